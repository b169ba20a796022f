import type { CSSProperties, ReactNode } from 'react';
import type { DashboardRecord } from '../../definition/screenRecords.ts';
import { SearchBarProvider } from '../../search/searchBarProvider.tsx';
import { SearchProviders } from '../../search/searchProviders.tsx';
import { PageSearchSource } from '../../search/searchSource.ts';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import { buildBackgroundDecoration } from '../backgroundDecoration.ts';
import { ScaffoldDrawer } from '../drawer/ScaffoldDrawer.tsx';
import { buildBannerSlot } from '../pageFrame/bannerSlot.tsx';
import { screenDrawerOf, screenThemeOf } from '../pageFrame/pageFrameRules.ts';
import { useRateCheckAfterEveryBuild } from '../pageFrame/rateCheck.ts';
import { ScreenTheme } from '../pageFrame/screenTheme.tsx';
import { DashboardPage } from './DashboardPage.tsx';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%' };
const bodySlot: CSSProperties = { flex: '1 1 0', minHeight: 0 };
const bottomArea: CSSProperties = { flex: 'none' };

/**
 * A dashboard screen: its theme and background, the drawer where its navigation mode asks for one, the search
 * bar and search for its header and body, and the banner slot along the bottom.
 */
export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardRecord }): ReactNode {
  useRateCheckAfterEveryBuild();
  const settings = useAppSettings();
  const theme = screenThemeOf(dashboard, settings);
  // The provider keeps the source of its first build; the ones of later builds are not taken up.
  const source = new PageSearchSource();
  const background = buildBackgroundDecoration(undefined, { color: theme.scaffoldBackgroundColor });
  // Text on the screen's background takes the screen's colours, not those of the app frame around it.
  const text = { color: theme.colorScheme.onBackground.toCss() };
  return (
    <ScreenTheme theme={theme}>
      <div style={{ ...fill, ...background, ...text }}>
        <ScaffoldDrawer drawer={screenDrawerOf(dashboard, settings)} theme={theme}>
          <div style={column}>
            <div style={bodySlot}>
              <SearchBarProvider>
                <SearchProviders source={source}>
                  <DashboardPage dashboard={dashboard} theme={theme} />
                </SearchProviders>
              </SearchBarProvider>
            </div>
            <div style={bottomArea}>{buildBannerSlot(dashboard)}</div>
          </div>
        </ScaffoldDrawer>
      </div>
    </ScreenTheme>
  );
}
