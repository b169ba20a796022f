import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenRecord } from '../../definition/screenRecords.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { useHolderState } from '../../platform/state/HolderProvider.tsx';
import { SearchProviders, SEARCH_MODEL, useSubmitSearch } from '../../search/searchProviders.tsx';
import { SearchResultsView } from '../../search/SearchResultsView.tsx';
import { PageSearchSource } from '../../search/searchSource.ts';
import { appBarHeight, PageAppBar } from './PageAppBar.tsx';
import {
  appBarElevation,
  pageFrameActions,
  showsLeadingButton,
  showsSearchResults,
} from './pageFrameRules.ts';
import { crossFadeFaceStyle, ScreenScaffold } from './ScreenScaffold.tsx';
import { useTopInset } from './topInset.ts';

export interface PageFrameProps {
  /** The screen shown: its route, title, navigation mode, actions, theme and banner switch. */
  readonly page: ScreenRecord;
  /** The screen's content. */
  readonly body: ReactNode;
}

/**
 * The frame of every screen but the dashboards: the screen's theme and background, the drawer where the screen
 * asks for one, the app bar with search, the content, and the banner slot below. It keeps no state; the search
 * models it provides live in the tree.
 */
export function PageFrame({ page, body }: PageFrameProps): ReactNode {
  // The provider keeps the source of its first build; the ones of later builds are not taken up.
  const source = new PageSearchSource();
  return (
    <ScreenScaffold page={page}>
      {(theme) => (
        <SearchProviders source={source}>
          <PageFrameBody page={page} body={body} theme={theme} />
        </SearchProviders>
      )}
    </ScreenScaffold>
  );
}

interface PageFrameBodyProps extends PageFrameProps {
  /** The frame's theme. */
  readonly theme: AppTheme;
}

/** The frame's content column, under its search providers: the app bar, then content or search results. */
function PageFrameBody({ page, body, theme }: PageFrameBodyProps): ReactNode {
  const searchCallback = useSubmitSearch();
  const topInset = useTopInset();
  // Takes part in the bar's layout only; it draws nothing.
  const flexibleSpace = <div style={{ height: appBarHeight(topInset) }} />;
  return (
    <>
      <PageAppBar
        showLeading={showsLeadingButton(page)}
        elevation={appBarElevation(theme)}
        actions={pageFrameActions(page)}
        title={
          <Typography variant="h6" component="h1" noWrap>
            {page.title}
          </Typography>
        }
        flexibleSpace={flexibleSpace}
        searchCallback={searchCallback}
      />
      <SearchCrossFade body={body} />
    </>
  );
}

const crossFadeArea: CSSProperties = {
  position: 'relative',
  flex: '1 1 0',
  minHeight: 0,
  overflow: 'hidden',
};

/**
 * Fades between the content and the search results. Both faces stay mounted, so the content keeps its state
 * (scroll position, a loaded page) through a search; the face going out can be neither focused nor touched.
 * Whichever face shows is the page's main content, below the app bar.
 */
function SearchCrossFade({ body }: { readonly body: ReactNode }): ReactNode {
  const results = showsSearchResults(useHolderState(SEARCH_MODEL));
  return (
    <main style={crossFadeArea}>
      <div style={crossFadeFaceStyle(!results)} inert={results}>
        {body}
      </div>
      <div style={crossFadeFaceStyle(results)} inert={!results}>
        <SearchResultsView />
      </div>
    </main>
  );
}
