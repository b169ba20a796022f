import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  WebViewErrorCode,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewCallbacks,
  type WebViewSettings,
} from './webView.ts';
import { AssetAddresses } from './webViewAddress.ts';
import { FrameWebViewController, type MessageHost, type PullHost } from './webViewFrame.ts';
import { PageReadAhead } from './webViewReadAhead.ts';
import { envelope, readHostMessage, type HostMessage, type PageMessage } from './webViewMessages.ts';
import type { PageHooksConfig } from './webViewPageHooks.ts';
import { createPullToRefreshController } from './webViewPullToRefresh.ts';
import type { FrameSurface } from './webViewSurface.ts';
import { testWebViewSettings } from '../../testing/webViewSettings.ts';

const root = 'http://app.test/';
const folder = 'downloaded_assets/custompage_1658713766_995af4e400';
const errorPage = 'assets/builder_error_page.html';
const settings = testWebViewSettings;

const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

type Files = Readonly<Record<string, string | { readonly type: string; readonly body: string }>>;

/** The files the server has (HTML unless a type is given), the hosts that answer, and the requests it saw. */
function server(files: Files, hosts: readonly string[] = []) {
  const requests: string[] = [];
  const fetcher = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    requests.push(`${init?.method ?? 'GET'} ${url.href}`);
    if (url.href.startsWith(root)) {
      const file = files[url.pathname.slice(1)];
      if (file === undefined) return Promise.resolve(new Response(null, { status: 404 }));
      const { type, body } = typeof file === 'string' ? { type: 'text/html', body: file } : file;
      return Promise.resolve(new Response(body, { headers: { 'Content-Type': type } }));
    }
    if (hosts.includes(url.host)) return Promise.resolve(new Response(null, { status: 503 }));
    return Promise.reject(new TypeError('Failed to fetch'));
  });
  return { fetcher: fetcher as typeof fetch, requests };
}

/** One end of a test channel; what is posted on it arrives at the other end at once. */
class TestChannelPort {
  other: TestChannelPort | undefined;
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;

  postMessage(data: unknown, transfer: readonly unknown[] = []): void {
    if (this.closed || this.other?.closed) return;
    this.other?.onmessage?.({ data, ports: transfer } as unknown as MessageEvent);
  }

  close(): void {
    this.closed = true;
  }
}

/** The web view's channels in these tests: what a document's hooks and the web view say arrives at once. */
class TestChannel {
  readonly port1 = new TestChannelPort();
  readonly port2 = new TestChannelPort();

  constructor() {
    this.port1.other = this.port2;
    this.port2.other = this.port1;
  }
}

beforeEach(() => {
  vi.stubGlobal('MessageChannel', TestChannel);
});

/** The hooks' end of a document's channel. */
interface HooksEnd {
  /** What the web view sent them. */
  readonly posted: HostMessage[];
  /** The channels of the frames' documents that came with it, by frame key. */
  readonly frames: Map<number, HooksEnd>;
  readonly say: (message: PageMessage) => void;
}

function hooksEnd(port: TestChannelPort): HooksEnd {
  const posted: HostMessage[] = [];
  const frames = new Map<number, HooksEnd>();
  port.onmessage = (event) => {
    const message = readHostMessage(event.data);
    if (!message) return;
    posted.push(message);
    const [child] = event.ports as readonly unknown[] as readonly TestChannelPort[];
    if (message.type === 'frameDocument' && child) frames.set(message.key, hooksEnd(child));
  };
  return { posted, frames, say: (message) => port.postMessage(envelope(message)) };
}

/** A window of the frame: the channel of the document it shows, as the web view handed it over. */
function frameWindow() {
  let hooks: HooksEnd | undefined;
  const window = {
    postMessage: (data: unknown, _origin: string, transfer: readonly TestChannelPort[] = []) => {
      const [port] = transfer;
      if (port && (data as { type?: string }).type === 'handover') hooks = hooksEnd(port);
    },
  } as unknown as Window;
  return {
    window,
    /** The hooks of the document shown; they are there once it has been shown. */
    get hooks() {
      if (!hooks) throw new Error('No channel was handed to the frame');
      return hooks;
    },
  };
}

