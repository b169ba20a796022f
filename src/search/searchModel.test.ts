/*
 * Runs the search model against a source whose searches stay open until the test answers or fails
 * them, which lets a test choose the order in which overlapping searches end. A listener collects
 * the reported states, and they are compared with the states' own equality. The tests follow a
 * query through loading, answer and failure, and check that a search whose text was replaced
 * leaves both the shown state and the last results alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import type { SearchContext } from './searchContext.ts';
import { SearchModel } from './searchModel.ts';
import { SearchResult } from './searchResult.ts';
import type { SearchSource } from './searchSource.ts';
import { SearchErrorState, SearchIdleState, SearchResultsState, SearchState } from './searchState.ts';

const context: SearchContext = { settings: { screens: [] } };

// States compare as the model compares them: by kind, flag and the identity of each result.
beforeAll(() => {
  // `toEqual` by itself ignores classes, so an error state could pass for an idle one with the
  // same fields. Returning undefined leaves other values to the standard comparison.
  expect.addEqualityTesters([
    (a: unknown, b: unknown) =>
      a instanceof SearchState && b instanceof SearchState ? a.equals(b) : undefined,
  ]);
});

interface PendingSearch {
  readonly query: string;
  answer(results: readonly SearchResult[]): Promise<void>;
  fail(): Promise<void>;
}

/** A source whose searches wait until the test answers them. */
class ScriptedSource implements SearchSource {
  readonly pending: PendingSearch[] = [];

  search(query: string): Promise<readonly SearchResult[]> {
    return new Promise((resolve, reject) => {
      // Each settles, then waits a macrotask, so the model has run on past its await when the test goes on.
      const settled = () => new Promise<void>((done) => setTimeout(done));
      // The search is queued while the promise is being constructed, so it can be read from
      // `pending` as soon as `search` has been called.
      this.pending.push({
        query,
        answer: (results) => {
          resolve(results);
          return settled();
        },
        fail: () => {
          reject(new Error('search failed'));
          return settled();
        },
      });
    });
  }

  /** The only search still waiting. */
  get next(): PendingSearch {
    // Reading takes the oldest search off the list, so two reads in a row give the first and then
    // the second search, and `pending` keeps what is left.
    const search = this.pending.shift();
    if (!search) throw new Error('No search is waiting');
    return search;
  }
}

function watched(): { model: SearchModel; source: ScriptedSource; reports: SearchState[] } {
  const source = new ScriptedSource();
  const model = new SearchModel(source);
  const reports: SearchState[] = [];
  model.listen((state) => reports.push(state));
  return { model, source, reports };
}

/**
 * The results share one record but are separate objects, so lists from two calls are unequal even
 * at the same length.
 */
const results = (count: number): SearchResult[] =>
  Array.from({ length: count }, () => new SearchResult(AppDefinition.aboutRecord));

/** A model that has shown `shown` as the answer of a finished search; its reports are then cleared. */
async function withResults(shown: readonly SearchResult[]) {
  const watch = watched();
  // `onQuery` runs up to its await before it returns, so the search is already waiting when the
  // next line takes it.
  const query = watch.model.onQuery('walk', context);
  await watch.source.next.answer(shown);
  await query;
  // Emptied in place, because the listener goes on pushing into this same array.
  watch.reports.length = 0;
  return watch;
}

