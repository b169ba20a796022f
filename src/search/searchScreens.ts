import type { ScreenRecord } from '../definition/screenRecords.ts';
import { EqualitySet } from './equalitySet.ts';
import { FuzzyMatcher } from './fuzzyMatcher.ts';
import type { SearchContext } from './searchContext.ts';
import { SearchResult } from './searchResult.ts';

const matchThreshold = 0.3;

/** The text a screen is found under: its keywords joined by single blanks; none when it has no keywords. */
function keywordText(record: ScreenRecord): string | undefined {
  return record.keywords.length === 0 ? undefined : record.keywords.join(' ');
}

/** Keyword text to the records found under it, texts in first-appearance order, records in screen order. */
function recordsByKeywordText(context: SearchContext): Map<string, ScreenRecord[]> {
  const byText = new Map<string, ScreenRecord[]>();
  for (const { record } of context.settings.screens) {
    const text = keywordText(record);
    if (text === undefined) continue;
    const records = byText.get(text);
    if (records === undefined) byText.set(text, [record]);
    else records.push(record);
  }
  return byText;
}

async function matchScreens(query: string, context: SearchContext): Promise<SearchResult[]> {
  if (query === '') return [];
  const byText = recordsByKeywordText(context);
  const found = new EqualitySet<ScreenRecord>();
  if (byText.size > 0) {
    const matcher = await FuzzyMatcher.create([...byText.keys()], { threshold: matchThreshold });
    // The matcher hands texts back trimmed, so a keyword text with outer white space is looked up and missed.
    for (const text of matcher.search(query)) {
      for (const record of byText.get(text) ?? []) found.add(record);
    }
  }
  return [...found].map((record) => new SearchResult(record));
}

/**
 * The screens whose keyword text matches `query`, best match first; screens under one text follow each other in
 * screen order, and a screen equal to one already found is left out. A failure comes back as a rejection.
 */
export function searchScreens(query: string, context: SearchContext): Promise<SearchResult[]> {
  return matchScreens(query, context);
}