/**
 * What the frame was made to show, in order: documents by their text, addresses by themselves. A document the
 * web view wrote runs its hooks, which ask for their channel from `page`, its window.
 */
function surface(page: Window, hello: (source: Window) => void) {
  const shown: string[] = [];
  let showing = false;
  const frame: FrameSurface = {
    showDocument: (html) => {
      showing = true;
      shown.push(html);
      if (html.includes('data-web-view=')) queueMicrotask(() => hello(page));
    },
    showAddress: (url, scripts) => {
      showing = true;
      shown.push(`address ${url}${scripts ? '' : ' (no scripts)'}`);
    },
    window: () => (showing ? page : null),
    release: () => {},
    dispose: () => {},
  };
  return { frame, shown };
}

/** The hooks' settings a document the web view wrote carries. */
function hooksOf(html: string | undefined): PageHooksConfig {
  const written = /data-web-view="([^"]*)"/.exec(html ?? '')?.[1];
  if (written === undefined) throw new Error(`Not a document of the web view: ${String(html)}`);
  const text = written.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
  return JSON.parse(text) as PageHooksConfig;
}

let controller: FrameWebViewController | undefined;

interface Rig {
  readonly fetcher: typeof fetch;
  readonly extra?: WebViewCallbacks;
  readonly viewSettings?: WebViewSettings;
  /** Held to a link rule, with this content root. */
  readonly contentRoot?: string;
  readonly pull?: PullHost;
}

function webView({ fetcher, extra = {}, viewSettings = settings, contentRoot, pull }: Rig) {
  const reports: unknown[][] = [];
  const page = frameWindow();
  let listener: ((event: MessageEvent) => void) | undefined;
  /** A window posts to the app's window `data`, the hooks' request for their channel unless given. */
  const toApp = (source: Window, data: unknown = envelope({ type: 'hello' })): void =>
    listener?.({ data, source } as MessageEvent);
  const { frame, shown } = surface(page.window, toApp);
  const host: MessageHost = {
    location: { origin: 'http://app.test' },
    addEventListener: (_, listen) => {
      listener = listen;
    },
  };
  const callbacks: WebViewCallbacks = {
    onProgress: (progress) => reports.push(['progress', progress]),
    onLoadStop: (url) => reports.push(['stop', url]),
    onLoadError: (url, code) => reports.push(['error', url, code]),
    onHistoryUpdate: (url, isReload) => reports.push(['history', url, isReload]),
    ...extra,
  };
  controller = new FrameWebViewController({
    surface: frame,
    addresses: new AssetAddresses(root),
    settings: viewSettings,
    callbacks: () => callbacks,
    contentRoot,
    pull,
    host,
    fetch: fetcher,
  });
  const view = controller;
  /** The page's hooks tell the web view `message`. */
  const say = (message: PageMessage): void => page.hooks.say(message);
  const take = (): unknown[][] => reports.splice(0);
  /** The addresses of the history's entries, oldest first. */
  const entries = (): string[] => view.history.entries.map((entry) => entry.url);
  return { view, shown, page, say, take, entries, toApp };
}

/** Loads `path` and lets its document arrive. */
async function open(view: FrameWebViewController, path: string): Promise<void> {
  await view.loadFile(path);
  await settle();
  view.handleFrameLoad();
}

afterEach(() => {
  controller?.dispose();
  controller = undefined;
});

const INDEX = `<!doctype html><html lang="en"><h1>Gear Checklist</h1>`;

