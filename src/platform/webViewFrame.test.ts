/*
 * Drives the controller without an iframe: a scripted fetch answers its checks, and the surface
 * only notes what it was told to load. A test starts a load, waits with settle until the check has
 * answered, and then calls handleFrameLoad itself, because no frame is there to fire a load event.
 * Progress, stop, error and history reports go into one list, so the tests compare their order as
 * well as their content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewErrorCode, type WebViewCallbacks, type WebViewSettings } from './webView.ts';
import { AssetAddresses } from './webViewAddress.ts';
import { FrameWebViewController, type FrameSurface } from './webViewFrame.ts';

const root = 'http://app.test/';
const folder = 'downloaded_assets/custompage_1658713766_995af4e400';
const errorPage = 'assets/builder_error_page.html';
const settings: WebViewSettings = {
  interceptNavigation: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  transparentBackground: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
};

/**
 * A timer runs only after the promise callbacks already queued and those they queue in turn, so
 * the answer of the scripted fetch has gone through the check and into the controller by then.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** The files the server has, the hosts that answer, and the requests it saw. */
function server(files: readonly string[], hosts: readonly string[] = []) {
  const requests: string[] = [];
  const fetcher = vi.fn((input: RequestInfo | URL): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    requests.push(url.href);
    if (url.href.startsWith(root)) {
      const found = files.includes(url.pathname.slice(1));
      return Promise.resolve(new Response(null, { status: found ? 200 : 404 }));
    }
    // A server that answers with an error status was still reached, while a rejected promise is
    // how fetch tells that no connection came about.
    if (hosts.includes(url.host)) return Promise.resolve(new Response(null, { status: 503 }));
    return Promise.reject(new TypeError('Failed to fetch'));
  });
  return { fetcher: fetcher as typeof fetch, requests };
}

let controller: FrameWebViewController | undefined;

/**
 * A web view over a frame that shows another origin's pages, so no hooks go into it; `shown` stands in for a
 * same-origin window that shows that address.
 */
function webView(
  fetcher: typeof fetch,
  extra: WebViewCallbacks = {},
  viewSettings = settings,
  shown?: string,
) {
  const reports: unknown[][] = [];
  const loads: string[] = [];
  // As ownWindow answers null unless shown is given, the controller issues its loads without the
  // gate and turns a reload into a replace, since it has no address to compare.
  const surface: FrameSurface = {
    ownWindow: () => (shown === undefined ? null : ({ location: { href: shown } } as Window)),
    replace: (url) => loads.push(url),
    reload: () => loads.push('reload'),
  };
  const callbacks: WebViewCallbacks = {
    onProgress: (progress) => reports.push(['progress', progress]),
    onLoadStop: (url) => reports.push(['stop', url]),
    onLoadError: (url, code) => reports.push(['error', url, code]),
    onHistoryUpdate: (url, isReload) => reports.push(['history', url, isReload]),
    ...extra,
  };
  controller = new FrameWebViewController({
    surface,
    addresses: new AssetAddresses(root),
    settings: viewSettings,
    callbacks: () => callbacks,
    fetch: fetcher,
  });
  const take = (): unknown[][] => reports.splice(0);
  return { view: controller, loads, take };
}

/** Loads `path` and lets its document arrive. */
async function open(view: FrameWebViewController, path: string): Promise<void> {
  await view.loadFile(path);
  // handleFrameLoad ignores a load event while the entry is still being checked, so the check has
  // to finish first.
  await settle();
  view.handleFrameLoad();
}

// A test may end while the controller is still loading, and its look for the new document asks for
// one animation frame after another until the load event comes or it is disposed.
afterEach(() => {
  controller?.dispose();
  controller = undefined;
});

