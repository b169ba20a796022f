/*
 * Runs `searchScreens` with the real matcher over small hand-made screen lists and checks which
 * records come back and in what order. `page` builds the records, `contextOf` wraps them as the
 * settings a search reads, and `found` unwraps the answer so tests can compare titles or record
 * identity. Expected orders rest on Fuse's scoring as well as on the grouping by keyword text, so
 * a change to either can move them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import { CustomPageDefinition } from '../definition/screenDefinitions.ts';
import type { CustomPageRecord, ScreenRecord } from '../definition/screenRecords.ts';
import type { SearchContext } from './searchContext.ts';
import { searchScreens } from './searchScreens.ts';

afterEach(() => AppDefinition.reset());

/** A page record of the shipped kind with its own title and keywords; equal titles and keywords give equal records. */
function page(title: string, keywords: readonly string[]): CustomPageRecord {
  return AppDefinition.customPageRecord(0).copyWith({ title, keywords });
}

/**
 * Screen order is the order of `records`, which decides the order among screens that share a
 * keyword text.
 */
function contextOf(records: readonly CustomPageRecord[]): SearchContext {
  return { settings: { screens: records.map((record) => new CustomPageDefinition(new Map(), record)) } };
}

async function found(query: string, records: readonly CustomPageRecord[]): Promise<ScreenRecord[]> {
  const results = await searchScreens(query, contextOf(records));
  return results.map((result) => result.page);
}

describe('searchScreens', () => {
  // Listed out of match order, so an answer in screen order shows up as a fault.
  const screens = [
    page('Forest', ['forest', 'walk']),
    page('Walk', ['walk']),
    page('Swim', ['swim']),
    page('Trails', ['walking', 'trails']),
  ];

  // Fuse scores a match as errors over query length plus offset over 100, and drops it above 0.3.
  // "wakl" is one edit away in four letters, 0.25, so "walk" passes; in "forest walk" the offset
  // of 7 adds 0.07, and 0.32 is too much. "wlk" has one edit in three letters, 0.33, so even
  // "walk" fails.
  it.each([
    ['best match first, not screen order', 'walk', ['Walk', 'Trails', 'Forest']],
    ['case ignored', 'WALK', ['Walk', 'Trails', 'Forest']],
    ['the keywords joined by blanks', 'forest walk', ['Forest']],
    ['a typo within the threshold', 'wakl', ['Walk', 'Trails']],
    ['nothing beyond the threshold 0.3', 'wlk', []],
    ['a word late in the text, matched in the whole text', 'trails', ['Trails']],
    ['nothing for an empty query', '', []],
  ])('%s: "%s"', async (_case, query, titles) => {
    expect((await found(query, screens)).map((record) => record.title)).toEqual(titles);
  });

  // Grouping gives "walk" the records First and Third, and "walking" its own, so Third overtakes
  // Walking although it stands after it on the list.
  it('lists screens that share a keyword text together, in screen order', async () => {
    const first = page('First', ['walk']);
    const third = page('Third', ['walk']);
    const records = await found('walk', [first, page('Walking', ['walking']), third]);
    expect(records.map((record) => record.title)).toEqual(['First', 'Third', 'Walking']);
  });

  it.each([
    ['the same record twice', (record: CustomPageRecord) => record],
    ['an equal record', (record: CustomPageRecord) => record.copyWith({})],
  ])('lists a screen once when the screens hold %s', async (_case, second) => {
    const first = page('Walk', ['walk']);
    const records = await found('walk', [first, second(first)]);
    expect(records).toHaveLength(1);
    // Identity matters here: of two equal records the earlier one is kept, not its copy.
    expect(records[0]).toBe(first);
  });

  // The text " walk" does match, but comes back as "walk", which is no key of the map from texts
  // to records, so the lookup yields nothing.
  it.each([
    ['a leading blank', [' walk']],
    ['a trailing blank', ['walk', 'trail ']],
  ])('never finds a keyword text with %s, which the matcher hands back trimmed', async (_case, keywords) => {
    expect(await found('walk', [page('Padded', keywords)])).toEqual([]);
  });

  // Records without keywords are skipped while grouping, so there are no texts and no matcher is
  // created.
  it('finds nothing in the shipped screens, whose keyword lists are all empty', async () => {
    const results = await searchScreens('walk', { settings: { screens: AppDefinition.screens } });
    expect(results).toEqual([]);
  });

  it('answers new result objects holding the records of the settings', async () => {
    const walk = page('Walk', ['walk']);
    const context = contextOf([walk]);
    const [first] = await searchScreens('walk', context);
    const [second] = await searchScreens('walk', context);
    expect(first?.page).toBe(walk);
    expect(second).not.toBe(first);
  });
});
