import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { SearchErrorState, type SearchState } from './searchState.ts';
import { StrokedProgress } from '../platform/ui/StrokedProgress.tsx';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
const NO_MATCHES_TEXT = 'No matches found';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

function CentredText({ text }: { readonly text: string }): ReactNode {
  return (
    <div style={centred}>
      <Typography variant="subtitle2">{text}</Typography>
    </div>
  );
}

/**
 * What a results view shows when it has no rows to list: the failure, a spinner while a search with nothing to
 * show yet runs, or that nothing was found. Undefined when there are results.
 */
export function searchStatus(state: SearchState): ReactNode | undefined {
  if (state instanceof SearchErrorState) return <CentredText text={SEARCH_ERROR_TEXT} />;
  if (state.results.length > 0) return undefined;
  if (!state.loading) return <CentredText text={NO_MATCHES_TEXT} />;
  return (
    <div style={centred}>
      <StrokedProgress size={40} strokeWidth={4} />
    </div>
  );
}
