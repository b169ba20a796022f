/*
 * Checks where a result title is cut, on both sides of the limit and around a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle.ts';

const a = (count: number): string => 'a'.repeat(count);
/**
 * One character in two UTF-16 units, so it adds 2 to a title's length.
 */
const smile = '\u{1F600}';

describe('resultTitle', () => {
  it.each([
    ['70 units, whole', a(70), a(70)],
    ['71 units, cut to 69 and "..."', a(71), `${a(69)}...`],
    ['70 units with a surrogate pair, whole though it has 69 characters', a(68) + smile, a(68) + smile],
    ['a surrogate pair across the cut, split', `${a(68)}${smile}b`, `${a(68)}\uD83D...`],
    ['empty, whole', '', ''],
  ])('shows a title of %s', (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
