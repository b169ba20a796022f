// The in-app web view: what a screen hands it (an initial page, settings, callbacks, a pull-to-refresh
// controller) and what it hands back (a controller). Addresses of the app's own assets are reported the way a
// phone's asset web view reports them, "file:///" + asset path, so a screen's link rules read the same on
// every platform.

/** A link rule's answer: `allow` lets the web view load the address itself, `cancel` keeps the page. */
export type NavigationDecision = 'allow' | 'cancel';

/** What started a navigation request; `frame` is the first load of a frame inside the page. */
export type NavigationRequestKind = 'link' | 'form' | 'script' | 'window' | 'frame';

/** A navigation the page is about to make, put to the screen's link rule before it happens. */
export interface NavigationRequest {
  /** The address as the web view reports it: "file:///" + path for the app's assets, else as written. */
  readonly url: string;
  /** False when a frame inside the page would navigate rather than the page itself. */
  readonly isForMainFrame: boolean;
  readonly kind: NavigationRequestKind;
  readonly method: 'GET' | 'POST';
}

/** Android's error codes, so load errors read as they would on a phone. */
export const WebViewErrorCode = {
  unknown: -1,
  connect: -6,
  timeout: -8,
  unsupportedScheme: -10,
  file: -13,
  fileNotFound: -14,
} as const;

export interface WebViewCallbacks {
  /** The web view is ready; called again with a new controller when it is made again. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** Load progress, 0..100; 100 when the page has loaded. */
  readonly onProgress?: (progress: number) => void;
  /** The page and everything in it has loaded. */
  readonly onLoadStop?: (url: string | null) => void;
  /** The page could not be loaded at all: a missing asset, an unreachable host, a scheme nothing loads. */
  readonly onLoadError?: (url: string | null, code: number, message: string) => void;
  /** The web view's history moved to `url`; `isReload` when the same entry was loaded again. */
  readonly onHistoryUpdate?: (url: string | null, isReload: boolean) => void;
  /** Decides every navigation the page itself starts; with none set every request is allowed. */
  readonly onNavigationRequest?: (request: NavigationRequest) => Promise<NavigationDecision>;
}

/**
 * The settings a browser frame can honour. The platforms' own rows (Android's text zoom, overview mode, zoom
 * controls, storage switches, font sizes and encoding; iOS's inline media, zoom scales, gestures, data
 * detectors, insets and bouncing) and these have no browser counterpart and are left out: zoom (a frame is
 * zoomed only with the whole app), the user agent (always the browser's own), the minimum font size, the cache
 * and incognito switches (the browser's own cache always applies) and file-address access (a page never has the
 * app's origin, and a content view's pages load only files under its content root). DOM storage cannot be on:
 * a page without an origin of its own has none.
 */
export interface WebViewSettings {
  /** Every navigation request is put to `onNavigationRequest` before it happens. */
  readonly interceptNavigation: boolean;
  readonly javaScriptEnabled: boolean;
  /** Whether a script may open a window without a user action. Windows always load in the web view. */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly transparentBackground: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
}

export interface WebViewController {
  /** Loads an asset of the app by its path, such as "assets/error_page.html". */
  loadFile(assetPath: string): Promise<void>;
  /** Loads an address as the web view reports addresses ("file:///..." for assets, or a web address). */
  loadUrl(url: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** The current entry's address; null before anything was loaded. */
  currentUrl(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away from the current one (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` entries through the history and loads that entry; out of range does nothing. */
  goBackOrForward(steps: number): Promise<void>;
}

/** The refresh indicator over a web view; the screen makes one and hands it to the view. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  readonly refreshing: boolean;
  setEnabled(enabled: boolean): void;
  /** Shows the indicator and runs the refresh action; the view calls it when a pull goes far enough. */
  beginRefreshing(): void;
  /** Hides the indicator. */
  endRefreshing(): Promise<void>;
  /** `listener` runs after every change of `enabled` or `refreshing`; answers the call that stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}
