// @vitest-environment jsdom
// jsdom parses a written document as a browser does.
import { describe, expect, it } from 'vitest';
import { documentOf, prepareDocument, type DocumentOptions } from './webViewDocument.ts';

/**
 * Doubles as the expected base of a page that names none and as the `src` of the image and video
 * documents below.
 */
const url = 'http://app.test/downloaded_assets/custompage_1/index.html';
/**
 * `hooks` is compared with what `JSON.parse` reads back from the script's attribute, so it can
 * hold only values that JSON carries unchanged.
 */
const options: DocumentOptions = {
  url,
  held: true,
  javaScriptEnabled: true,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  hooks: {
    appOrigin: 'http://app.test',
    assetRoot: 'http://app.test/',
    page: true,
    held: true,
    windowsWithoutGesture: false,
    pull: false,
  },
};

/** The written document as the browser parses it: the tags of its head, its scripts, its base and language. */
function parsed(html: string) {
  // `DOMParser` runs no scripts, so the undefined `run()` in the sample pages is harmless.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return {
    head: [...doc.head.children].map((element) => element.localName),
    scripts: [...doc.scripts].map((script) => (script.dataset.webView === undefined ? 'page' : 'hooks')),
    base: doc.querySelector('base')?.href,
    policy: doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null,
    lang: doc.documentElement.lang,
    title: doc.title,
    hooks: JSON.parse(
      doc.querySelector('script[data-web-view]')?.getAttribute('data-web-view') ?? 'null',
    ) as unknown,
  };
}

describe('prepareDocument', () => {
  // Columns: name, page, the page's own scripts, language. In HTML `<!-->` and `--!>` already end
  // a comment, so the script after them is live; a search for the next `-->` would run on to the
  // second comment and swallow that script.
  it.each([
    ['a page with a doctype', '<!DOCTYPE html><html lang="en"><head><title>Gear</title>', [], 'en'],
    ['a page with a comment before its doctype', '<!-- built --> <!doctype html><title>Gear</title>', [], ''],
    ['a page without one', '<title>Gear</title><script>run()</script>', ['page'], ''],
    [
      'a page whose script follows an empty comment',
      '<!--><script>run()</script><!-- --><title>Gear</title>',
      ['page'],
      '',
    ],
    [
      'a page whose script follows a comment ended by "--!>"',
      '<!-- --!><script>run()</script><!-- --><title>Gear</title>',
      ['page'],
      '',
    ],
  ])('puts the policy, the base and the hooks before everything of %s', (_, page, pageScripts, lang) => {
    // Order matters: a policy in a meta element does not govern what precedes it, and a page's
    // inline script runs as soon as it is parsed, so the hooks have to come first.
    const { head, ...document } = parsed(prepareDocument(page, options));
    expect({ first: head.slice(0, 3), ...document }).toEqual({
      first: ['meta', 'base', 'script'],
      scripts: ['hooks', ...pageScripts],
      base: url,
      policy: "frame-src 'none'; object-src 'none'",
      lang,
      title: 'Gear',
      hooks: options.hooks,
    });
  });

  // An `undefined` base means the page's own address is expected.
  it.each([
    ['its own base', '<!doctype html><base href="../shared/"><a href="a.html">a</a>', '../shared/'],
    ['its own base, spelt in capitals', '<!DOCTYPE html><BASE HREF="../shared/">', '../shared/'],
    ['its own base, its name ended by a line break', '<base\nhref="../shared/">', '../shared/'],
    ['a base only in a comment', '<!-- <base href="../shared/"> --><title>Gear</title>', undefined],
    ['a tag whose name starts with "base"', '<basefont href="../shared/"><title>Gear</title>', undefined],
  ])('resolves the addresses of a page with %s', (_, page, base) => {
    expect(parsed(prepareDocument(page, options)).base).toBe(
      base === undefined ? url : new URL(base, url).href,
    );
  });

  it('lets a web page that is not held load its frames and navigate as it likes', () => {
    // Only the outer `held` changes; the spread keeps `hooks.held` true, so the policy follows the
    // outer one.
    expect(parsed(prepareDocument('<title>Terms</title>', { ...options, held: false })).policy).toBeNull();
  });
});

describe('documentOf', () => {
  // The default text is markup, so the plain text case shows that it gets escaped.
  const file = (contentType: string, text = '<h1>Gear</h1>') => ({
    contentType,
    text: () => Promise.resolve(text),
  });

  it.each([
    ['an HTML page', 'text/html; charset=utf-8', '<h1>Gear</h1>'],
    ['a page with no type', '', '<h1>Gear</h1>'],
    ['an image', 'image/jpeg', `<img src="${url}" alt="">`],
    ['a video', 'video/mp4', `<video src="${url}" controls=""></video>`],
    ['a text', 'text/plain', '<pre style="white-space:pre-wrap">&lt;h1&gt;Gear&lt;/h1&gt;</pre>'],
  ])('shows %s', async (_, type, body) => {
    const html = await documentOf(file(type), options);
    // An `undefined` answer becomes an empty body here and fails the comparison below.
    const doc = new DOMParser().parseFromString(html ?? '', 'text/html');
    expect(doc.body.innerHTML).toBe(body);
  });

  it('shows nothing of a file a browser would download', async () => {
    expect(await documentOf(file('application/pdf'), options)).toBeUndefined();
  });
});
