/*
 * Tables paths against whether they name a file as written, covering the spellings by which a path
 * can climb: escapes, backslashes, tabs and a trailing query.
 */
import { describe, expect, it } from 'vitest';
import { isPlainAssetPath } from './assetPath.ts';

describe('isPlainAssetPath', () => {
  // Each segment is decoded on its own. "custompage_1%2f..%2findex.html" is one segment that
  // decodes to a name with slashes, so it is refused; "%zz" fails to decode and stays as written,
  // yet the "%2e%2e" beside it still counts; "100%.html" also stays as written and passes.
  it.each([
    ['a file of a content folder', 'downloaded_assets/custompage_1/more.html', true],
    ['a name with dots in it', 'downloaded_assets/custompage_1/more..html', true],
    ['an escaped name', 'downloaded_assets/custompage_1/a%20b.html', true],
    ['a path that climbs', 'downloaded_assets/custompage_1/../../index.html', false],
    ['a path that climbs, spelt escaped', 'downloaded_assets/custompage_1/%2e%2e/%2E%2E/index.html', false],
    ['a path that climbs behind an escaped slash', 'downloaded_assets/custompage_1%2f..%2findex.html', false],
    ['a path that climbs by backslashes', 'downloaded_assets\\..\\index.html', false],
    ['a path through its own folder', 'downloaded_assets/./custompage_1/index.html', false],
    [
      'a path that climbs beside a segment that does not decode',
      'downloaded_assets/custompage_1/%2e%2e/%2e%2e/%zz/%2e%2e/index.html',
      false,
    ],
    ['a path that climbs, spelt with a tab', 'downloaded_assets/custompage_1/.\t./index.html', false],
    ['a path that climbs before its query', 'downloaded_assets/custompage_1/..?page=2', false],
    ['a name that does not decode', 'downloaded_assets/custompage_1/100%.html', true],
  ])('tells %s', (_, path, plain) => {
    expect(isPlainAssetPath(path)).toBe(plain);
  });
});
