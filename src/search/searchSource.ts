import type { SearchContext } from './searchContext.ts';
import type { SearchResult } from './searchResult.ts';
import { searchScreens } from './searchScreens.ts';

/** Answers a query with the screens it finds. */
export interface SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

/** Searches the keywords of the app's screens. Holds nothing, so any instance serves. */
export class PageSearchSource implements SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    return searchScreens(query, context);
  }
}
