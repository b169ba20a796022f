/*
 * Checks what a controller reports and what it gives its frame as the app loads files and
 * addresses, moves through the history, reloads and disposes. A load reports its history update
 * and first progress at once, shows its document after the read, and reports its stop when
 * `handleFrameLoad` is called; the tests step through these stages with `settle`. `shown` gathers
 * what the frame was given, `requests` what the server was asked, and `take` the reports since its
 * last call. The last group puts a `PageReadAhead` in the shared singleton, from which `#read` may
 * take a page instead of asking for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewErrorCode } from './webView.ts';
import { PageReadAhead } from './webViewReadAhead.ts';
import {
  errorPage,
  folder,
  held,
  hooksOf,
  INDEX,
  open,
  root,
  server,
  settle,
  settings,
  setUpWebViewTests,
  webView,
  type Files,
} from '../../testing/frameWebView.ts';

setUpWebViewTests();

describe('FrameWebViewController loads', () => {
  it('reads an asset, shows it as a document with the hooks first, and reports progress and load stop', async () => {
    const { view, shown, take } = webView({ fetcher: server({ [`${folder}/index.html`]: INDEX }).fetcher });
    await view.loadFile(`${folder}/index.html`);
    expect(take()).toEqual([
      ['history', `file:///${folder}/index.html`, false],
      ['progress', 10],
    ]);
    // `loadFile` resolves as soon as the load has started, so both reports are there while the
    // document is still being read.
    expect(shown).toEqual([]);
    await settle();
    // No policy comes before the base element: the view has no content root and runs JavaScript,
    // which leaves `policy` in `prelude` empty.
    const html = shown[0] ?? '';
    // The page follows everything the web view puts before it, as it was.
    expect(html.startsWith('<base href="http://app.test/downloaded_assets/')).toBe(true);
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf(INDEX));
    expect(html.endsWith(INDEX)).toBe(true);
    expect(hooksOf(html)).toMatchObject({ page: true, held: false, assetRoot: root });
    // The read alone brings the state to `loading`; progress 100 and the stop are reported from
    // the frame's load event.
    view.handleFrameLoad();
    expect(take()).toEqual([
      ['progress', 100],
      ['stop', `file:///${folder}/index.html`],
    ]);
    expect(await view.currentUrl()).toBe(`file:///${folder}/index.html`);
  });

  it('gives a load that overtakes one still being checked the entry of that one, which is never shown', async () => {
    const files = {
      [`${folder}/index.html`]: INDEX,
      [`${folder}/more.html`]: 'more',
      [`${folder}/other.html`]: 'other',
    };
    const { view, shown } = webView({ fetcher: server(files).fetcher });
    await open(view, `${folder}/index.html`);
    void view.loadFile(`${folder}/more.html`);
    // The first load is still `checking` with `pushed` set, so this push becomes a replace: the
    // history is index, other, with one step back and not two. The read of `more.html` then finds
    // a state that is not its own and is dropped.
    void view.loadFile(`${folder}/other.html`);
    await settle();
    expect(shown.map((html) => html.slice(-5))).toEqual(['</h1>', 'other']);
    expect(await view.canGoBackOrForward(-1)).toBe(true);
    expect(await view.canGoBackOrForward(-2)).toBe(false);
  });

  it('reports a missing asset as a load error, keeping the failed entry under the error page', async () => {
    const { view, shown, take } = webView({
      fetcher: server({ [`${folder}/index.html`]: INDEX, [errorPage]: 'error' }).fetcher,
    });
    await open(view, `${folder}/index.html`);
    await view.loadFile(`${folder}/missing.html`);
    await settle();
    expect(take().slice(-1)).toEqual([
      ['error', `file:///${folder}/missing.html`, WebViewErrorCode.fileNotFound],
    ]);
    expect(shown).toHaveLength(1);

    await open(view, errorPage);
    // The failure ended the check, so the error page is pushed as an entry of its own; had the
    // load of `missing.html` still been checked, it would have taken that entry over.
    expect(view.history.entries.map((entry) => entry.url)).toEqual([
      `file:///${folder}/index.html`,
      `file:///${folder}/missing.html`,
      `file:///${errorPage}`,
    ]);
    take();
    await view.goBackOrForward(-2);
    await settle();
    expect(take()).toEqual([
      ['history', `file:///${folder}/index.html`, false],
      ['progress', 10],
    ]);
    expect(shown.at(-1)?.endsWith('Gear Checklist</h1>')).toBe(true);
  });

  it.each([
    ['an unreachable host', [], [['error', 'https://mirelund.example/terms', WebViewErrorCode.connect]]],
    ['an HTTP error status, shown as delivered', ['mirelund.example'], []],
  ])('shows a web address as it is, and reports %s', async (_, hosts, errors) => {
    const { view, shown, take } = webView({ fetcher: server({}, hosts).fetcher });
    await view.loadUrl('https://mirelund.example/terms');
    await settle();
    expect(take().filter(([kind]) => kind === 'error')).toEqual(errors);
    // A `connect` failure brings up the not-available page, as nothing was shown yet. For a host
    // that answers, whatever the status, the frame is given the address itself.
    expect(shown).toEqual(
      errors.length
        ? [expect.stringContaining('Webpage not available')]
        : ['address https://mirelund.example/terms'],
    );
  });

  it('shows its own not-available page when the network fails it before anything was shown, and only then', async () => {
    const offline = vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch;
    const { view, shown, take } = webView({ fetcher: offline, contentRoot: 'downloaded_assets' });
    await view.loadFile(`${folder}/index.html`);
    await settle();
    // The page put in its place fails the same way; the view shows its page once, and its load is no entry's.
    await view.loadFile('assets/error_page.html');
    await settle();
    view.handleFrameLoad();
    // After the first failure the state is `notAvailable`, no longer `blank`, so the second one
    // shows nothing. The same state makes `handleFrameLoad` return without a stop report.
    expect(shown).toEqual([expect.stringContaining('Webpage not available')]);
    expect(take().filter(([kind]) => kind === 'error' || kind === 'stop')).toEqual([
      ['error', `file:///${folder}/index.html`, WebViewErrorCode.connect],
      ['error', 'file:///assets/error_page.html', WebViewErrorCode.connect],
    ]);

    // Once a page was shown, a failing network leaves it in sight, as a browser does.
    let online = true;
    const { fetcher: files } = server({ [`${folder}/index.html`]: INDEX });
    // `online` is read at each call, so one view can load its first page and then lose the
    // network.
    const flaky = ((input: RequestInfo | URL, init?: RequestInit) =>
      online ? files(input, init) : offline(input, init)) as typeof fetch;
    const { view: seenView, shown: seen } = webView({ fetcher: flaky, contentRoot: 'downloaded_assets' });
    await open(seenView, `${folder}/index.html`);
    online = false;
    await seenView.loadFile(`${folder}/other.html`);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toContain('Webpage not available');
  });

  it.each([
    ['another origin', 'https://mirelund.example/terms'],
    ['a data document', 'data:text/html,<a href="https://example.org">x</a>'],
    ['a blob document', 'blob:http://app.test/0a1b'],
    ['an empty document', 'about:blank'],
  ])('shows nothing it cannot hold to the rule, %s, but reports a load error', async (_, url) => {
    const { fetcher, requests } = server({});
    const { view, shown, take } = webView({ fetcher, contentRoot: 'downloaded_assets' });
    await view.loadUrl(url);
    await settle();
    // With a content root, an address that is no asset is refused before any probe, hence no
    // requests. The refusal does not count as a network failure, so even a blank view gets no
    // not-available page.
    expect(take().at(-1)).toEqual(['error', url, WebViewErrorCode.unsupportedScheme]);
    expect(shown).toEqual([]);
    expect(requests).toEqual([]);
  });

  it.each([
    ['a path that climbs', `${folder}/../../index.html`],
    ['a path that climbs, spelt escaped', `${folder}/%2e%2e/%2E%2E/index.html`],
  ])('refuses %s, whichever view it is', async (_, path) => {
    for (const contentRoot of [undefined, 'downloaded_assets']) {
      // The server has an `index.html` outside the folder, so a path that was followed would show
      // up in `requests` and not just fail as missing.
      const { fetcher, requests } = server({ 'index.html': 'the app' });
      const { view, shown, take } = webView({ fetcher, contentRoot });
      await view.loadFile(path);
      await settle();
      // The app itself asks here, so the content root does not matter: `namesPlainAsset` is
      // checked for every requester, and the address is reported as written.
      expect(take().at(-1)).toEqual(['error', `file:///${path}`, WebViewErrorCode.file]);
      expect([shown, requests]).toEqual([[], []]);
      view.dispose();
    }
  });

  it('writes documents of a held view with a policy that keeps frames and navigations to what it loads', async () => {
    const { view, shown } = webView({
      fetcher: server({ [`${folder}/index.html`]: INDEX }).fetcher,
      contentRoot: 'downloaded_assets',
      viewSettings: { ...settings, javaScriptEnabled: false, verticalScrollBarEnabled: false },
    });
    await open(view, `${folder}/index.html`);
    const html = shown[0] ?? '';
    // The attribute is written escaped, with `'` as `&#39;`, so the pattern can run to the closing
    // quote and the quotes are put back before comparing. The nonce is new for each document and
    // has to be read from it.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    const nonce = /<script nonce="([^"]+)"/.exec(html)?.[1] ?? '';
    // Without JavaScript only the hooks run.
    expect(policy.replace(/&#39;/g, "'")).toBe(
      `frame-src 'none'; object-src 'none'; script-src 'nonce-${nonce}'`,
    );
    expect(html).toContain('::-webkit-scrollbar:vertical { width: 0; }');
    expect(hooksOf(html)).toMatchObject({ held: true });
  });

  it.each([
    [
      'an image',
      'image/png',
      '<img src="http://app.test/downloaded_assets/custompage_1658713766_995af4e400/a.file"',
    ],
    ['a text', 'text/plain', '<pre style="white-space:pre-wrap">a &#60;b&#62;</pre>'],
  ])('shows %s file in a page of its own', async (_, type, element) => {
    // The body goes to both cases, but the image page is built from the address alone. The text
    // page holds the body escaped by character code: `<` is 60, `>` is 62.
    const file = `${folder}/a.file`;
    const { view, shown } = webView({ fetcher: server({ [file]: { type, body: 'a <b>' } }).fetcher });
    await open(view, file);
    expect(shown[0]).toContain(element);
  });

  it('reports a file a browser would download as a load error', async () => {
    const file = `${folder}/a.zip`;
    const { view, shown, take } = webView({
      fetcher: server({ [file]: { type: 'application/zip', body: 'PK' } }).fetcher,
    });
    await view.loadFile(file);
    await settle();
    // `documentOf` gives undefined for this type, which `#read` turns into a failure of code
    // `unknown`; the view stays blank, as no network failed.
    expect(take().at(-1)).toEqual(['error', `file:///${file}`, WebViewErrorCode.unknown]);
    expect(shown).toEqual([]);
  });

  it('drops the read of a load that a newer one overtook, and the load events that come meanwhile', async () => {
    const { view, shown, take } = webView({
      fetcher: server({ [`${folder}/index.html`]: INDEX, [`${folder}/more.html`]: 'more' }).fetcher,
    });
    void view.loadFile(`${folder}/missing.html`);
    void view.loadFile(`${folder}/more.html`);
    // The page shown before finishes loading while the new entry is being read.
    view.handleFrameLoad();
    await settle();
    expect(shown.map((html) => html.slice(-4))).toEqual(['more']);
    // `missing.html` would have ended in `fileNotFound`, but its read no longer matches the state.
    // No stop is there either, since `handleFrameLoad` does nothing while a load is checked.
    expect(take().filter(([kind]) => kind !== 'history' && kind !== 'progress')).toEqual([]);
  });

  it('reloads the current entry with the reload flag, reading it again', async () => {
    const { fetcher, requests } = server({ [errorPage]: 'error' });
    const { view, shown, take } = webView({ fetcher });
    await open(view, errorPage);
    take();
    await view.reload();
    await settle();
    expect(take()[0]).toEqual(['history', `file:///${errorPage}`, true]);
    expect(shown).toHaveLength(2);
    // The second request shows that a reload does not reuse the text already read.
    expect(requests).toEqual([`GET ${root}${errorPage}`, `GET ${root}${errorPage}`]);
  });

  it('does nothing on moves outside its history, or on reload before any load', async () => {
    const { view, take } = webView({ fetcher: server({ [`${folder}/index.html`]: INDEX }).fetcher });
    await view.reload();
    expect(await view.currentUrl()).toBeNull();
    await open(view, `${folder}/index.html`);
    take();
    await view.goBackOrForward(-1);
    await view.goBackOrForward(1);
    // `canGo` is asked before the history moves, so a step too far ends without even a history
    // report.
    expect(take()).toEqual([]);
  });

  it('stops reporting once disposed', async () => {
    const { view, shown, take } = webView({ fetcher: server({ [`${folder}/index.html`]: INDEX }).fetcher });
    await view.loadFile(`${folder}/index.html`);
    // Disposed while the read is under way: the two reports below were made before, and the read
    // that ends later finds the state `disposed`.
    view.dispose();
    await settle();
    view.handleFrameLoad();
    expect(shown).toEqual([]);
    expect(take()).toEqual([
      ['history', `file:///${folder}/index.html`, false],
      ['progress', 10],
    ]);
  });
});

describe('FrameWebViewController history of its page', () => {
  it("follows the page's history calls and its own address changes", async () => {
    const { view, say, take, entries } = await held();
    say({ type: 'address', url: `file:///${folder}/index.html?tab=2` });
    // Still one entry: an `address` message replaces the current entry, it does not push.
    expect(entries()).toEqual([`file:///${folder}/index.html?tab=2`]);
    expect(take()).toEqual([['history', `file:///${folder}/index.html?tab=2`, false]]);
    await open(view, `${folder}/more.html`);
    say({ type: 'history', steps: -1 });
    // No `settle` is needed, as the history moves at once and the read of the page follows.
    expect(await view.currentUrl()).toBe(`file:///${folder}/index.html?tab=2`);
  });
});

describe('FrameWebViewController with a page read ahead', () => {
  const index = `${folder}/index.html`;
  const more = `${folder}/more.html`;

  // `#read` takes from the shared instance, so a read left there could serve a page of the next
  // test. The timers are put back here too, in case a test fails before doing so itself.
  afterEach(() => {
    PageReadAhead.singleton.put();
    vi.useRealTimers();
  });

  /** The view's own reads and the read ahead, one server for both. */
  function readingAhead(files: Files, readAhead: (ahead: PageReadAhead) => void) {
    const { fetcher, requests } = server(files);
    const ahead = new PageReadAhead(
      () => root,
      () => fetcher,
    );
    PageReadAhead.singleton.put(ahead);
    // Runs before the view exists, so what is read ahead comes first in `requests`.
    readAhead(ahead);
    return { ...webView({ fetcher }), requests };
  }

  // Each case opens the index page and reloads it. A read made ahead serves the opening alone, so
  // the first case counts two requests, one ahead and one for the reload; with `more.html` read
  // ahead in vain there are three; the climbing path is never asked for, which leaves the view's
  // own two.
  it.each<[string, (ahead: PageReadAhead) => void, readonly string[]]>([
    [
      'shows the page from the read made ahead, and reads it again on reload',
      (ahead) => ahead.start(index),
      [`GET ${root}${index}`, `GET ${root}${index}`],
    ],
    [
      'reads the page itself when another file was read ahead',
      (ahead) => ahead.start(more),
      [`GET ${root}${more}`, `GET ${root}${index}`, `GET ${root}${index}`],
    ],
    [
      'reads nothing ahead that it would not show: a path that climbs',
      (ahead) => ahead.start(`${folder}/%2e%2e/index.html`),
      [`GET ${root}${index}`, `GET ${root}${index}`],
    ],
  ])('%s', async (_, readAhead, expected) => {
    const { view, shown, requests } = readingAhead({ [index]: INDEX, [more]: 'more' }, readAhead);
    await open(view, index);
    await view.reload();
    await settle();
    expect(shown.map((html) => html.slice(-5))).toEqual(['</h1>', '</h1>']);
    expect(requests).toEqual(expected);
  });

  it('shows a page kept since idle time reading nothing, reads it again on reload, and reads one that was not kept', async () => {
    const missing = `${folder}/missing.html`;
    let ahead: PageReadAhead | undefined;
    const { view, shown, requests, take } = readingAhead({ [index]: INDEX }, (made) => (ahead = made));
    await ahead?.keepInIdleTime([index, missing, `${folder}/%2e%2e/index.html`]);
    // Two requests for three paths: the climbing one is passed over, the missing one is asked for
    // but not kept.
    expect(requests).toEqual([`GET ${root}${index}`, `GET ${root}${missing}`]);
    ahead?.start(index);
    await open(view, index);
    // Still 2 after both `start` and the opening: neither asks again for a page that was kept.
    expect([shown.map((html) => html.slice(-5)), requests.length]).toEqual([['</h1>'], 2]);
    await view.reload();
    await settle();
    ahead?.start(missing);
    await open(view, missing);
    // One request for the missing page, not two: `start` makes it, and the opening takes its
    // answer, failure included.
    expect(requests.slice(2)).toEqual([`GET ${root}${index}`, `GET ${root}${missing}`]);
    expect(take().filter(([kind]) => kind === 'error')).toEqual([
      ['error', `file:///${missing}`, WebViewErrorCode.fileNotFound],
    ]);
  });

  it('reports a read ahead that failed as the load error of the page', async () => {
    // The answer read ahead goes through `probeLoad` in place of a fetch, so its failure gets the
    // same code as one of the view's own read.
    const { view, take } = readingAhead({}, (ahead) => ahead.start(index));
    await open(view, index);
    expect(take().filter(([kind]) => kind === 'error')).toEqual([
      ['error', `file:///${index}`, WebViewErrorCode.fileNotFound],
    ]);
  });

  it('drops a read ahead that nothing took for a while', async () => {
    // Set before `start`, so that the time limit of the read ahead runs on the fake clock and
    // passes within the ten seconds advanced below.
    vi.useFakeTimers();
    const { view, requests } = readingAhead({ [index]: INDEX }, (ahead) => ahead.start(index));
    vi.advanceTimersByTime(10_000);
    vi.useRealTimers();
    await open(view, index);
    expect(requests).toEqual([`GET ${root}${index}`, `GET ${root}${index}`]);
  });
});
