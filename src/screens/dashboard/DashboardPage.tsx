import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import type { DashboardRecord } from '../../definition/screenRecords.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { useHolderState } from '../../platform/state/HolderProvider.tsx';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';
import { DashboardSearchResultsView } from '../../search/DashboardSearchResultsView.tsx';
import { SEARCH_MODEL, useSubmitSearch, type SearchCallback } from '../../search/searchProviders.tsx';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import { AboutAction } from '../pageFrame/aboutAction.tsx';
import { toolbarHeight } from '../pageFrame/PageAppBar.tsx';
import { appBarElevation, showsLeadingButton, showsSearchResults } from '../pageFrame/pageFrameRules.ts';
import { crossFadeFaceStyle } from '../pageFrame/ScreenScaffold.tsx';
import { useTopInset } from '../pageFrame/topInset.ts';
import { CollapsingSearchAppBar, type CollapsingSearchAppBarProps } from './CollapsingSearchAppBar.tsx';
import { headerMaxExtent } from './collapsingSearchAppBarDelegate.tsx';
import { DashboardBody } from './DashboardBody.tsx';
import { FixedHeightBox } from './FixedHeightBox.tsx';
import { NestedScrollView, useHeaderOverlap, useNestedScrollFace } from './nestedScroll.tsx';
import { resolveDashboardTiles } from './resolveDashboardTiles.ts';

interface DashboardHeaderInputs {
  readonly forceElevated: boolean;
  readonly searchCallback: SearchCallback;
  /** Performs the chosen overflow-menu entries. */
  readonly context: Navigator;
}

/**
 * The header of a dashboard. Its expanded height would be animated when the search bar opens or closes, from
 * the record's header height to the record's header height: both ends are the same, so the value never moves,
 * and it is read straight from the record without running an animation that could change nothing.
 */
function dashboardHeaderProps(
  dashboard: DashboardRecord,
  theme: AppTheme,
  { forceElevated, searchCallback, context }: DashboardHeaderInputs,
): CollapsingSearchAppBarProps {
  return {
    // About comes last on every dashboard, with or without actions of its own.
    actions: [...dashboard.actions, AboutAction],
    showLeading: showsLeadingButton(dashboard),
    elevation: appBarElevation(theme),
    expandedHeight: dashboard.headerHeight,
    context,
    flexibleSpace: <FixedHeightBox height={toolbarHeight} />,
    floating: false,
    forceElevated,
    searchCallback,
    textTheme: theme.typography.englishLike,
    title: (
      <Typography variant="h6" component="h1" noWrap>
        {dashboard.title}
      </Typography>
    ),
  };
}

export interface DashboardPageProps {
  readonly dashboard: DashboardRecord;
  /** The dashboard's theme. */
  readonly theme: AppTheme;
}

/** The header over the body: the tile grid, or the search results while a search is shown. */
export function DashboardPage({ dashboard, theme }: DashboardPageProps): ReactNode {
  const tiles = resolveDashboardTiles(dashboard, useAppSettings());
  const showResults = showsSearchResults(useHolderState(SEARCH_MODEL));
  const searchCallback = useSubmitSearch();
  const navigator = useNavigator();
  return (
    <NestedScrollView
      headerExtent={headerMaxExtent(dashboard.headerHeight, useTopInset())}
      headerBuilder={(forceElevated) => (
        <CollapsingSearchAppBar
          {...dashboardHeaderProps(dashboard, theme, { forceElevated, searchCallback, context: navigator })}
        />
      )}
      body={
        <DashboardCrossFade
          showResults={showResults}
          tiles={<DashboardBody tiles={tiles} columns={dashboard.gridColumns} />}
          results={<DashboardResults />}
        />
      }
    />
  );
}

function DashboardResults(): ReactNode {
  return <DashboardSearchResultsView headerOverlap={useHeaderOverlap()} />;
}

const crossFadeStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

interface DashboardCrossFadeProps {
  readonly showResults: boolean;
  readonly tiles: ReactNode;
  readonly results: ReactNode;
}

/**
 * Fades between the tiles and the search results. Both faces stay mounted, so the grid keeps its removals and
 * its scroll position through a search; the face going out can be neither touched nor focused. Whichever face
 * shows is the page's main content; the header lies outside it.
 */
function DashboardCrossFade({ showResults, tiles, results }: DashboardCrossFadeProps): ReactNode {
  const tileFace = useNestedScrollFace(!showResults);
  const resultsFace = useNestedScrollFace(showResults);
  return (
    <main style={crossFadeStyle}>
      <div ref={tileFace} style={crossFadeFaceStyle(!showResults)} inert={showResults}>
        {tiles}
      </div>
      <div ref={resultsFace} style={crossFadeFaceStyle(showResults)} inert={!showResults}>
        {results}
      </div>
    </main>
  );
}
