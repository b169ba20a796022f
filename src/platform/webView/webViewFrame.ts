// The web view's controller over its frame: its own history, the load of an entry (checked and read first,
// then shown), progress, load stop and load error reports, and the navigations its documents ask for.
//
// The app's own files are shown as documents the web view writes (`webViewDocument.ts`), each with the hooks
// at its start, which talk to it over a channel it hands to them alone (`webViewShownDocuments.ts`). A web view
// with a content root holds its pages to its link rule: it shows nothing else (an address of another origin, a
// `data:` or `blob:` document: none of them could be held), its pages load only files under that root, their
// frames show only what it loads into them, and a navigation a page makes by itself, past its hooks, is stopped
// by the browser and put to the rule from here. A web view without one shows other addresses as they are.

import type {
  NavigationRequest,
  PullToRefreshController,
  WebViewCallbacks,
  WebViewController,
  WebViewSettings,
} from './webView.ts';
import { WebViewErrorCode } from './webView.ts';
import type { AssetAddresses } from './webViewAddress.ts';
import { WebViewHistory } from './webViewHistory.ts';
import {
  envelope,
  isHandshake,
  type FormEntry,
  type PageMessage,
  type PageRequest,
} from './webViewMessages.ts';
import { documentOf, type DocumentOptions, type FetchedFile } from './webViewDocument.ts';
import { probeLoad, type LoadFailure } from './webViewProbe.ts';
import { PageReadAhead } from './webViewReadAhead.ts';
import { NavigationGate } from './webViewRequests.ts';
import {
  destinationOf,
  newDocument,
  ShownDocuments,
  type Destination,
  type FrameSlot,
  type ShownDocument,
} from './webViewShownDocuments.ts';
import type { FrameSurface } from './webViewSurface.ts';

/** The pull-to-refresh of the view: its controller, and where the pull's distance is drawn. */
export interface PullHost {
  readonly controller: PullToRefreshController;
  readonly onDistance: (distance: number) => void;
}

/** Where the documents of the page ask for their channel: the app's window. */
export interface MessageHost {
  readonly location: { readonly origin: string };
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent) => void,
    options: AddEventListenerOptions,
  ): void;
}

export interface FrameWebViewOptions {
  readonly surface: FrameSurface;
  readonly addresses: AssetAddresses;
  readonly settings: WebViewSettings;
  /** Read at every report, so the view can hand in new callbacks without a new controller. */
  readonly callbacks: () => WebViewCallbacks;
  /** The asset folder ("downloaded_assets/") a held web view's pages load from; absent for a plain one. */
  readonly contentRoot?: string;
  readonly pull?: PullHost;
  readonly host?: MessageHost;
  readonly fetch?: typeof fetch;
}

/** Reported when a load starts; a phone's web view reports its first progress at about this. */
const STARTED_PROGRESS = 10;

const BLOCKED: LoadFailure = {
  code: WebViewErrorCode.unsupportedScheme,
  message: 'net::ERR_BLOCKED_BY_CLIENT',
};
const DENIED: LoadFailure = { code: WebViewErrorCode.file, message: 'net::ERR_ACCESS_DENIED' };
const NOT_SHOWN: LoadFailure = { code: WebViewErrorCode.unknown, message: 'net::ERR_ABORTED' };

