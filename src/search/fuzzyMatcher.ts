// The fuzzy matcher (Bitap) behind the search, over Fuse.js. Fuse's standard options are what the search
// expects: case ignored, each text matched as a whole, the match expected at the start (distance 100),
// matches sorted best first.

import type Fuse from 'fuse.js';

export interface FuzzyMatcherOptions {
  /** 0 takes exact matches only, 1 takes anything. */
  readonly threshold: number;
}

export class FuzzyMatcher {
  readonly #fuse: Fuse<string>;

  private constructor(fuse: Fuse<string>) {
    this.#fuse = fuse;
  }

  /** A matcher over `texts`; the matching library is loaded with the first search, not with the app. */
  static async create(texts: readonly string[], { threshold }: FuzzyMatcherOptions): Promise<FuzzyMatcher> {
    const { default: FuseClass } = await import('fuse.js');
    return new FuzzyMatcher(new FuseClass(texts, { threshold }));
  }

  /** The texts that match `query`, best first, each without its leading and trailing white space. */
  search(query: string): string[] {
    return this.#fuse.search(query).map((match) => match.item.trim());
  }
}