describe('FrameWebViewController loads', () => {
  it('checks an asset, then replaces the frame document and reports progress and load stop', async () => {
    const { view, loads, take } = webView(server([`${folder}/index.html`]).fetcher);
    await view.loadFile(`${folder}/index.html`);
    expect(take()).toEqual([
      ['history', `file:///${folder}/index.html`, false],
      ['progress', 10],
    ]);
    expect(loads).toEqual([]);
    await settle();
    expect(loads).toEqual([`${root}${folder}/index.html`]);
    view.handleFrameLoad();
    expect(take()).toEqual([
      ['progress', 100],
      ['stop', `file:///${folder}/index.html`],
    ]);
    expect(await view.currentUrl()).toBe(`file:///${folder}/index.html`);
  });

  it('gives a load that overtakes one still being checked the entry of that one, which is never shown', async () => {
    const { view, loads } = webView(
      server([`${folder}/index.html`, `${folder}/more.html`, `${folder}/other.html`]).fetcher,
    );
    await open(view, `${folder}/index.html`);
    // Neither call is awaited, so the second push finds the first still being checked and replaces
    // its entry. The history then holds index.html and other.html with the second current: one
    // step back exists, two do not.
    void view.loadFile(`${folder}/more.html`);
    void view.loadFile(`${folder}/other.html`);
    await settle();
    view.handleFrameLoad();
    expect(loads.slice(-1)).toEqual([`${root}${folder}/other.html`]);
    expect(await view.canGoBackOrForward(-1)).toBe(true);
    expect(await view.canGoBackOrForward(-2)).toBe(false);
  });

  it('reports a missing asset as a load error, keeping the failed entry under the error page', async () => {
    const { view, loads, take } = webView(server([`${folder}/index.html`, errorPage]).fetcher);
    await open(view, `${folder}/index.html`);
    await view.loadFile(`${folder}/missing.html`);
    await settle();
    expect(take().slice(-1)).toEqual([
      ['error', `file:///${folder}/missing.html`, WebViewErrorCode.fileNotFound],
    ]);
    expect(loads).toEqual([`${root}${folder}/index.html`]);

    // The failure ended the check, so this push adds a third entry instead of taking over the
    // failed one.
    await open(view, errorPage);
    expect(view.history.entries).toEqual([
      `file:///${folder}/index.html`,
      `file:///${folder}/missing.html`,
      `file:///${errorPage}`,
    ]);
    expect(await view.canGoBackOrForward(-2)).toBe(true);
    take();
    // From the third entry, index 2, two steps back lead to index 0, whose file is checked again
    // before the frame shows it.
    await view.goBackOrForward(-2);
    await settle();
    expect(take()).toEqual([
      ['history', `file:///${folder}/index.html`, false],
      ['progress', 10],
    ]);
    expect(loads.at(-1)).toBe(`${root}${folder}/index.html`);
  });

  // With no host listed the fetch rejects and nothing is loaded; with the host listed it answers
  // 503, and the page goes into the frame without an error report.
  it.each([
    ['an unreachable host', [], [['error', 'https://mirelund.example/terms', WebViewErrorCode.connect]]],
    ['an HTTP error status, shown as delivered', ['mirelund.example'], []],
  ])('reports %s', async (_, hosts, errors) => {
    const { view, loads, take } = webView(server([], hosts).fetcher);
    await view.loadUrl('https://mirelund.example/terms');
    await settle();
    expect(take().filter(([kind]) => kind === 'error')).toEqual(errors);
    expect(loads).toEqual(errors.length ? [] : ['https://mirelund.example/terms']);
  });

  it('reports a scheme no frame loads as a load error without asking any server', async () => {
    const { fetcher, requests } = server([]);
    const { view, take } = webView(fetcher);
    await view.loadUrl('VELMORAV3://x');
    await settle();
    expect(take().at(-1)).toEqual(['error', 'VELMORAV3://x', WebViewErrorCode.unsupportedScheme]);
    expect(requests).toEqual([]);
  });

  it('drops the check of a load that a newer one overtook, and the load events that come meanwhile', async () => {
    const { view, loads, take } = webView(server([`${folder}/index.html`, `${folder}/more.html`]).fetcher);
    void view.loadFile(`${folder}/missing.html`);
    void view.loadFile(`${folder}/more.html`);
    // The page shown before finishes loading while the new entry is being checked.
    view.handleFrameLoad();
    await settle();
    expect(loads).toEqual([`${root}${folder}/more.html`]);
    // The first check would answer 404, but its load number is out of date by then, so no error
    // appears; the early load event falls in the checking phase, so no stop appears either.
    expect(take().filter(([kind]) => kind !== 'history' && kind !== 'progress')).toEqual([]);
  });

  it("takes no load event of the frame's first empty document for the load of the entry", async () => {
    const { view, loads, take } = webView(
      server([`${folder}/index.html`]).fetcher,
      {},
      settings,
      'about:blank',
    );
    await view.loadFile(`${folder}/index.html`);
    await settle();
    // The window still tells about:blank while the entry is a file address, so this load event is
    // passed over.
    view.handleFrameLoad();
    expect(loads).toEqual([`${root}${folder}/index.html`]);
    expect(take().filter(([kind]) => kind === 'stop')).toEqual([]);
  });

  it('reloads the current entry with the reload flag, the error page included', async () => {
    const { view, loads, take } = webView(server([errorPage]).fetcher);
    // This load fails and leaves its entry behind, so the reload has to pick the error page's
    // entry, the current one, and not the failed address.
    await view.loadUrl('https://mirelund.example/terms');
    await settle();
    await open(view, errorPage);
    take();
    await view.reload();
    await settle();
    expect(take()[0]).toEqual(['history', `file:///${errorPage}`, true]);
    expect(loads.at(-1)).toBe(`${root}${errorPage}`);
  });

  it('does nothing on moves outside its history, or on reload before any load', async () => {
    const { view, take } = webView(server([`${folder}/index.html`]).fetcher);
    await view.reload();
    expect(await view.currentUrl()).toBeNull();
    await open(view, `${folder}/index.html`);
    take();
    await view.goBackOrForward(-1);
    await view.goBackOrForward(1);
    expect(take()).toEqual([]);
  });

  it('stops reporting once disposed', async () => {
    const { view, loads, take } = webView(server([`${folder}/index.html`]).fetcher);
    await view.loadFile(`${folder}/index.html`);
    // Disposing raises the load number, so the answer still on its way no longer matches and is
    // dropped; what was reported before stays.
    view.dispose();
    await settle();
    view.handleFrameLoad();
    expect(loads).toEqual([]);
    expect(take()).toEqual([
      ['history', `file:///${folder}/index.html`, false],
      ['progress', 10],
    ]);
  });
});

describe('FrameWebViewController requests', () => {
  const request = {
    url: `file:///${folder}/more.html`,
    isForMainFrame: true,
    kind: 'link',
    method: 'GET',
  } as const;

  it.each([
    ['asks the rule while interception is on', true, 1],
    ['allows every request unasked while interception is off', false, 0],
  ])('%s', async (_, interceptNavigation, asked) => {
    // The rule allows, so the request is carried out in both rows; only the number of questions
    // tells them apart. With interception off the controller hands the gate no rule at all, and
    // the callback given here is not called.
    const rule = vi.fn(() => Promise.resolve('allow' as const));
    const { view } = webView(
      server([]).fetcher,
      { onNavigationRequest: rule },
      { ...settings, interceptNavigation },
    );
    const carryOut = vi.fn();
    view.gate.hold({}, request, carryOut);
    await settle();
    expect(rule).toHaveBeenCalledTimes(asked);
    expect(carryOut).toHaveBeenCalledOnce();
  });
});
