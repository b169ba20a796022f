import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { CSSProperties, ReactNode } from 'react';
import { useHolderState } from '../platform/state/HolderProvider.tsx';
import { removeFocusOnTap } from './removeFocusOnTap.ts';
import { SEARCH_MODEL } from './searchProviders.tsx';
import { SearchResultTile } from './SearchResultTile.tsx';
import { searchStatus } from './searchStatus.tsx';

const area: CSSProperties = { width: '100%', height: '100%', overflowY: 'auto', background: 'transparent' };
// The first row is as high as the progress bar, so the rows do not move when a search starts or ends.
const progressRowHeight = 4;

/** The page frame's results: the provided search's state, its rows under a progress bar while loading. */
export function SearchResultsView(): ReactNode {
  const state = useHolderState(SEARCH_MODEL);
  return (
    <div style={area} onClick={removeFocusOnTap}>
      {searchStatus(state) ?? (
        <List disablePadding>
          <li style={{ height: progressRowHeight }}>{state.loading && <LinearProgress />}</li>
          {state.results.map((result, index) => (
            <li key={index}>
              <SearchResultTile result={result} />
            </li>
          ))}
        </List>
      )}
    </div>
  );
}
