/*
 * Exercises the history list by pushing plain strings and then reading the entries, the current
 * one or the allowed moves. Pushing, moving and replacing return a history rather than changing
 * the one they are called on, so the calls chain and a test has to read the returned value.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './webViewHistory.ts';

const visit = (...urls: string[]): WebViewHistory<string> =>
  urls.reduce((history, url) => history.push(url), WebViewHistory.empty<string>());

describe('WebViewHistory', () => {
  it('has no current entry and no move while empty', () => {
    expect(WebViewHistory.empty<string>().current).toBeUndefined();
    // The index is -1 while empty, so even a step of 0 aims at -1 and is refused.
    expect(WebViewHistory.empty<string>().canGo(0)).toBe(false);
    expect(() => WebViewHistory.empty<string>().go(0)).toThrow(RangeError);
  });

  it.each([
    [-3, false],
    [-2, true],
    [-1, true],
    [0, true],
    [1, false],
    [0.5, false],
  ])('on the last of three entries can go %d: %s', (steps, expected) => {
    // The index is 2 of length 3: -2 lands on 0, while -3 lands on -1 and 1 on 3, both outside. A
    // step of 0.5 would land on 2.5, within the bounds, and fails only the integer check.
    expect(visit('a', 'b', 'c').canGo(steps)).toBe(expected);
  });

  it('drops the entries ahead when a page is visited after going back', () => {
    // Going back moves the index from 2 to 0; the push then keeps only 'a' and puts 'd' at index
    // 1.
    const history = visit('a', 'b', 'c').go(-2).push('d');
    expect(history.entries).toEqual(['a', 'd']);
    expect(history.current).toBe('d');
    expect(history.canGo(1)).toBe(false);
  });

  it('leaves the history it came from unchanged', () => {
    const before = visit('a', 'b');
    before.go(-1).push('x');
    expect(before.entries).toEqual(['a', 'b']);
    expect(before.current).toBe('b');
  });

  it('keeps a failed entry under the error page, so back from the error page moves two entries', () => {
    const history = visit(
      'file:///index.html',
      'file:///missing.html',
      'file:///assets/builder_error_page.html',
    );
    expect(history.canGo(-2)).toBe(true);
    expect(history.go(-2).current).toBe('file:///index.html');
    expect(history.go(-1).current).toBe('file:///missing.html');
  });

  it('cannot move two entries back when the first page failed', () => {
    const history = visit('file:///missing.html', 'file:///assets/builder_error_page.html');
    // Two entries put the index at 1, so -2 would land on -1.
    expect(history.canGo(-2)).toBe(false);
    expect(history.canGo(-1)).toBe(true);
  });

  it('renames the current entry in place, and starts an empty history', () => {
    // Unlike a push, replacing at index 1 keeps 'c' ahead.
    expect(visit('a', 'b', 'c').go(-1).replaceCurrent('b2').entries).toEqual(['a', 'b2', 'c']);
    expect(WebViewHistory.empty<string>().replaceCurrent('a').entries).toEqual(['a']);
  });
});
