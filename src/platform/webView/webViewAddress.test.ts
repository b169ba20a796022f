import { describe, expect, it } from 'vitest';
import { AssetAddresses, isScriptAddress } from './webViewAddress.ts';

const root = 'http://127.0.0.1:5173/';
/**
 * The page sits two folders below the root, which the relative rows depend on:
 * "../../assets/a.html" climbs out of both folders and lands on "assets/a.html" directly under the
 * root.
 */
const page = `${root}downloaded_assets/custompage_1658713766_995af4e400/index.html`;
const addresses = new AssetAddresses(root);

describe('AssetAddresses', () => {
  it.each([
    ['an asset', page, 'file:///downloaded_assets/custompage_1658713766_995af4e400/index.html'],
    ['an asset with query and fragment', `${root}assets/a.html?x=1#top`, 'file:///assets/a.html?x=1#top'],
    ['an escaped asset path, kept escaped', `${root}assets/a%20b.html`, 'file:///assets/a%20b.html'],
    ['the root itself', root, 'file:///'],
    [
      'the same host on another port',
      'http://127.0.0.1:5174/assets/a.html',
      'http://127.0.0.1:5174/assets/a.html',
    ],
    ['a web address', 'https://example.org/export-settings', 'https://example.org/export-settings'],
    ['a mail address', 'mailto:guides@example.com', 'mailto:guides@example.com'],
    [
      'a deep link',
      'velmorav3://custompage_1658713766_995af4e400/more.html',
      'velmorav3://custompage_1658713766_995af4e400/more.html',
    ],
  ])('reports %s', (_, resolved, reported) => {
    expect(addresses.report(resolved)).toBe(reported);
  });

  // A link with a scheme is answered as written, since parsing would lower-case the scheme and the
  // link rules test its case. That holds for an absolute address of an asset too, which stays a
  // web address. A link without a scheme is resolved against the page first, so "//example.org/a"
  // takes "http:" from it.
  it.each([
    ['a relative link', 'more.html', 'file:///downloaded_assets/custompage_1658713766_995af4e400/more.html'],
    [
      'an anchor',
      '#checklist',
      'file:///downloaded_assets/custompage_1658713766_995af4e400/index.html#checklist',
    ],
    ['a link up the tree', '../../assets/a.html', 'file:///assets/a.html'],
    ['a root-relative link', '/assets/a.html', 'file:///assets/a.html'],
    [
      'an empty link, which is the page itself',
      '',
      'file:///downloaded_assets/custompage_1658713766_995af4e400/index.html',
    ],
    [
      'a link written with spaces around it',
      '  more.html\n',
      'file:///downloaded_assets/custompage_1658713766_995af4e400/more.html',
    ],
    ['a protocol-relative link', '//example.org/a', 'http://example.org/a'],
    ['an upper-case web address, as written', 'HTTPS://example.org/a', 'HTTPS://example.org/a'],
    ['a mixed-case mail address, as written', 'Mailto:someone', 'Mailto:someone'],
    ['an upper-case deep-link scheme, as written', 'VELMORAV3://x', 'VELMORAV3://x'],
    [
      'the builder scheme with its capital V',
      'velmoraV3://custompage_1/a.html',
      'velmoraV3://custompage_1/a.html',
    ],
    ['a store link', 'market://details?id=com.example', 'market://details?id=com.example'],
    ['an absolute address of an asset, as written', `${root}assets/a.html`, `${root}assets/a.html`],
  ])('reports %s as written in the page', (_, written, reported) => {
    expect(addresses.reportWritten(written, page)).toBe(reported);
  });

  it.each([
    [
      'an asset address',
      'file:///assets/error_page.html',
      { kind: 'asset', url: `${root}assets/error_page.html` },
    ],
    [
      'an asset address with fragment',
      'file:///a/b.html?q=1#x',
      { kind: 'asset', url: `${root}a/b.html?q=1#x` },
    ],
    [
      'a file address on localhost',
      'file://localhost/assets/a.html',
      { kind: 'asset', url: `${root}assets/a.html` },
    ],
    [
      'a file address written with one slash',
      'file:/assets/a.html',
      { kind: 'asset', url: `${root}assets/a.html` },
    ],
    [
      'a file address on another host',
      'file://server/a.html',
      { kind: 'unsupported', url: 'file://server/a.html' },
    ],
    ['an own web address', `${root}assets/a.html`, { kind: 'asset', url: `${root}assets/a.html` }],
    ['a web address', 'HTTPS://Example.org/A', { kind: 'web', url: 'https://example.org/A' }],
    ['an empty page', 'about:blank', { kind: 'direct', url: 'about:blank' }],
    ['a data address', 'data:text/html,hi', { kind: 'direct', url: 'data:text/html,hi' }],
    ['a deep link', 'VELMORAV3://x', { kind: 'unsupported', url: 'VELMORAV3://x' }],
    ['a phone link', 'tel:+12025550147', { kind: 'unsupported', url: 'tel:+12025550147' }],
    ['a malformed address', 'http://[', { kind: 'unsupported', url: 'http://[' }],
    ['a relative address', 'more.html', { kind: 'unsupported', url: 'more.html' }],
  ])('loads %s', (_, reported, target) => {
    expect(addresses.target(reported)).toEqual(target);
  });

  it('maps every reported asset address back to the address it came from', () => {
    for (const resolved of [page, `${root}assets/a%20b.html?x=1#y`, root]) {
      expect(addresses.target(addresses.report(resolved))).toEqual({ kind: 'asset', url: resolved });
    }
  });

  // Leading slashes are stripped before the prefix goes on; otherwise the second path would yield
  // four slashes and a different address.
  it.each([
    ['assets/error_page.html', 'file:///assets/error_page.html'],
    ['/assets/error_page.html', 'file:///assets/error_page.html'],
  ])('names the asset path %s', (path, reported) => {
    expect(addresses.assetAddress(path)).toBe(reported);
  });

  it('keeps a root below the origin and rejects a root that is no web address', () => {
    const below = new AssetAddresses('https://host.test/app');
    expect(below.report('https://host.test/app/assets/a.html')).toBe('file:///assets/a.html');
    expect(below.report('https://host.test/other/a.html')).toBe('https://host.test/other/a.html');
    expect(() => new AssetAddresses('file:///android_asset/')).toThrow('Not an asset root');
  });
});

