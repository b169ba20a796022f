// The web view's controller over an iframe: its own history, the load of an entry (checked first, then
// loaded by replacing the frame's document), progress, load stop and load error reports, and the hooks in
// the frame's documents that bring the page's navigations here.

import type { NavigationRequest, WebViewCallbacks, WebViewController, WebViewSettings } from './webView.ts';
import type { AssetAddresses } from './webViewAddress.ts';
import { FrameHooks, type FrameHost, type HistoryChange } from './webViewFrameHooks.ts';
import { WebViewHistory } from './webViewHistory.ts';
import { probeLoad } from './webViewProbe.ts';
import type { PullInput } from './webViewPullToRefresh.ts';
import { NavigationGate } from './webViewRequests.ts';

/** The frame as the controller drives it. */
export interface FrameSurface {
  /** The frame's window while it shows a document of the app's origin, else null. */
  ownWindow(): Window | null;
  /** Replaces the frame's document with `url`, leaving the browser's session history as it is. */
  replace(url: string): void;
  /** Loads the frame's document of the app's origin again. */
  reload(): void;
}

export function iframeSurface(frame: HTMLIFrameElement): FrameSurface {
  return {
    ownWindow: () => (frame.contentDocument ? frame.contentWindow : null),
    replace: (url) => frame.contentWindow?.location.replace(url),
    reload: () => frame.contentWindow?.location.reload(),
  };
}

export interface FrameWebViewOptions {
  readonly surface: FrameSurface;
  readonly addresses: AssetAddresses;
  readonly settings: WebViewSettings;
  /** Read at every report, so the view can hand in new callbacks without a new controller. */
  readonly callbacks: () => WebViewCallbacks;
  readonly pull?: PullInput;
  readonly fetch?: typeof fetch;
}

/** Reported when a load starts; a phone's web view reports its first progress at about this. */
const STARTED_PROGRESS = 10;

type HistoryMove = HistoryChange | 'reload' | 'traverse';

/** Whether `url` is the `shown` document's own address with a fragment. */
function isInPage(url: string, shown: string): boolean {
  const hashAt = url.indexOf('#');
  return hashAt >= 0 && url.slice(0, hashAt) === shown.split('#')[0];
}

export class FrameWebViewController implements WebViewController, FrameHost {
  readonly addresses: AssetAddresses;
  readonly settings: WebViewSettings;
  readonly gate: NavigationGate;
  readonly pull: PullInput | undefined;
  readonly #surface: FrameSurface;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #fetch: typeof fetch | undefined;
  readonly #hooks: FrameHooks;
  #history = WebViewHistory.empty;
  #loadId = 0;
  // probing: the entry is being checked and the frame still shows the page before it; loading: the frame is
  // on its way to the entry's document.
  #phase: 'idle' | 'probing' | 'loading' = 'idle';
  /** The load being checked pushed its own history entry. */
  #probingPushed = false;
  #watch: number | undefined;
  #disposed = false;

  constructor(options: FrameWebViewOptions) {
    this.#surface = options.surface;
    this.addresses = options.addresses;
    this.settings = options.settings;
    this.#callbacks = options.callbacks;
    this.pull = options.pull;
    this.#fetch = options.fetch;
    const rule = (request: NavigationRequest) =>
      this.#callbacks().onNavigationRequest?.(request) ?? Promise.resolve('allow' as const);
    this.gate = new NavigationGate(options.settings.interceptNavigation ? rule : undefined);
    this.#hooks = new FrameHooks(this);
  }

  /** The history as it stands; for tests and diagnostics. */
  get history(): WebViewHistory {
    return this.#history;
  }

  loadFile(assetPath: string): Promise<void> {
    this.#load(this.addresses.assetAddress(assetPath), 'push');
    return Promise.resolve();
  }

  loadUrl(url: string): Promise<void> {
    this.#load(this.addresses.report(url), 'push');
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const current = this.#history.current;
    if (current !== undefined) this.#load(current, 'reload');
    return Promise.resolve();
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.#history.current ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.#history.canGo(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    if (!this.#history.canGo(steps)) return Promise.resolve();
    this.#history = this.#history.go(steps);
    const current = this.#history.current;
    if (current !== undefined) this.#load(current, 'traverse');
    return Promise.resolve();
  }

  mainWindow(): Window | null {
    return this.#surface.ownWindow();
  }

  goFromPage(steps: number): void {
    void this.goBackOrForward(steps);
  }

