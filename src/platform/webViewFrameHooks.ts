// The listeners the web view puts into every document of its frame, and into the same-origin frames inside
// it (also those added later), so that every navigation the page would make is first put to the link rule
// and then carried out by the web view, without the browser's session history ever gaining an entry:
// - link taps and form submissions, after the page's own handlers (a page that handles its own link keeps it);
// - every other navigation the page starts (scripts, `form.submit()`, links whose tap never reached us), as the
//   Navigation API's `navigate` event;
// - windows the page opens, which load in the web view itself;
// - the page's own history calls, which walk the web view's history;
// - touches on the page, for pull to refresh.

import type { NavigationRequest, WebViewSettings } from './webView.ts';
import { isScriptAddress, type AssetAddresses } from './webViewAddress.ts';
import type { PullInput } from './webViewPullToRefresh.ts';
import type { NavigationGate } from './webViewRequests.ts';

/** How a navigation changes the web view's history. */
export type HistoryChange = 'push' | 'replace';

/** What the hooks need of the web view that owns the frame. */
export interface FrameHost {
  readonly addresses: AssetAddresses;
  readonly settings: WebViewSettings;
  readonly gate: NavigationGate;
  readonly pull: PullInput | undefined;
  /** The web view's own frame while it shows a document of the app's origin. */
  mainWindow(): Window | null;
  /**
   * Loads a reported address in the web view's frame through its history. `send` carries a form's data
   * instead of a plain load; it runs when the load is due.
   */
  navigate(reported: string, change: HistoryChange, send?: () => void): void;
  /** The page walked its history (`history.back()` and the like). */
  goFromPage(steps: number): void;
  /** The page changed its own address without loading (`history.replaceState`). */
  addressReplaced(reported: string): void;
  /** The page started a load of its own the rule is not asked about (a reload). */
  loadStarted(isReload: boolean): void;
}

// The parts of the Navigation API the hooks read; TypeScript's DOM library does not have it yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

function navigationOf(win: Window): EventTarget | undefined {
  return (win as Window & { readonly navigation?: EventTarget }).navigation;
}

// Elements of the frame's documents belong to another realm, so `instanceof` cannot tell their kind.
function elementNamed<K extends keyof HTMLElementTagNameMap>(
  node: unknown,
  name: K,
): HTMLElementTagNameMap[K] | undefined {
  const isNamed = typeof node === 'object' && node !== null && (node as Partial<Element>).localName === name;
  return isNamed ? (node as HTMLElementTagNameMap[K]) : undefined;
}

function linkOf(event: Event): HTMLAnchorElement | HTMLAreaElement | undefined {
  for (const node of event.composedPath()) {
    const link = elementNamed(node, 'a') ?? elementNamed(node, 'area');
    if (link?.hasAttribute('href')) return link;
  }
  return undefined;
}

/** The same-origin window a frame element shows, once it shows more than its first empty document. */
function loadedChild(frame: HTMLIFrameElement): Window | null {
  const doc = frame.contentDocument;
  return doc && doc.URL !== 'about:blank' ? frame.contentWindow : null;
}

type RequestFields = Omit<NavigationRequest, 'isForMainFrame'>;

interface FormSubmission {
  readonly method: string;
  readonly action: URL;
  readonly target: string;
}

