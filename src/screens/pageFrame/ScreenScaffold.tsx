import type { CSSProperties, ReactNode } from 'react';
import type { ScreenRecord } from '../../definition/screenRecords.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import { buildBackgroundDecoration } from '../shared/backgroundDecoration.ts';
import { ScaffoldDrawer } from '../drawer/ScaffoldDrawer.tsx';
import { buildBannerSlot } from './bannerSlot.tsx';
import { screenDrawerOf, screenThemeOf } from './pageFrameRules.ts';
import { useRateCheckAfterEveryBuild } from '../ratePrompt/rateCheck.ts';
import { ScreenTheme } from '../../shell/screenTheme.tsx';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%' };
const bodySlot: CSSProperties = { ...column, flex: '1 1 0', minHeight: 0 };
const bottomArea: CSSProperties = { flex: 'none' };

export interface ScreenScaffoldProps {
  readonly page: ScreenRecord;
  /** The screen's content, given the theme in force for it. */
  readonly children: (theme: AppTheme) => ReactNode;
}

/**
 * The outer layers that the page frame and the dashboard share: a rate check after every build, the screen's
 * theme and background, the drawer where the navigation mode asks for one, the content, and the banner slot
 * along the bottom.
 */
export function ScreenScaffold({ page, children }: ScreenScaffoldProps): ReactNode {
  useRateCheckAfterEveryBuild();
  const settings = useAppSettings();
  const theme = screenThemeOf(page, settings);
  const background = buildBackgroundDecoration(undefined, { color: theme.scaffoldBackgroundColor });
  // Text on the screen's background takes the screen's colours, not those of the app frame around it.
  const text = { color: theme.colorScheme.onBackground.toCss() };
  return (
    <ScreenTheme theme={theme}>
      <div style={{ ...fill, ...background, ...text }}>
        <ScaffoldDrawer drawer={screenDrawerOf(page, settings)} theme={theme}>
          <div style={column}>
            <div style={bodySlot}>{children(theme)}</div>
            <div style={bottomArea}>{buildBannerSlot(page)}</div>
          </div>
        </ScaffoldDrawer>
      </div>
    </ScreenTheme>
  );
}

/** One face of a screen's cross-fade between its content and the search results; both stay mounted. */
export function crossFadeFaceStyle(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: shown ? 1 : 0,
    // The incoming face lies over the outgoing one as they fade.
    zIndex: shown ? 1 : 0,
    transition: 'opacity 200ms linear',
  };
}