describe('isScriptAddress', () => {
  // Edges are trimmed and case is ignored, as in the URL parser, so the second row still counts as
  // script. The colon is required, which keeps a file named "javascript-guide.html" an ordinary
  // link.
  it.each([
    ['javascript:void(0)', true],
    [' JavaScript:go()', true],
    ['javascript-guide.html', false],
    ['#', false],
  ])('%s -> %s', (written, expected) => {
    expect(isScriptAddress(written)).toBe(expected);
  });

  // The check runs on the resolved address, not its text. "%2e%2e" counts as ".." to the URL
  // parser, so that row becomes "/index.html" before the prefix is compared.
  it.each([
    ['a file of the folder', 'file:///downloaded_assets/custompage_1/more.html', true],
    ['the folder itself, with no file', 'file:///downloaded_assets', false],
    ['a folder whose name only starts the same', 'file:///downloaded_assets_old/a.html', false],
    ['a file outside it', 'file:///index.html', false],
    ['a file reached by climbing out of it', 'file:///downloaded_assets/%2e%2e/index.html', false],
    ['a file of another host', 'file://elsewhere/downloaded_assets/a.html', false],
    ['the same file by its web address', `${root}downloaded_assets/custompage_1/more.html`, true],
    ['a web address', 'https://example.org/downloaded_assets/a.html', false],
  ])('tells whether %s is under the content folder', (_, reported, under) => {
    // The folder is passed without a closing slash, and the method adds one. Comparing with
    // "downloaded_assets/" is what turns away "downloaded_assets_old" and the bare folder.
    expect(addresses.isAssetUnder(reported, 'downloaded_assets')).toBe(under);
  });

  // This check reads the address as spelt, before any parser folds its dots away, so an escaped
  // climb is still visible. The text is cut at the first "?" or "#", which is why dots in a query
  // do no harm. An address that is not a file address passes at once, even with ".." in it.
  it.each([
    ['an asset', 'file:///downloaded_assets/custompage_1/more.html', true],
    [
      'an asset that climbs, spelt escaped',
      'file:///downloaded_assets/custompage_1/%2e%2e/%2e%2e/index.html',
      false,
    ],
    ['an asset that climbs in its query only', 'file:///downloaded_assets/a.html?up=../..', true],
    ['a web address', 'https://example.org/a/../b', true],
  ])('tells whether %s names its file as written', (_, reported, plain) => {
    expect(addresses.namesPlainAsset(reported)).toBe(plain);
  });
});
