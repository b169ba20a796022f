/*
 * Runs refreshOf over two tables of content strings: rows that must give a delay and perhaps an
 * address, and rows that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { refreshOf } from './webViewRefresh.ts';

describe('refreshOf', () => {
  // In "1.5; url=a.html" the digits give 1 and ".5" is skipped, so the delay is cut, not rounded.
  // "urlx.html" stays whole because no "=" follows "url".
  it.each([
    ['a delay alone, which loads the document again', '5', { delaySeconds: 5 }],
    ['an address behind "url="', '0; url=more.html', { delaySeconds: 0, url: 'more.html' }],
    [
      'an address as written, its case and query kept',
      "0;URL='HTTPS://Example.org/A?b=1'",
      { delaySeconds: 0, url: 'HTTPS://Example.org/A?b=1' },
    ],
    ['an address after a comma, without "url="', '3, more.html', { delaySeconds: 3, url: 'more.html' }],
    ['an address in quotes, without "url="', '0 "more.html" tail', { delaySeconds: 0, url: 'more.html' }],
    ['a fraction of a second', '1.5; url=a.html', { delaySeconds: 1, url: 'a.html' }],
    ['a delay spelt from its fraction', '.5;url=a.html', { delaySeconds: 0, url: 'a.html' }],
    ['"url" not followed by "="', '0; urlx.html', { delaySeconds: 0, url: 'urlx.html' }],
    ['spaces around the parts', '  2 ;  url = a.html', { delaySeconds: 2, url: 'a.html' }],
    [
      'a deep link',
      '0;url=velmorav3://custompage_1/more.html',
      { delaySeconds: 0, url: 'velmorav3://custompage_1/more.html' },
    ],
  ])('reads %s', (_, content, refresh) => {
    expect(refreshOf(content)).toEqual(refresh);
  });

  // Without digits, only a leading "." still counts as a delay. In "0url=a.html" the "u" after the
  // 0 is neither space, ";" nor ",", so parsing stops there.
  it.each([
    ['an empty content', ''],
    ['no delay', 'url=a.html'],
    ['a delay run into the address', '0url=a.html'],
  ])('finds no refresh in %s', (_, content) => {
    expect(refreshOf(content)).toBeUndefined();
  });
});
