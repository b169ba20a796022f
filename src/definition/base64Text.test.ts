/*
 * Runs `decodeBase64Utf8` over two tables: texts it must return exactly, and inputs it must refuse
 * with a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, FormatError } from './base64Text.ts';

describe('decodeBase64Utf8', () => {
  it.each([
    ['', ''],
    ['YQ==', 'a'],
    ['YWI=', 'ab'],
    ['YWJj', 'abc'],
    // U+2019, three bytes
    ['R29vZ2xl4oCZcw==', 'Google’s'],
    ['PGI+YTwvYj4/', '<b>a</b>?'],
  ])('decodes %j', (base64, text) => {
    expect(decodeBase64Utf8(base64)).toBe(text);
  });

  // The first eight rows fail as Base64, the last four as UTF-8. `atob` accepts 'YR==' as 'a', but
  // `btoa` turns that into 'YQ==', so the comparison refuses it.
  it.each([
    ['padding left out', 'YQ'],
    ['too much padding', 'YQ==='],
    ['padding inside', 'YQ==YQ=='],
    ['white space', 'YW Jj'],
    ['a line break', 'YWJj\nYWJj'],
    ['the URL-safe alphabet', 'P-8_'],
    ['a character outside any alphabet', 'YW*j'],
    ['bits set after the last byte', 'YR=='],
    ['a byte that is never UTF-8', '/w=='],
    ['a sequence cut short', '4oA='],
    ['an overlong encoding', 'wK8='],
    ['a lone surrogate', '7aCA'],
  ])('rejects %s', (_name, base64) => {
    expect(() => decodeBase64Utf8(base64)).toThrow(FormatError);
  });
});
