import { hashValues, type ValueEquatable } from '../platform/state/valueEquality.ts';
import type { SearchResult } from './searchResult.ts';

/** What a screen's search shows. Equal states are of one kind, with the same result objects in the same order. */
export abstract class SearchState implements ValueEquatable {
  constructor(
    readonly results: readonly SearchResult[],
    /** A search is under way. */
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.constructor === this.constructor &&
      other.loading === this.loading &&
      other.results.length === this.results.length &&
      other.results.every((result, index) => result === this.results[index])
    );
  }

  hashCode(): number {
    return hashValues(this.loading, this.results);
  }
}

/** No query: the screen shows its own content. */
export class SearchIdleState extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A search's answer, or, while `loading`, the last answer shown while the next one is awaited. */
export class SearchResultsState extends SearchState {}

/** The last search failed. */
export class SearchErrorState extends SearchState {
  constructor() {
    super([], false);
  }
}
