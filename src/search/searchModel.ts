import { StateHolderBase } from '../platform/stateHolder.ts';
import type { SearchContext } from './searchContext.ts';
import type { SearchResult } from './searchResult.ts';
import type { SearchSource } from './searchSource.ts';
import { SearchErrorState, SearchIdleState, SearchResultsState, type SearchState } from './searchState.ts';

/**
 * A screen's search: turns each query into states. Queries are not ordered or cancelled; each reports its own
 * states, and the one that ends last decides what stays shown.
 */
export class SearchModel extends StateHolderBase<SearchState> {
  #lastResults: readonly SearchResult[] = [];

  constructor(readonly source: SearchSource) {
    super(new SearchIdleState());
  }

  /** The answer of the last search that ended without error; shown again while the next one loads. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  async onQuery(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.emit(new SearchIdleState());
      return;
    }
    // A blank typed after a word waits for the next word rather than searching again; a lone blank is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResultsState(this.#lastResults, true));
      const answer = await this.source.search(query, context);
      this.emit(new SearchResultsState(answer, false));
      this.#lastResults = answer;
    } catch {
      // The screen says that the search failed; there is nothing to report beyond that.
      this.emit(new SearchErrorState());
    }
  }
}
