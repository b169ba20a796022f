import { StateHolderBase } from '../platform/state/stateHolder.ts';
import type { SearchContext } from './searchContext.ts';
import type { SearchResult } from './searchResult.ts';
import type { SearchSource } from './searchSource.ts';
import { SearchErrorState, SearchIdleState, SearchResultsState, type SearchState } from './searchState.ts';

/**
 * A screen's search: turns each query into states. Queries are not cancelled, but only the latest text counts:
 * the answer (or failure) of a search whose text a later one has replaced changes nothing, so a bar closed while
 * a search was waiting stays on the screen's own content.
 */
export class SearchModel extends StateHolderBase<SearchState> {
  #lastResults: readonly SearchResult[] = [];
  /** Counts the texts that replace what is shown; a search reports only while its count is still the latest. */
  #latestQuery = 0;

  constructor(readonly source: SearchSource) {
    super(new SearchIdleState());
  }

  /** The answer of the last search that ended without error; shown again while the next one loads. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  async onQuery(query: string, context: SearchContext): Promise<void> {
    // A blank typed after a word waits for the next word rather than searching again, so it replaces nothing; a
    // lone blank is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const thisQuery = ++this.#latestQuery;
    if (query === '') {
      this.emit(new SearchIdleState());
      return;
    }
    try {
      this.emit(new SearchResultsState(this.#lastResults, true));
      const answer = await this.source.search(query, context);
      if (thisQuery !== this.#latestQuery) return;
      this.emit(new SearchResultsState(answer, false));
      this.#lastResults = answer;
    } catch {
      // The screen says that the search failed; there is nothing to report beyond that.
      if (thisQuery === this.#latestQuery) this.emit(new SearchErrorState());
    }
  }
}
