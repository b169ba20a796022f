// A FrameWebViewController over a test frame, a test server and test channels, as the web view's tests drive it.

import { afterEach, beforeEach, vi } from 'vitest';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewCallbacks,
  WebViewSettings,
} from '../platform/webView/webView.ts';
import { AssetAddresses } from '../platform/webView/webViewAddress.ts';
import { FrameWebViewController, type MessageHost, type PullHost } from '../platform/webView/webViewFrame.ts';
import {
  envelope,
  readHostMessage,
  type HostMessage,
  type PageMessage,
} from '../platform/webView/webViewMessages.ts';
import type { PageHooksConfig } from '../platform/webView/webViewPageHooks.ts';
import type { FrameSurface } from '../platform/webView/webViewSurface.ts';
import { testWebViewSettings } from './webViewSettings.ts';

export const root = 'http://app.test/';
export const folder = 'downloaded_assets/custompage_1658713766_995af4e400';
export const errorPage = 'assets/builder_error_page.html';
export const settings = testWebViewSettings;

export const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

export type Files = Readonly<Record<string, string | { readonly type: string; readonly body: string }>>;

/** The files the server has (HTML unless a type is given), the hosts that answer, and the requests it saw. */
export function server(files: Files, hosts: readonly string[] = []) {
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
export function frameWindow() {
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
export function hooksOf(html: string | undefined): PageHooksConfig {
  const written = /data-web-view="([^"]*)"/.exec(html ?? '')?.[1];
  if (written === undefined) throw new Error(`Not a document of the web view: ${String(html)}`);
  const text = written.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
  return JSON.parse(text) as PageHooksConfig;
}

let controller: FrameWebViewController | undefined;

/** Gives the tests of the calling file the test channels, and disposes of the web view each test made. */
export function setUpWebViewTests(): void {
  beforeEach(() => {
    vi.stubGlobal('MessageChannel', TestChannel);
  });

  afterEach(() => {
    controller?.dispose();
    controller = undefined;
  });
}

interface Rig {
  readonly fetcher: typeof fetch;
  readonly extra?: WebViewCallbacks;
  readonly viewSettings?: WebViewSettings;
  /** Held to a link rule, with this content root. */
  readonly contentRoot?: string;
  readonly pull?: PullHost;
}

export function webView({ fetcher, extra = {}, viewSettings = settings, contentRoot, pull }: Rig) {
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
export async function open(view: FrameWebViewController, path: string): Promise<void> {
  await view.loadFile(path);
  await settle();
  view.handleFrameLoad();
}

export const INDEX = `<!doctype html><html lang="en"><h1>Gear Checklist</h1>`;

export type Rule = (request: NavigationRequest) => Promise<NavigationDecision>;

const files = {
  [`${folder}/index.html`]: INDEX,
  [`${folder}/more.html`]: 'more',
  [`${folder}/frame.html`]: 'frame',
  [errorPage]: 'error',
  'index.html': 'the app',
};

/** A held view showing the index page, with `decision` as its rule's answer. */
export async function held(decision: NavigationDecision = 'allow') {
  const rule = vi.fn<Rule>(() => Promise.resolve(decision));
  const { fetcher, requests } = server(files);
  const rig = webView({ fetcher, extra: { onNavigationRequest: rule }, contentRoot: 'downloaded_assets' });
  await open(rig.view, `${folder}/index.html`);
  rig.take();
  return { ...rig, rule, requests };
}

export const link = (url: string, target: 'self' | 'page' = 'self'): PageMessage => ({
  type: 'request',
  request: { url, kind: 'link', target },
});
