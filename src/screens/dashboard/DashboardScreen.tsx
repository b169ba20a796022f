import type { ReactNode } from 'react';
import type { DashboardRecord } from '../../definition/screenRecords.ts';
import { SearchBarProvider } from '../../search/searchBarProvider.tsx';
import { SearchProviders } from '../../search/searchProviders.tsx';
import { PageSearchSource } from '../../search/searchSource.ts';
import { ScreenScaffold } from '../pageFrame/ScreenScaffold.tsx';
import { DashboardPage } from './DashboardPage.tsx';

/**
 * A dashboard screen: its theme and background, the drawer where its navigation mode asks for one, the search
 * bar and search for its header and body, and the banner slot along the bottom.
 */
export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardRecord }): ReactNode {
  // The provider keeps the source of its first build; the ones of later builds are not taken up.
  const source = new PageSearchSource();
  return (
    <ScreenScaffold page={dashboard}>
      {(theme) => (
        <SearchBarProvider>
          <SearchProviders source={source}>
            <DashboardPage dashboard={dashboard} theme={theme} />
          </SearchProviders>
        </SearchBarProvider>
      )}
    </ScreenScaffold>
  );
}