// What a view that has shown nothing yet shows when the network fails it, as a browser shows a page of its own:
// so it is not left blank when the page put in place of the failed one cannot be had either.
const NOT_AVAILABLE_DOCUMENT = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<body style="margin:24px;font-family:sans-serif;color:#202124"><h1 style="font-size:20px;font-weight:normal">
Webpage not available</h1><p>The page could not be loaded: check the connection.</p>`;

function isNetworkFailure({ code }: LoadFailure): boolean {
  return code === WebViewErrorCode.connect || code === WebViewErrorCode.timeout;
}

type HistoryMove = 'push' | 'replace' | 'reload' | 'traverse';

/** Who asked for a load: the app through the controller, or a page of the web view. */
type Requester = 'app' | 'page';

/** An entry of the web view's history, and who gave it its address. */
interface HistoryEntry {
  readonly url: string;
  readonly requester: Requester;
}

/**
 * What the frame shows, or is on its way to. The documents are those of the entry's page; there are none for an
 * address shown as it is, nor once the page has left by itself.
 */
type OnScreen =
  /** No entry's document has been shown yet. */
  | { readonly kind: 'blank' }
  /** The not-available page, whose load is no entry's. */
  | { readonly kind: 'notAvailable' }
  /** The entry's document, on its way. */
  | { readonly kind: 'loading'; readonly documents: ShownDocuments | undefined }
  /** An entry's document, loaded, or left in sight by a load after it that failed. */
  | { readonly kind: 'showing'; readonly documents: ShownDocuments | undefined };

/** Where the web view is in showing its entries. */
type LoadState =
  | OnScreen
  /**
   * A load is being checked and read, while the frame still shows what it showed; `pushed` when the load pushed
   * its own entry. Each load has a state of its own, so a read that a newer load overtook is known by it.
   */
  | { readonly kind: 'checking'; readonly pushed: boolean; readonly onScreen: OnScreen }
  | { readonly kind: 'disposed' };

type Checking = Extract<LoadState, { kind: 'checking' }>;
type EntryOnScreen = Extract<OnScreen, { kind: 'loading' | 'showing' }>;

function showsEntry(state: LoadState): state is EntryOnScreen {
  return state.kind === 'loading' || state.kind === 'showing';
}

/** The documents the frame shows, or, while a load is checked, still shows. */
function documentsOn(state: LoadState): ShownDocuments | undefined {
  switch (state.kind) {
    case 'checking':
      return documentsOn(state.onScreen);
    case 'loading':
    case 'showing':
      return state.documents;
    default:
      return undefined;
  }
}

/** What an address shows: a document the web view writes, the address as it is, or why it cannot be shown. */
type Read = { failure: LoadFailure } | { html: string; document: ShownDocument } | { url: string };

/** Whether `url` is the `shown` address with another fragment. */
function isInPage(url: string, shown: string): boolean {
  const hashAt = url.indexOf('#');
  return hashAt >= 0 && url.slice(0, hashAt) === shown.split('#')[0];
}

export class FrameWebViewController implements WebViewController {
  readonly addresses: AssetAddresses;
  readonly settings: WebViewSettings;
  readonly #surface: FrameSurface;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #contentRoot: string | undefined;
  readonly #pull: PullHost | undefined;
  readonly #host: MessageHost;
  readonly #fetch: typeof fetch | undefined;
  readonly #gate: NavigationGate;
  readonly #aborter = new AbortController();
  readonly #unsubscribePull: (() => void) | undefined;
  #history = WebViewHistory.empty<HistoryEntry>();
  // Changed only by the transitions below.
  #state: LoadState = { kind: 'blank' };

  constructor(options: FrameWebViewOptions) {
    this.#surface = options.surface;
    this.addresses = options.addresses;
    this.settings = options.settings;
    this.#callbacks = options.callbacks;
    this.#contentRoot = options.contentRoot;
    this.#pull = options.pull;
    this.#host = options.host ?? window;
    this.#fetch = options.fetch;
    const rule = (request: NavigationRequest) =>
      this.#callbacks().onNavigationRequest?.(request) ?? Promise.resolve('allow' as const);
    this.#gate = new NavigationGate(options.settings.interceptNavigation ? rule : undefined);
    this.#host.addEventListener('message', (event) => this.#onHello(event), {
      signal: this.#aborter.signal,
    });
    this.#unsubscribePull = this.#pull?.controller.subscribe(() => this.#sendPullState());
  }

  /** The history as it stands; for tests and diagnostics. */
  get history(): WebViewHistory<HistoryEntry> {
    return this.#history;
  }

  loadFile(assetPath: string): Promise<void> {
    this.#load({ url: this.addresses.assetAddress(assetPath), requester: 'app' }, 'push');
    return Promise.resolve();
  }

  loadUrl(url: string): Promise<void> {
    this.#load({ url: this.addresses.report(url), requester: 'app' }, 'push');
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const current = this.#history.current;
    if (current !== undefined) this.#load(current, 'reload');
    return Promise.resolve();
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.#history.current?.url ?? null);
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

  /** The frame's load event: the document it shows has loaded. */
  handleFrameLoad(): void {
    const current = this.#history.current;
    const state = this.#state;
    // While a load is checked, what loads is what the frame showed before.
    if (current === undefined || !showsEntry(state)) return;
    this.#settleLoad(state);
    const callbacks = this.#callbacks();
    callbacks.onProgress?.(100);
    callbacks.onLoadStop?.(current.url);
  }

  /**
   * The page tried to navigate by itself to `url` and was stopped: a navigation its hooks do not hear (a script
   * that sets `location`), of which the browser tells the address itself only within the app's origin, the
   * origin alone of another, and nothing of another scheme (empty). The rule is asked as for a link, when there is
   * an address to ask about. What the page was is gone, so when it is kept it is shown again, but only when it had
   * loaded and the user had done something in it since: one that leaves while it loads, or unasked, would leave
   * again each time it is shown, and its entry ends as a load error instead.
   */
  handleBlocked(url: string): void {
    const state = this.#state;
    const current = this.#history.current;
    if (!showsEntry(state) || !state.documents || !current) return;
    const { loaded, touched } = state.documents.page;
    this.#forgetPage(state);
    const keep = (): void => {
      if (loaded && touched) this.#load(current, 'reload');
      else this.#fail(current.url, NOT_SHOWN);
    };
    if (url === '') {
      keep();
      return;
    }
    const reported = this.addresses.report(url);
    const request = { url: reported, isForMainFrame: true, kind: 'script', method: 'GET' } as const;
    // Before its load, a browser would have replaced the page's entry, as a redirect does.
    const carryOut = (): void =>
      this.#load({ url: reported, requester: 'page' }, loaded ? 'push' : 'replace');
    this.#gate.hold('page', request, carryOut, keep);
  }

  /** Stops every report; answers of the link rule that come later are dropped. */
  dispose(): void {
    this.#gate.close();
    this.#aborter.abort();
    this.#unsubscribePull?.();
    this.#end();
  }

  /** Loads `entry`: a new one, or, on reload and traverse, the current one. */
  #load(entry: HistoryEntry, requested: HistoryMove, form?: readonly FormEntry[]): void {
    const before = this.#state;
    if (before.kind === 'disposed') return;
    // A load that overtakes a pushed one still being checked takes over its entry: that page is never shown.
    const move = requested === 'push' && before.kind === 'checking' && before.pushed ? 'replace' : requested;
    if (move === 'push') this.#history = this.#history.push(entry);
    if (move === 'replace') this.#history = this.#history.replaceCurrent(entry);
    const { url: reported, requester } = entry;
    this.#callbacks().onHistoryUpdate?.(reported, move === 'reload');
    // As the report left it.
    const state = this.#state;
    if (state.kind === 'disposed') return;
    const shown = state.kind === 'showing' ? state.documents : undefined;
    if (!form && move !== 'reload' && shown && isInPage(reported, shown.page.url)) {
      // Only the fragment changes: the page scrolls, nothing loads.
      shown.sendToPage({ type: 'scroll', fragment: reported.slice(reported.indexOf('#') + 1) });
      return;
    }
    const check = this.#startCheck(state, requested === 'push');
    this.#callbacks().onProgress?.(STARTED_PROGRESS);
    this.#read(reported, requester, undefined, form).then((read) => {
      if (this.#state !== check) return;
      if ('failure' in read) this.#fail(reported, read.failure);
      else this.#showChecked(check, read);
    });
  }

  #fail(reported: string, failure: LoadFailure): void {
    this.#settleFailure(failure);
    this.#callbacks().onLoadError?.(reported, failure.code, failure.message);
  }

  // The transitions of the load state: nothing else sets it.

  /** A load is checked from here on, while the frame keeps what it shows. */
  #startCheck(from: OnScreen | Checking, pushed: boolean): Checking {
    const check: Checking = {
      kind: 'checking',
      pushed,
      onScreen: from.kind === 'checking' ? from.onScreen : from,
    };
    this.#state = check;
    return check;
  }

  /** The checked load's entry has been read: the frame goes to it, and what it showed is gone. */
  #showChecked(check: Checking, read: Exclude<Read, { failure: LoadFailure }>): void {
    documentsOn(check.onScreen)?.close();
    if ('html' in read) {
      const documents = new ShownDocuments(read.document, (from, sender, message) =>
        this.#onMessage(from, sender, message),
      );
      this.#state = { kind: 'loading', documents };
      this.#surface.showDocument(read.html);
    } else {
      this.#state = { kind: 'loading', documents: undefined };
      this.#surface.showAddress(read.url, this.settings.javaScriptEnabled);
    }
  }

  /**
   * A load failed: the frame keeps what it shows, or shows the not-available page when the network failed and
   * it has shown nothing.
   */
  #settleFailure(failure: LoadFailure): void {
    const state = this.#state;
    if (state.kind === 'disposed') return;
    const onScreen = state.kind === 'checking' ? state.onScreen : state;
    if (onScreen.kind === 'blank' && isNetworkFailure(failure)) {
      this.#state = { kind: 'notAvailable' };
      this.#surface.showDocument(NOT_AVAILABLE_DOCUMENT);
    } else {
      this.#state =
        onScreen.kind === 'loading' ? { kind: 'showing', documents: onScreen.documents } : onScreen;
    }
  }

  /** The frame's document has loaded. */
  #settleLoad(state: EntryOnScreen): void {
    this.#state = { kind: 'showing', documents: state.documents };
    if (state.documents) state.documents.page.loaded = true;
  }

  /** The page has left by itself: it is gone from the frame, and nothing of it is heard any more. */
  #forgetPage(state: EntryOnScreen): void {
    state.documents?.close();
    this.#state = { kind: state.kind, documents: undefined };
  }

  /** The view is gone: nothing it showed is heard any more. */
  #end(): void {
    documentsOn(this.#state)?.close();
    this.#state = { kind: 'disposed' };
  }

  /**
   * Reads what `reported` shows: a document the web view writes (the app's own files), an address shown as it
   * is (only by a plain web view), or why it cannot be shown. A page's loads in a held view, its moves through
   * and reloads of addresses a page gave included, show only files the address resolves to under the content
   * root; the app's own, such as its error page, any file the address names as written.
   */
  async #read(
    reported: string,
    requester: Requester,
    owner: FrameSlot | undefined,
    form?: readonly FormEntry[],
  ): Promise<Read> {
    const target = this.addresses.target(reported);
    const root = this.#contentRoot;
    if (target.kind !== 'asset') {
      if (root !== undefined) return { failure: BLOCKED };
      const probe = await probeLoad(target, this.#fetch);
      return probe.failure ? { failure: probe.failure } : { url: target.url };
    }
    const outsideRoot =
      root !== undefined && requester === 'page' && !this.addresses.isAssetUnder(reported, root);
    if (outsideRoot || !this.addresses.namesPlainAsset(reported)) return { failure: DENIED };
    const ahead = form ? undefined : PageReadAhead.instance.take(target.url);
    let file: FetchedFile | undefined;
    if (ahead && 'kept' in ahead) {
      // At hand: the document is written in this task, without waiting for a read.
      const { contentType, text } = ahead.kept;
      file = { contentType, text: () => Promise.resolve(text) };
    } else {
      const probe = await probeLoad(target, ahead ? () => ahead.answer : this.#fetch, form);
      if (probe.failure) return { failure: probe.failure };
      const answer = probe.file;
      file = answer && { contentType: answer.headers.get('Content-Type') ?? '', text: () => answer.text() };
    }
    const document = newDocument(reported, owner);
    const html = file && (await documentOf(file, this.#documentOptions(document, target.url)));
    return html === undefined ? { failure: NOT_SHOWN } : { html, document };
  }

  /** How `document`, whose file is at `url`, is written. */
  #documentOptions(document: ShownDocument, url: string): DocumentOptions {
    const { settings } = this;
    const isPage = document.owner === undefined;
    return {
      url,
      held: this.#contentRoot !== undefined,
      javaScriptEnabled: settings.javaScriptEnabled,
      verticalScrollBarEnabled: settings.verticalScrollBarEnabled,
      horizontalScrollBarEnabled: settings.horizontalScrollBarEnabled,
      hooks: {
        appOrigin: this.#host.location.origin,
        assetRoot: this.addresses.root,
        page: isPage,
        held: this.#contentRoot !== undefined,
        windowsWithoutGesture: settings.javaScriptCanOpenWindowsAutomatically,
        pull: isPage && this.#pull !== undefined,
      },
    };
  }

  /** Loads `reported` into the frame `slot` of one of the page's documents; nothing shows for what fails. */
  #loadFrame(
    documents: ShownDocuments,
    slot: FrameSlot,
    reported: string,
    form?: readonly FormEntry[],
  ): void {
    this.#read(reported, 'page', slot, form).then((read) => {
      if ('html' in read) documents.showInFrame(slot, read.html, read.document);
      else documents.showInFrame(slot, '');
    });
  }

  #sendPullState(): void {
    const controller = this.#pull?.controller;
    if (!controller) return;
    documentsOn(this.#state)?.sendToPage({
      type: 'pullState',
      armed: controller.enabled && !controller.refreshing,
    });
  }

  /**
   * The hooks of a new document of the page ask for their channel. Its frames' documents get theirs through it.
   * The hooks are the document's first script, so the first to ask from a window are its hooks; a page that asks
   * again only gets its hooks a new channel, which they take before any script of the page can see it.
   */
  #onHello(event: MessageEvent): void {
    const documents = documentsOn(this.#state);
    const { source } = event;
    if (!documents || !source || source !== this.#surface.window()) return;
    if (!isHandshake(event.data, 'hello')) return;
    source.postMessage(envelope({ type: 'handover' }), '*', [documents.connectPage()]);
    this.#sendPullState();
  }

  #onMessage(documents: ShownDocuments, sender: ShownDocument, message: PageMessage): void {
    const isPage = sender === documents.page;
    switch (message.type) {
      case 'request':
        this.#request(documents, destinationOf(sender, message.request.target), message.request);
        break;
      case 'history':
        void this.goBackOrForward(message.steps);
        break;
      case 'address':
        if (isPage) this.#replaceAddress(sender, message.url);
        break;
      case 'frame':
        if (this.#contentRoot !== undefined) {
          this.#request(
            documents,
            { doc: sender, key: message.key },
            { url: message.url, kind: 'frame', target: 'self' },
          );
        }
        break;
      case 'inlineFrame':
        if (this.#contentRoot !== undefined)
          this.#showInline(documents, { doc: sender, key: message.key }, message.html);
        break;
      case 'pull':
        if (isPage) this.#pull?.onDistance(message.distance);
        break;
      case 'refresh':
        if (isPage) this.#pull?.controller.beginRefreshing();
        break;
      case 'touched':
        sender.touched = true;
        break;
    }
  }

  /** Puts a document's request to the rule and carries it out where it goes when allowed. */
  #request(documents: ShownDocuments, destination: Destination, request: PageRequest): void {
    const { url, kind, form } = request;
    const isForMainFrame = destination === 'page';
    const method = form ? 'POST' : 'GET';
    const frame = isForMainFrame ? 'page' : `${destination.doc.id}/${String(destination.key)}`;
    const carryOut = (): void => {
      if (isForMainFrame) this.#load({ url, requester: 'page' }, 'push', form);
      else this.#loadFrame(documents, destination, url, form);
    };
    // A frame kept from showing what it asked for shows nothing, rather than the browser's refusal.
    const keep =
      isForMainFrame || kind !== 'frame' ? undefined : () => documents.showInFrame(destination, '');
    this.#gate.hold(frame, { url, isForMainFrame, kind, method }, carryOut, keep);
  }

  /** A frame whose document the page wrote itself: shown as the web view writes documents, with the hooks. */
  #showInline(documents: ShownDocuments, slot: FrameSlot, html: string): void {
    // Its relative addresses resolve as those of the document it is written in.
    const document = newDocument(slot.doc.url, slot);
    const options = this.#documentOptions(document, this.addresses.target(slot.doc.url).url);
    void documentOf({ contentType: 'text/html', text: () => Promise.resolve(html) }, options).then(
      (prepared) => {
        if (prepared !== undefined) documents.showInFrame(slot, prepared, document);
      },
    );
  }

  #replaceAddress(page: ShownDocument, reported: string): void {
    if (reported === this.#history.current?.url) return;
    page.url = reported;
    this.#history = this.#history.replaceCurrent({ url: reported, requester: 'page' });
    this.#callbacks().onHistoryUpdate?.(reported, false);
  }
}