/** Where and how a form is sent; undefined for an action the browser could not send to either. */
function formSubmission(form: HTMLFormElement, submitter: HTMLElement | null): FormSubmission | undefined {
  const read = (name: string): string | null => submitter?.getAttribute(name) ?? null;
  const method = (read('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  const target = read('formtarget') ?? form.getAttribute('target') ?? '';
  try {
    return {
      method,
      target,
      action: new URL(read('formaction') ?? form.getAttribute('action') ?? '', form.baseURI),
    };
  } catch {
    return undefined;
  }
}

/** Submits `form` as the browser would, without its submit event (which would ask the rule again). */
function sendForm(form: HTMLFormElement, submitter: HTMLElement | null): void {
  const name = submitter?.getAttribute('name');
  let carrier: HTMLInputElement | undefined;
  if (submitter && name) {
    // `submit()` drops the button that was pressed; its name and value go along as a hidden field.
    carrier = form.ownerDocument.createElement('input');
    carrier.type = 'hidden';
    carrier.name = name;
    carrier.value = submitter.getAttribute('value') ?? '';
    form.append(carrier);
  }
  // The prototype's method, since a field named "submit" hides `form.submit`.
  HTMLFormElement.prototype.submit.call(form);
  carrier?.remove();
}

export class FrameHooks {
  readonly #installed = new WeakSet<Document>();
  readonly #uninstalls = new Set<() => void>();

  constructor(private readonly host: FrameHost) {}

  /** Hooks into the document `win` shows now and the frames inside it; each document is hooked once. */
  install(win: Window): void {
    const doc = win.document;
    if (this.#installed.has(doc)) return;
    this.#installed.add(doc);
    const aborter = new AbortController();
    const { signal } = aborter;
    const restores: (() => void)[] = [];
    const isMain = win === this.host.mainWindow();

    win.addEventListener('click', (event) => this.#onClick(win, event), { signal });
    win.addEventListener('submit', (event) => this.#onSubmit(win, event), { signal });
    navigationOf(win)?.addEventListener(
      'navigate',
      (event) => this.#onNavigate(win, event as NavigateEventLike),
      {
        signal,
      },
    );
    restores.push(this.#replaceWindowOpen(win), this.#replaceHistory(win));
    if (isMain) this.#followTouches(win, signal);
    this.#hideScrollBars(doc);
    const observer = this.#watchFrames(doc, signal);

    const uninstall = (): void => {
      aborter.abort();
      observer.disconnect();
      for (const restore of restores) restore();
      this.#uninstalls.delete(uninstall);
    };
    this.#uninstalls.add(uninstall);
    win.addEventListener('pagehide', uninstall, { signal });
  }

  /** Takes every hook out again. */
  dispose(): void {
    for (const uninstall of [...this.#uninstalls]) uninstall();
  }

  #onClick(win: Window, event: Event): void {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    const written = link?.getAttribute('href');
    if (!link || written == null || isScriptAddress(written)) return;
    event.preventDefault();
    const baseTarget = link.ownerDocument.querySelector('base[target]')?.getAttribute('target');
    const target = this.#targetWindow(win, link.getAttribute('target') ?? baseTarget ?? '');
    const url = this.host.addresses.reportWritten(written, link.baseURI);
    this.#request(target, { url, kind: 'link', method: 'GET' }, 'push');
  }

  #onSubmit(win: Window, event: Event): void {
    const form = elementNamed(event.target, 'form');
    if (event.defaultPrevented || !form) return;
    const submitter = (event as SubmitEvent).submitter;
    const submission = formSubmission(form, submitter);
    if (!submission || submission.method === 'dialog' || isScriptAddress(submission.action.href)) return;
    const { method, action, target } = submission;
    event.preventDefault();
    const targetWindow = this.#targetWindow(win, target);
    if (method === 'post') {
      const url = this.host.addresses.report(action.href);
      this.#request(targetWindow, { url, kind: 'form', method: 'POST' }, 'push', () =>
        sendForm(form, submitter),
      );
      return;
    }
    const query = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      query.append(name, typeof value === 'string' ? value : value.name);
    }
    action.search = query.toString();
    this.#request(
      targetWindow,
      { url: this.host.addresses.report(action.href), kind: 'form', method: 'GET' },
      'push',
    );
  }

  #onNavigate(win: Window, event: NavigateEventLike): void {
    const { destination, navigationType } = event;
    if (this.host.gate.takeMark(win, destination.url)) return;
    const isMain = win === this.host.mainWindow();
    if (navigationType === 'reload' || navigationType === 'traverse') {
      if (isMain && !destination.sameDocument) this.host.loadStarted(navigationType === 'reload');
      return;
    }
    if (destination.sameDocument && !event.hashChange) {
      // A script's replaceState (pushState already became one): the address changes, nothing loads.
      if (isMain) this.host.addressReplaced(this.host.addresses.report(destination.url));
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    const change: HistoryChange = navigationType === 'replace' ? 'replace' : 'push';
    const { addresses } = this.host;
    const source = event.sourceElement;
    // A link whose tap the page kept from reaching the window: reported as written, as a tap is.
    const link = elementNamed(source, 'a') ?? elementNamed(source, 'area');
    const written = link?.getAttribute('href');
    if (link && written != null) {
      this.#request(
        win,
        { url: addresses.reportWritten(written, link.baseURI), kind: 'link', method: 'GET' },
        change,
      );
      return;
    }
    const url = addresses.report(destination.url);
    // A script's `form.submit()`; a GET form's data is in the address already.
    const form = elementNamed(source, 'form');
    if (form && event.formData) {
      this.#request(win, { url, kind: 'form', method: 'POST' }, change, () => sendForm(form, null));
      return;
    }
    this.#request(win, { url, kind: form ? 'form' : 'script', method: 'GET' }, change);
  }

  /** Puts a request for `target` to the rule and carries it out there when allowed. */
  #request(target: Window, request: RequestFields, change: HistoryChange, send?: () => void): void {
    const { host } = this;
    const isForMainFrame = target === host.mainWindow();
    host.gate.hold(target, { ...request, isForMainFrame }, () => {
      if (isForMainFrame) {
        host.navigate(request.url, change, send);
        return;
      }
      const loadable = host.addresses.target(request.url);
      if (loadable.kind === 'unsupported') return;
      host.gate.issue(target, loadable.url, () => (send ? send() : target.location.replace(loadable.url)));
    });
  }

  /** The window a link or form with `targetName` navigates; everything outside the web view means its frame. */
  #targetWindow(source: Window, targetName: string): Window {
    const main = this.host.mainWindow() ?? source;
    switch (targetName.trim().toLowerCase()) {
      case '':
      case '_self':
        return source;
      case '_parent':
        return source === main ? main : source.parent;
      default:
        return main;
    }
  }

  // Windows open in the web view itself, and only on a user action unless the settings allow more.
  #replaceWindowOpen(win: Window): () => void {
    const own = Object.getOwnPropertyDescriptor(win, 'open');
    win.open = (url?: string | URL): WindowProxy | null => {
      const allowed =
        this.host.settings.javaScriptCanOpenWindowsAutomatically || win.navigator.userActivation.isActive;
      const written = url === undefined ? '' : String(url);
      if (allowed && written !== '' && !isScriptAddress(written)) {
        const reported = this.host.addresses.reportWritten(written, win.document.baseURI);
        this.#request(
          this.host.mainWindow() ?? win,
          { url: reported, kind: 'window', method: 'GET' },
          'push',
        );
      }
      return null;
    };
    return () => {
      if (own) Object.defineProperty(win, 'open', own);
      else Reflect.deleteProperty(win, 'open');
    };
  }

  // The page's history calls work on the web view's history; a pushState replaces instead, so the browser's
  // session history keeps its length.
  #replaceHistory(win: Window): () => void {
    const history = win.history;
    const names = ['pushState', 'back', 'forward', 'go'] as const;
    history.pushState = (data: unknown, unused: string, url?: string | URL | null): void =>
      history.replaceState(data, unused, url);
    history.back = (): void => this.host.goFromPage(-1);
    history.forward = (): void => this.host.goFromPage(1);
    history.go = (delta?: number): void => {
      if (delta) this.host.goFromPage(delta);
      else win.location.reload();
    };
    return () => {
      for (const name of names) Reflect.deleteProperty(history, name);
    };
  }

  #followTouches(win: Window, signal: AbortSignal): void {
    const { pull } = this.host;
    if (!pull) return;
    const atTop = (): boolean => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    const track = (handle: (event: TouchEvent) => void) => (event: Event) => handle(event as TouchEvent);
    win.addEventListener(
      'touchstart',
      track((event) => {
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch) pull.begin(touch.clientY, atTop());
        else pull.end(true);
      }),
      { signal, passive: true },
    );
    win.addEventListener(
      'touchmove',
      track((event) => {
        const touch = event.touches[0];
        if (touch && pull.move(touch.clientY) && event.cancelable) event.preventDefault();
      }),
      { signal, passive: false },
    );
    win.addEventListener('touchend', () => pull.end(false), { signal, passive: true });
    win.addEventListener('touchcancel', () => pull.end(true), { signal, passive: true });
  }

  #hideScrollBars(doc: Document): void {
    const { verticalScrollBarEnabled, horizontalScrollBarEnabled } = this.host.settings;
    const rules = [
      verticalScrollBarEnabled ? '' : '::-webkit-scrollbar:vertical { width: 0; }',
      horizontalScrollBarEnabled ? '' : '::-webkit-scrollbar:horizontal { height: 0; }',
    ].join('');
    if (!rules) return;
    const style = doc.createElement('style');
    style.textContent = rules;
    // Documents other than HTML have no head.
    const insert = (): void => ((doc.head as HTMLHeadElement | null) ?? doc.documentElement).append(style);
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', insert, { once: true });
    else insert();
  }

  #watchFrames(doc: Document, signal: AbortSignal): MutationObserver {
    const watched = new WeakSet<Element>();
    const watch = (frame: HTMLIFrameElement): void => {
      if (watched.has(frame)) return;
      watched.add(frame);
      const installChild = (): void => {
        const child = loadedChild(frame);
        if (child) this.install(child);
      };
      frame.addEventListener('load', installChild, { signal });
      installChild();
    };
    const scan = (node: Node): void => {
      const frame = elementNamed(node, 'iframe');
      if (frame) watch(frame);
      if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_NODE) return;
      (node as ParentNode).querySelectorAll('iframe').forEach(watch);
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(scan);
    });
    observer.observe(doc, { childList: true, subtree: true });
    scan(doc);
    return observer;
  }
}
