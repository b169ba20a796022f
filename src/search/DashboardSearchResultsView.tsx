/*
 * Draws the dashboard's search results from the state held under SEARCH_MODEL. A non-null answer
 * from searchStatus takes the place of the whole list; otherwise the list holds a progress row
 * while loading, followed by the result rows.
 */
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { CSSProperties, ReactNode } from 'react';
import { useHolderState } from '../platform/state/HolderProvider.tsx';
import { removeFocusOnTap } from './removeFocusOnTap.ts';
import { SEARCH_MODEL } from './searchProviders.tsx';
import { SearchResultTile } from './SearchResultTile.tsx';
import { searchStatus } from './searchStatus.tsx';

/**
 * The overlap becomes padding inside the scrolled content, so rows can scroll up under the header.
 */
export interface DashboardSearchResultsViewProps {
  /** How far the dashboard's header reaches over this view; the list starts below it. */
  readonly headerOverlap?: number;
}

const rowHeight = 80;
const area: CSSProperties = { width: '100%', height: '100%', overflowY: 'auto', background: 'transparent' };
const row: CSSProperties = { height: rowHeight };
/**
 * Takes its height from the shared row style, so loading pushes the results down by one full row:
 * with an overlap of 56 the first result starts at 136, and at 56 once loading ends.
 */
const progressRow: CSSProperties = {
  ...row,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
};
const thinBar = { height: 1 } as const;

/** The dashboard's results: the provided search's state, in rows of one height below the header. */
export function DashboardSearchResultsView({
  headerOverlap = 0,
}: DashboardSearchResultsViewProps): ReactNode {
  const state = useHolderState(SEARCH_MODEL);
  return (
    <div style={area} onClick={removeFocusOnTap}>
      {searchStatus(state) ?? (
        <List disablePadding style={{ paddingTop: headerOverlap }}>
          {state.loading && (
            <li style={progressRow}>
              <LinearProgress sx={thinBar} />
            </li>
          )}
          {state.results.map((result, index) => (
            <li key={index} style={row}>
              <SearchResultTile result={result} />
            </li>
          ))}
        </List>
      )}
    </div>
  );
}