describe('SearchModel.onQuery', () => {
  it('reports idle for an empty query as a first report, and nothing more once idle', async () => {
    const { model, source, reports } = watched();
    await model.onQuery('', context);
    // The first idle state is reported although the model started idle; this second one equals it
    // and is dropped.
    await model.onQuery('', context);
    expect(reports).toEqual([new SearchIdleState()]);
    expect(source.pending).toEqual([]);
  });

  it('goes back to idle from results, keeping the last results for the next search', async () => {
    const shown = results(1);
    const { model, source, reports } = await withResults(shown);
    await model.onQuery('', context);
    // Not awaited, since nobody answers this search; its loading state has been emitted by the
    // time the call returns.
    void model.onQuery('walks', context);
    expect(reports).toEqual([new SearchIdleState(), new SearchResultsState(shown, true)]);
    expect(source.next.query).toBe('walks');
  });

  // A query is skipped when it has at least two units and ends in a plain space: 'a ' has two and
  // is skipped, ' ' has one and is searched. A tab or a no-break space is not a plain space, so
  // those queries are searched too.
  it.each([
    ['a word and a blank', 'a ', false],
    ['two words and a blank', 'walk in ', false],
    ['a lone blank', ' ', true],
    ['one letter', 'a', true],
    ['a word and a tab', 'a\t', true],
    ['a word and a no-break space', 'a\u00a0', true],
  ])('with %s, searches: %s', async (_case, query, searched) => {
    const shown = results(1);
    const { model, source, reports } = await withResults(shown);
    void model.onQuery(query, context);
    // The source gets the query as typed, with its white space untrimmed.
    expect(source.pending.map((search) => search.query)).toEqual(searched ? [query] : []);
    expect(reports).toEqual(searched ? [new SearchResultsState(shown, true)] : []);
    expect(model.lastResults).toBe(shown);
  });

  it('shows the last results while loading, then the new answer, which becomes the last results', async () => {
    const [before, after] = [results(2), results(1)];
    const { model, source, reports } = await withResults(before);
    const query = model.onQuery('swim', context);
    expect(model.state).toEqual(new SearchResultsState(before, true));
    await source.next.answer(after);
    await query;
    expect(reports.map((state) => [state.results, state.loading])).toEqual([
      [before, true],
      [after, false],
    ]);
    // Identity matters here: the source's own array is passed on, not a copy of it.
    expect(reports[1]?.results).toBe(after);
    expect(model.lastResults).toBe(after);
  });

  it('reports the error state for a failing search and keeps the results from before it', async () => {
    const before = results(1);
    const { model, source, reports } = await withResults(before);
    const failing = model.onQuery('swim', context);
    await source.next.fail();
    // The model catches the failure itself, so a caller sees the promise resolve and learns of the
    // error only from the state.
    await expect(failing).resolves.toBeUndefined();
    expect(reports).toEqual([new SearchResultsState(before, true), new SearchErrorState()]);
    expect(model.lastResults).toBe(before);

    // The next loading state takes its rows from the last good answer, not from the error state
    // that came between.
    void model.onQuery('walk', context);
    expect(model.state).toEqual(new SearchResultsState(before, true));
  });

  it('reports the error state when a listener fails on the loading state', async () => {
    const { model, source } = watched();
    const reports: SearchState[] = [];
    model.listen((state) => {
      reports.push(state);
      // The loading state is emitted inside the model's `try`, so this error skips the call to the
      // source and ends in the error state. That state is not loading, so the listener does not
      // throw again.
      if (state.loading) throw new Error('listener failed');
    });
    await model.onQuery('walk', context);
    expect(source.pending).toEqual([]);
    expect(reports.at(-1)).toEqual(new SearchErrorState());
  });

  it.each<[string, 'answers' | 'fails', string, (before: readonly SearchResult[]) => SearchState]>([
    ['closed (an empty text)', 'answers', '', () => new SearchIdleState()],
    ['closed (an empty text)', 'fails', '', () => new SearchIdleState()],
    ['replaced by another text', 'answers', 'wal', (before) => new SearchResultsState(before, true)],
    ['replaced by another text', 'fails', 'wal', (before) => new SearchResultsState(before, true)],
  ])('a search whose text was %s and that then %s changes nothing', async (_case, ends, later, expected) => {
    const before = results(1);
    const { model, source, reports } = await withResults(before);
    void model.onQuery('walk', context);
    const waiting = source.next;
    // The count stands at 1 after `withResults`, 2 after 'walk' and 3 after this query, whether it
    // is empty or 'wal'. The waiting search holds 2, so neither its answer nor its failure is
    // reported.
    void model.onQuery(later, context);
    // Cleared only now, so that what the list holds afterwards can come only from the end of the
    // replaced search.
    reports.length = 0;
    await (ends === 'answers' ? waiting.answer(results(1)) : waiting.fail());
    expect(reports).toEqual([]);
    expect(model.state).toEqual(expected(before));
    expect(model.lastResults).toBe(before);
  });

  it('shows the answer of the latest text, whichever search ends last', async () => {
    const { model, source, reports } = watched();
    const [stale, latest] = [results(1), results(1)];
    void model.onQuery('w', context);
    void model.onQuery('wa', context);
    const [first, second] = [source.next, source.next];
    // Answered in reverse: the second search holds the latest count, 2, and is shown; the first
    // holds 1 and is dropped when it ends later.
    await second.answer(latest);
    await first.answer(stale);
    expect(reports.at(-1)?.results).toBe(latest);
    expect(model.lastResults).toBe(latest);
  });

  it('still shows the answer of a text after a blank was typed behind it', async () => {
    const { model, source } = watched();
    const shown = results(1);
    void model.onQuery('walk', context);
    // The trailing blank returns before the count is raised, so the search for 'walk' is still the
    // latest when its answer comes.
    void model.onQuery('walk ', context);
    await source.next.answer(shown);
    expect(model.state).toEqual(new SearchResultsState(shown, false));
  });

  it('drops what a search reports after the model was closed', async () => {
    const { model, source, reports } = watched();
    void model.onQuery('walk', context);
    // Closing does not raise the count, so the search still passes as the latest; it is the closed
    // model that lets no further state through.
    model.close();
    await source.next.answer(results(1));
    expect(reports).toEqual([new SearchResultsState([], true)]);
  });
});

describe('SearchState equality', () => {
  const [one, two] = [results(1), results(1)];
  // The copied array in the second case shows that lists are compared by their elements, not as
  // arrays. The later cases with agreeing fields show that the kind of state counts as well.
  it.each<[string, SearchState, SearchState, boolean]>([
    ['two idle states', new SearchIdleState(), new SearchIdleState(), true],
    [
      'results of the same objects',
      new SearchResultsState([...one], false),
      new SearchResultsState(one, false),
      true,
    ],
    [
      'results of other objects for the same screen',
      new SearchResultsState(one, false),
      new SearchResultsState(two, false),
      false,
    ],
    ['another loading flag', new SearchResultsState(one, true), new SearchResultsState(one, false), false],
    ['error and idle, whose fields agree', new SearchErrorState(), new SearchIdleState(), false],
    [
      'empty results and idle, whose fields agree',
      new SearchResultsState([], false),
      new SearchIdleState(),
      false,
    ],
  ])('%s: equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
