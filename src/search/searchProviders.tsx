// A screen's search, provided to its subtree: the model, made at its first read over the source of the render
// that reads it first, and the source itself. `useSubmitSearch` is how the screen's search field reaches them.

import { createContext, use, useCallback, type ReactNode } from 'react';
import { HolderKey, HolderProvider } from '../platform/state/HolderProvider.tsx';
import { reportToGuardedScope } from '../platform/guardedScope/guardedScope.ts';
import { useSearchContext } from './searchContext.ts';
import { SearchModel } from './searchModel.ts';
import type { SearchSource } from './searchSource.ts';

export const SEARCH_MODEL = new HolderKey<SearchModel>('SearchModel');

const SearchSourceContext = createContext<SearchSource | undefined>(undefined);
SearchSourceContext.displayName = 'SearchSource';

/** The search source provided above the calling component. */
export function useSearchSource(): SearchSource {
  const source = use(SearchSourceContext);
  if (!source) throw new Error('No SearchSource is provided above this component');
  return source;
}

export interface SearchProvidersProps {
  /** The render's source; a screen may make a new one at each render, only the first read's is kept. */
  readonly source: SearchSource;
  readonly children?: ReactNode;
}

export function SearchProviders({ source, children }: SearchProvidersProps): ReactNode {
  const create = useCallback(() => new SearchModel(source), [source]);
  return (
    <HolderProvider of={SEARCH_MODEL} create={create}>
      <SearchSourceContext value={source}>{children}</SearchSourceContext>
    </HolderProvider>
  );
}

/** Called with the whole text of a search field at every change. */
export type SearchCallback = (query: string) => void;

/**
 * The search callback for the calling component's place, which must lie below `SearchProviders`. Each call
 * starts a query on the provided model without waiting for it; with no model above, the call throws.
 */
export function useSubmitSearch(): SearchCallback {
  const provided = use(SEARCH_MODEL.context);
  const context = useSearchContext();
  return useCallback(
    (query) => {
      if (!provided) throw new Error('No SearchModel is provided above this search');
      provided.read().onQuery(query, context).catch(reportToGuardedScope);
    },
    [provided, context],
  );
}
