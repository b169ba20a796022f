import type { CSSProperties, ReactNode } from 'react';
import { useHolderState } from '../platform/state/HolderProvider.tsx';
import { useSearchBackHandler } from './searchBack.ts';
import { SearchBarClosedState } from './searchBarModel.ts';
import { SEARCH_BAR_MODEL } from './searchBarProvider.tsx';
import { SearchField } from './SearchField.tsx';
import type { SearchCallback } from './searchProviders.tsx';
import { SearchReveal } from './SearchReveal.tsx';

export interface SearchOverlayProps {
  /** Gets every text typed; screens pass their `useSubmitSearch()`. */
  readonly searchCallback: SearchCallback;
  readonly height: number;
}

/**
 * The search bar of the provided `SearchBarModel`: a white strip as wide as the overlay's place, revealed from
 * the top right corner while the bar is open. A system back closes an open bar instead of leaving the route.
 *
 * The overlay fills the width of the box it is placed in, so that box should be as wide as the screen (left and
 * right 0). Only the revealed strip takes taps; the rest lets them through to the app bar beneath, and a box
 * placed around the overlay should do the same (`pointer-events: none`).
 */
export function SearchOverlay({ searchCallback, height }: SearchOverlayProps): ReactNode {
  const state = useHolderState(SEARCH_BAR_MODEL);
  useSearchBackHandler();
  const area: CSSProperties = {
    display: 'flex',
    justifyContent: 'right',
    alignItems: 'flex-start',
    width: '100%',
    height,
    maxHeight: '100%',
    containerType: 'inline-size',
    pointerEvents: 'none',
  };
  const bar: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100cqw',
    height,
    maxHeight: '100%',
    backgroundColor: '#ffffff',
    borderBottom: '0.3px solid #000000',
    pointerEvents: 'auto',
  };
  return (
    <div style={area}>
      <SearchReveal
        visible={!(state instanceof SearchBarClosedState)}
        child={
          <div style={bar}>
            <SearchField onChanged={searchCallback} />
          </div>
        }
      />
    </div>
  );
}