describe('FrameWebViewController loads', () => {
  it('reads an asset, shows it as a document with the hooks first, and reports progress and load stop', async () => {
    const { view, shown, take } = webView({ fetcher: server({ [`${folder}/index.html`]: INDEX }).fetcher });
    await view.loadFile(`${folder}/index.html`);
    expect(take()).toEqual([
      ['history', `file:///${folder}/index.html`, false],
      ['progress', 10],
    ]);
    expect(shown).toEqual([]);
    await settle();
    const html = shown[0] ?? '';
    // The page follows everything the web view puts before it, as it was.
    expect(html.startsWith('<base href="http://app.test/downloaded_assets/')).toBe(true);
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf(INDEX));
    expect(html.endsWith(INDEX)).toBe(true);
    expect(hooksOf(html)).toMatchObject({ page: true, held: false, assetRoot: root });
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
    expect(shown).toEqual([expect.stringContaining('Webpage not available')]);
    expect(take().filter(([kind]) => kind === 'error' || kind === 'stop')).toEqual([
      ['error', `file:///${folder}/index.html`, WebViewErrorCode.connect],
      ['error', 'file:///assets/error_page.html', WebViewErrorCode.connect],
    ]);

    // Once a page was shown, a failing network leaves it in sight, as a browser does.
    let online = true;
    const { fetcher: files } = server({ [`${folder}/index.html`]: INDEX });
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
    expect(take().at(-1)).toEqual(['error', url, WebViewErrorCode.unsupportedScheme]);
    expect(shown).toEqual([]);
    expect(requests).toEqual([]);
  });

  it.each([
    ['a path that climbs', `${folder}/../../index.html`],
    ['a path that climbs, spelt escaped', `${folder}/%2e%2e/%2E%2E/index.html`],
  ])('refuses %s, whichever view it is', async (_, path) => {
    for (const contentRoot of [undefined, 'downloaded_assets']) {
      const { fetcher, requests } = server({ 'index.html': 'the app' });
      const { view, shown, take } = webView({ fetcher, contentRoot });
      await view.loadFile(path);
      await settle();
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
    expect(take()).toEqual([]);
  });

  it('stops reporting once disposed', async () => {
    const { view, shown, take } = webView({ fetcher: server({ [`${folder}/index.html`]: INDEX }).fetcher });
    await view.loadFile(`${folder}/index.html`);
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

type Rule = (request: NavigationRequest) => Promise<NavigationDecision>;

describe('FrameWebViewController requests of its documents', () => {
  const files = {
    [`${folder}/index.html`]: INDEX,
    [`${folder}/more.html`]: 'more',
    [`${folder}/frame.html`]: 'frame',
    [errorPage]: 'error',
    'index.html': 'the app',
  };

  /** A held view showing the index page, with `decision` as its rule's answer. */
  async function held(decision: NavigationDecision = 'allow') {
    const rule = vi.fn<Rule>(() => Promise.resolve(decision));
    const { fetcher, requests } = server(files);
    const rig = webView({ fetcher, extra: { onNavigationRequest: rule }, contentRoot: 'downloaded_assets' });
    await open(rig.view, `${folder}/index.html`);
    rig.take();
    return { ...rig, rule, requests };
  }

  const link = (url: string, target: 'self' | 'page' = 'self'): PageMessage => ({
    type: 'request',
    request: { url, kind: 'link', target },
  });

  it.each([
    ['allow', [`file:///${folder}/index.html`, `file:///${folder}/more.html`]],
    ['cancel', [`file:///${folder}/index.html`]],
  ] as const)(
    'puts a link of the page to the rule and on %s loads it or keeps the page',
    async (decision, expected) => {
      const { say, rule, entries } = await held(decision);
      say(link(`file:///${folder}/more.html`));
      await settle();
      expect(rule).toHaveBeenCalledExactlyOnceWith({
        url: `file:///${folder}/more.html`,
        isForMainFrame: true,
        kind: 'link',
        method: 'GET',
      });
      expect(entries()).toEqual(expected);
    },
  );

  it("hands a channel to its page's window alone, and hears nothing a window posts to the app's", async () => {
    const { rule, toApp, page } = await held();
    const other = frameWindow();
    toApp(other.window);
    expect(() => other.hooks).toThrow();
    toApp(page.window, envelope(link(`file:///${folder}/more.html`)));
    await settle();
    expect(rule).not.toHaveBeenCalled();
  });

  it('hands its page a new channel when the page loads itself again, and hears no more on the old ones', async () => {
    const { rule, toApp, page } = await held();
    const first = page.hooks;
    first.say({ type: 'frame', key: 1, url: `file:///${folder}/frame.html` });
    await settle();
    const child = first.frames.get(1);
    toApp(page.window);
    first.say(link(`file:///${folder}/more.html`));
    child?.say(link(`file:///${folder}/more.html`));
    await settle();
    expect(rule).toHaveBeenCalledTimes(1);
    page.hooks.say(link(`file:///${folder}/more.html`));
    await settle();
    expect(rule).toHaveBeenCalledTimes(2);
  });

  it("loads no file outside the content root for a page's request, but the app's own error page", async () => {
    const { view, shown, say, take } = await held();
    say(link('file:///index.html'));
    await settle();
    expect(take().at(-1)).toEqual(['error', 'file:///index.html', WebViewErrorCode.file]);
    expect(shown).toHaveLength(1);
    view.loadFile(errorPage);
    await settle();
    expect(take().filter(([kind]) => kind === 'error')).toEqual([]);
    expect(shown.at(-1)?.endsWith('error')).toBe(true);
  });

  it.each([
    ['the page gave itself, moved back to', false, 'back'],
    ['the page gave itself, loaded again', false, 'reload'],
    ["of the app's error page, moved back to", true, 'back'],
  ] as const)(
    'loads an address %s only when the app put it there or its file lies under the content root',
    async (_, byApp, move) => {
      const { view, shown, say, take, requests } = await held();
      const address = byApp ? `file:///${errorPage}` : 'file:///index.html';
      if (byApp) await open(view, errorPage);
      else say({ type: 'address', url: address });
      if (move === 'back') {
        say(link(`file:///${folder}/more.html`));
        await settle();
      }
      const before = shown.length;
      take();
      await (move === 'back' ? view.goBackOrForward(-1) : view.reload());
      await settle();
      const errors = take().filter(([kind]) => kind === 'error');
      expect(errors).toEqual(byApp ? [] : [['error', address, WebViewErrorCode.file]]);
      expect(shown.length - before).toBe(byApp ? 1 : 0);
      expect(requests).not.toContain(`GET ${root}index.html`);
    },
  );

  it('sends the fields of a POST form with the read of its page', async () => {
    const { say, requests, rule } = await held();
    say({
      type: 'request',
      request: { url: `file:///${folder}/more.html`, kind: 'form', target: 'self', form: [['q', 'tripod']] },
    });
    await settle();
    expect(rule).toHaveBeenCalledWith(expect.objectContaining({ kind: 'form', method: 'POST' }));
    expect(requests.at(-1)).toBe(`POST ${root}${folder}/more.html`);
  });

  it('scrolls the page to a fragment of its own address without loading it', async () => {
    const { view, shown, say, page } = await held();
    say(link(`file:///${folder}/index.html#checklist`));
    await settle();
    expect(page.hooks.posted).toContainEqual({ type: 'scroll', fragment: 'checklist' });
    expect(shown).toHaveLength(1);
    expect(await view.canGoBackOrForward(-1)).toBe(true);
  });

  it("follows the page's history calls and its own address changes", async () => {
    const { view, say, take, entries } = await held();
    say({ type: 'address', url: `file:///${folder}/index.html?tab=2` });
    expect(entries()).toEqual([`file:///${folder}/index.html?tab=2`]);
    expect(take()).toEqual([['history', `file:///${folder}/index.html?tab=2`, false]]);
    await open(view, `${folder}/more.html`);
    say({ type: 'history', steps: -1 });
    expect(await view.currentUrl()).toBe(`file:///${folder}/index.html?tab=2`);
  });

  it.each([
    ['allow', 'frame', true],
    ['cancel', '', false],
  ] as const)(
    "puts a frame's first load to the rule and on %s shows its document in it, with its channel, or nothing",
    async (decision, text, connected) => {
      const { say, page, rule } = await held(decision);
      say({ type: 'frame', key: 3, url: `file:///${folder}/frame.html` });
      await settle();
      expect(rule).toHaveBeenCalledExactlyOnceWith({
        url: `file:///${folder}/frame.html`,
        isForMainFrame: false,
        kind: 'frame',
        method: 'GET',
      });
      const message = page.hooks.posted.find((posted) => posted.type === 'frameDocument');
      expect(message).toMatchObject({ key: 3 });
      expect(message?.type === 'frameDocument' && message.html.endsWith(text)).toBe(true);
      expect(page.hooks.frames.has(3)).toBe(connected);
    },
  );

  it("carries a frame document's requests out where they go: its own frame, or the page", async () => {
    const { say, page, rule, entries } = await held();
    say({ type: 'frame', key: 1, url: `file:///${folder}/frame.html` });
    await settle();
    const frameHtml = page.hooks.posted.find((posted) => posted.type === 'frameDocument');
    expect(hooksOf(frameHtml?.type === 'frameDocument' ? frameHtml.html : '')).toMatchObject({ page: false });
    const child = page.hooks.frames.get(1);

    child?.say(link(`file:///${folder}/more.html`));
    await settle();
    expect(rule).toHaveBeenLastCalledWith(expect.objectContaining({ isForMainFrame: false }));
    expect(page.hooks.posted.filter((posted) => posted.type === 'frameDocument')).toHaveLength(2);

    child?.say(link(`file:///${folder}/more.html`, 'page'));
    await settle();
    expect(rule).toHaveBeenLastCalledWith(expect.objectContaining({ isForMainFrame: true }));
    expect(entries()).toEqual([`file:///${folder}/index.html`, `file:///${folder}/more.html`]);
  });

  it('writes a document the page wrote into a frame anew, with the hooks, without asking the rule', async () => {
    const { say, page, rule } = await held();
    say({ type: 'inlineFrame', key: 2, html: '<p>inline</p>' });
    await settle();
    const message = page.hooks.posted.find((posted) => posted.type === 'frameDocument');
    const html = message?.type === 'frameDocument' ? message.html : '';
    expect(html).toContain(`<base href="${root}${folder}/index.html">`);
    expect(html.endsWith('<p>inline</p>')).toBe(true);
    expect(page.hooks.frames.has(2)).toBe(true);
    expect(rule).not.toHaveBeenCalled();
  });
});

describe('FrameWebViewController navigations the browser stopped', () => {
  const files = { [`${folder}/index.html`]: INDEX, [`${folder}/more.html`]: 'more' };

  /** A held view showing the index page, loaded or not, and touched by the user or not. */
  async function held(decision: NavigationDecision, loaded: boolean, touched = false) {
    const rule = vi.fn<Rule>(() => Promise.resolve(decision));
    const rig = webView({
      fetcher: server(files).fetcher,
      extra: { onNavigationRequest: rule },
      contentRoot: 'downloaded_assets',
    });
    await rig.view.loadFile(`${folder}/index.html`);
    await settle();
    if (loaded) rig.view.handleFrameLoad();
    if (touched) rig.say({ type: 'touched' });
    rig.take();
    return { ...rig, rule };
  }

  it.each([
    [
      'while the page loads, allowed: in place of its entry',
      'allow',
      false,
      false,
      [`file:///${folder}/more.html`],
      2,
    ],
    [
      'after its load, allowed: as a new entry',
      'allow',
      true,
      false,
      [`file:///${folder}/index.html`, `file:///${folder}/more.html`],
      2,
    ],
    [
      'after its load and a touch of the user, kept: the page again',
      'cancel',
      true,
      true,
      [`file:///${folder}/index.html`],
      2,
    ],
    [
      'after its load, untouched, kept: not shown again, to leave again',
      'cancel',
      true,
      false,
      [`file:///${folder}/index.html`],
      1,
    ],
  ] as const)(
    "puts a page's own navigation to the rule; %s",
    async (_, decision, loaded, touched, expected, shownCount) => {
      const { view, shown, rule, entries } = await held(decision, loaded, touched);
      view.handleBlocked(`${root}${folder}/more.html`);
      await settle();
      expect(rule).toHaveBeenCalledExactlyOnceWith({
        url: `file:///${folder}/more.html`,
        isForMainFrame: true,
        kind: 'script',
        method: 'GET',
      });
      expect(entries()).toEqual(expected);
      expect(shown).toHaveLength(shownCount);
    },
  );

  it('ends a page that tried to leave while loading, and was kept, in a load error: shown again, it would only try again', async () => {
    const { view, shown, take } = await held('cancel', false);
    view.handleBlocked('https://example.org');
    await settle();
    expect(take()).toEqual([['error', `file:///${folder}/index.html`, WebViewErrorCode.unknown]]);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['shows the page again, unasked, once the user has done something in it', true, []],
    [
      'ends a page the user has not touched in a load error',
      false,
      [['error', `file:///${folder}/index.html`, WebViewErrorCode.unknown]],
    ],
  ])('when the browser does not tell where a page was going, %s', async (_, touched, errors) => {
    const { view, shown, rule, take } = await held('allow', true, touched);
    view.handleBlocked('');
    await settle();
    expect(rule).not.toHaveBeenCalled();
    expect(take().filter(([kind]) => kind === 'error')).toEqual(errors);
    expect(shown).toHaveLength(touched ? 2 : 1);
  });
});

describe('FrameWebViewController pulls', () => {
  it('draws the pull the page reports, refreshes on its word, and tells the page when a pull can start', async () => {
    const onRefresh = vi.fn();
    const pullController = createPullToRefreshController({ onRefresh });
    const distances: number[] = [];
    const { fetcher } = server({ [`${folder}/index.html`]: INDEX });
    const { view, shown, say, page } = webView({
      fetcher,
      pull: { controller: pullController, onDistance: (distance) => distances.push(distance) },
    });
    await open(view, `${folder}/index.html`);
    expect(hooksOf(shown[0])).toMatchObject({ pull: true });
    say({ type: 'pull', distance: 40 });
    say({ type: 'refresh' });
    expect(distances).toEqual([40]);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(page.hooks.posted).toEqual([
      { type: 'pullState', armed: true },
      { type: 'pullState', armed: false },
    ]);
  });
});

describe('FrameWebViewController with a page read ahead', () => {
  const index = `${folder}/index.html`;
  const more = `${folder}/more.html`;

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
    readAhead(ahead);
    return { ...webView({ fetcher }), requests };
  }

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
    expect(requests).toEqual([`GET ${root}${index}`, `GET ${root}${missing}`]);
    ahead?.start(index);
    await open(view, index);
    expect([shown.map((html) => html.slice(-5)), requests.length]).toEqual([['</h1>'], 2]);
    await view.reload();
    await settle();
    ahead?.start(missing);
    await open(view, missing);
    expect(requests.slice(2)).toEqual([`GET ${root}${index}`, `GET ${root}${missing}`]);
    expect(take().filter(([kind]) => kind === 'error')).toEqual([
      ['error', `file:///${missing}`, WebViewErrorCode.fileNotFound],
    ]);
  });

  it('reports a read ahead that failed as the load error of the page', async () => {
    const { view, take } = readingAhead({}, (ahead) => ahead.start(index));
    await open(view, index);
    expect(take().filter(([kind]) => kind === 'error')).toEqual([
      ['error', `file:///${index}`, WebViewErrorCode.fileNotFound],
    ]);
  });

  it('drops a read ahead that nothing took for a while', async () => {
    vi.useFakeTimers();
    const { view, requests } = readingAhead({ [index]: INDEX }, (ahead) => ahead.start(index));
    vi.advanceTimersByTime(10_000);
    vi.useRealTimers();
    await open(view, index);
    expect(requests).toEqual([`GET ${root}${index}`, `GET ${root}${index}`]);
  });
});