  navigate(reported: string, change: HistoryChange, send?: () => void): void {
    this.#load(reported, change, send);
  }

  addressReplaced(reported: string): void {
    if (reported === this.#history.current) return;
    this.#history = this.#history.replaceCurrent(reported);
    this.#callbacks().onHistoryUpdate?.(reported, false);
  }

  loadStarted(isReload: boolean): void {
    const callbacks = this.#callbacks();
    if (isReload) callbacks.onHistoryUpdate?.(this.#history.current ?? null, true);
    callbacks.onProgress?.(STARTED_PROGRESS);
    this.#startLoading();
  }

  /** The frame's load event: the document of the current entry, or one the page loaded itself, is there. */
  handleFrameLoad(): void {
    const current = this.#history.current;
    if (this.#disposed || current === undefined || this.#phase === 'probing') return;
    const win = this.#surface.ownWindow();
    if (win) {
      const href = win.location.href;
      // A new frame's first empty document, not the entry.
      if (href === 'about:blank' && !current.startsWith('about:')) return;
      this.#hooks.install(win);
      // Redirects and the page's own moves change the address the entry stands for.
      this.addressReplaced(this.addresses.report(href));
    }
    this.#stopWatching();
    this.#phase = 'idle';
    const callbacks = this.#callbacks();
    callbacks.onProgress?.(100);
    callbacks.onLoadStop?.(this.#history.current ?? null);
  }

  /** Stops every report and hook; answers of the link rule that come later are dropped. */
  dispose(): void {
    this.#disposed = true;
    this.#loadId++;
    this.#stopWatching();
    this.gate.close();
    this.#hooks.dispose();
  }

  #load(reported: string, requested: HistoryMove, send?: () => void): void {
    if (this.#disposed) return;
    // A load that overtakes a pushed one still being checked takes over its entry: that page is never shown.
    const move =
      requested === 'push' && this.#phase === 'probing' && this.#probingPushed ? 'replace' : requested;
    this.#probingPushed = requested === 'push';
    if (move === 'push') this.#history = this.#history.push(reported);
    if (move === 'replace') this.#history = this.#history.replaceCurrent(reported);
    this.#callbacks().onHistoryUpdate?.(reported, move === 'reload');
    const target = this.addresses.target(reported);
    const shown = this.#phase === 'idle' ? this.#surface.ownWindow()?.location.href : undefined;
    if (!send && move !== 'reload' && shown !== undefined && isInPage(target.url, shown)) {
      // Only the fragment changes: the page scrolls, nothing loads.
      this.#loadId++;
      this.#issue(target.url, () => this.#surface.replace(target.url));
      return;
    }
    const loadId = ++this.#loadId;
    this.#phase = 'probing';
    this.#callbacks().onProgress?.(STARTED_PROGRESS);
    const checked = send ? Promise.resolve(undefined) : probeLoad(target, this.#fetch);
    checked.then((failure) => {
      if (loadId !== this.#loadId) return;
      this.#probingPushed = false;
      if (failure) {
        this.#phase = 'idle';
        this.#callbacks().onLoadError?.(reported, failure.code, failure.message);
        return;
      }
      this.#startLoading();
      // Replacing a document by its own address with a fragment would only scroll it.
      const reload = move === 'reload' && this.#surface.ownWindow()?.location.href === target.url;
      const load = reload ? () => this.#surface.reload() : () => this.#surface.replace(target.url);
      this.#issue(target.url, send ?? load);
    });
  }

  #issue(url: string, navigate: () => void): void {
    const win = this.#surface.ownWindow();
    if (win) this.gate.issue(win, url, navigate);
    else navigate();
  }

  #startLoading(): void {
    this.#phase = 'loading';
    this.#watchForDocument();
  }

  // The load event comes only when images and frames are in; the hooks go into the new document as soon as
  // it is there, so links tapped before that are put to the rule too.
  #watchForDocument(): void {
    if (this.#watch !== undefined) return;
    const look = (): void => {
      this.#watch = undefined;
      if (this.#phase !== 'loading' || this.#disposed) return;
      const win = this.#surface.ownWindow();
      if (win && win.location.href !== 'about:blank') this.#hooks.install(win);
      this.#watch = requestAnimationFrame(look);
    };
    this.#watch = requestAnimationFrame(look);
  }

  #stopWatching(): void {
    if (this.#watch !== undefined) cancelAnimationFrame(this.#watch);
    this.#watch = undefined;
  }
}
