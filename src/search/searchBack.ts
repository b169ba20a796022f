import { useHolder, useHolderState } from '../platform/state/HolderProvider.tsx';
import { useBackHandler } from '../platform/navigation/NavigatorView.tsx';
import {
  SearchBarCloseEvent,
  SearchBarOpenState,
  type SearchBarModel,
  type SearchBarState,
} from './searchBarModel.ts';
import { SEARCH_BAR_MODEL } from './searchBarProvider.tsx';

/**
 * A system back closes the search bar first: answers false (the route stays) when the bar was open as last
 * shown, true otherwise. The close is sent either way.
 */
export function onSearchBack(model: SearchBarModel, shown: SearchBarState): Promise<boolean> {
  model.add(new SearchBarCloseEvent());
  return Promise.resolve(!(shown instanceof SearchBarOpenState));
}

/** Puts the provided search bar's `onSearchBack` before every system back of the enclosing route. */
export function useSearchBackHandler(): void {
  const model = useHolder(SEARCH_BAR_MODEL);
  const shown = useHolderState(SEARCH_BAR_MODEL);
  useBackHandler(() => onSearchBack(model, shown));
}
