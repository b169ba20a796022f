// The hooks the web view puts into each document it shows, as the first script of the document, so they are in
// place before any script of the page runs (a phone's web view runs its document-start scripts the same way).
// The document has an origin of its own, so the hooks are all the web view has inside it; they talk to it over
// a channel of their own (webViewPageChannel.ts) and hand every navigation the page would make to the web view,
// which puts it to the link rule and carries it out itself:
// - link taps and form submissions, after the page's own handlers (a page that handles its own link keeps it),
//   and `form.submit()`;
// - windows the page opens, which load in the web view itself;
// - the page's own history calls, which walk the web view's history;
// - refreshes to another address;
// - frames inside the page, which show what the web view loads into them;
// - touches on the page, for pull to refresh.
// What slips past these (a script that sets `location`) is stopped by the browser, under the content security
// policy the web view gives its documents, and reported to the web view from there.

import type { PageMessage, PageRequest, RequestTarget } from './webViewMessages.ts';
import { AssetAddresses, isScriptAddress } from './webViewAddress.ts';
import { openPageChannel, type PageChannel } from './webViewPageChannel.ts';
import { fieldReader } from './webViewRealm.ts';
import { PullGesture } from './webViewPullToRefresh.ts';
import { refreshOf } from './webViewRefresh.ts';

/** What the web view tells the hooks of one document. */
export interface PageHooksConfig {
  /** The app's origin, where the page's hooks ask for their channel. */
  readonly appOrigin: string;
  /** The absolute address the app's asset paths are relative to. */
  readonly assetRoot: string;
  /** The web view's page itself rather than a frame inside it. */
  readonly page: boolean;
  /** The document navigates only through the web view: its frames show only what the web view loads into them. */
  readonly held: boolean;
  /** A script may open a window without a user action. */
  readonly windowsWithoutGesture: boolean;
  /** Pulling the page down refreshes it. */
  readonly pull: boolean;
}

// Elements of a document other than the one the hooks were made in belong to another realm, so `instanceof`
// cannot tell their kind.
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

/** Which frame a link or form with the target name `name` navigates; anything else means the page. */
function targetOf(name: string): RequestTarget {
  switch (name.trim().toLowerCase()) {
    case '':
    case '_self':
      return 'self';
    case '_parent':
      return 'parent';
    default:
      return 'page';
  }
}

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

type Realm = Window & typeof globalThis;

/** Whether the user's activation of the document is current, read as it was before the page could change it. */
function activationReader(win: Window): () => boolean {
  const activation = win.navigator.userActivation;
  const type = (win as Partial<Pick<Realm, 'UserActivation'>>).UserActivation;
  const isActive = fieldReader(win, type?.prototype, 'isActive');
  return () => isActive(activation) === true;
}

export function installPageHooks(win: Window, config: PageHooksConfig): void {
  const doc = win.document;
  const realm = win as Realm;
  const addresses = new AssetAddresses(config.assetRoot);
  let frames: HeldFrames | undefined;
  let pull: PullFollower | undefined;
  // First, before anything of the page can run.
  const channel = openPageChannel(win, {
    page: config.page,
    appOrigin: config.appOrigin,
    receive: (message, port) => {
      switch (message.type) {
        case 'scroll':
          // The document's own address with the fragment: only the fragment changes, nothing loads.
          win.location.replace(`${win.location.href.split('#')[0] ?? ''}#${message.fragment}`);
          break;
        case 'frameDocument':
          frames?.show(message.key, message.html, port);
          break;
        case 'pullState':
          pull?.arm(message.armed);
          break;
      }
    },
  });
  const isActive = activationReader(win);
  const post = (message: PageMessage): void => channel.send(message);
  const request = (fields: PageRequest): void => post({ type: 'request', request: fields });

  win.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    const written = link?.getAttribute('href');
    if (!link || written == null || isScriptAddress(written)) return;
    event.preventDefault();
    const baseTarget = link.ownerDocument.querySelector('base[target]')?.getAttribute('target');
    request({
      url: addresses.reportWritten(written, link.baseURI),
      kind: 'link',
      target: targetOf(link.getAttribute('target') ?? baseTarget ?? ''),
    });
  });

  /** Hands a form's submission to the web view; false for one the browser handles itself. */
  const submit = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const submission = formSubmission(form, submitter);
    if (!submission || submission.method === 'dialog' || isScriptAddress(submission.action.href))
      return false;
    const { method, action } = submission;
    const target = targetOf(submission.target);
    const data = new realm.FormData(form, submitter);
    if (method === 'post') {
      const form = [...data].map(([name, value]) => [name, value] as const);
      request({ url: addresses.report(action.href), kind: 'form', target, form });
      return true;
    }
    const query = new URLSearchParams();
    for (const [name, value] of data) query.append(name, typeof value === 'string' ? value : value.name);
    action.search = query.toString();
    request({ url: addresses.report(action.href), kind: 'form', target });
    return true;
  };
  win.addEventListener('submit', (event) => {
    const form = elementNamed(event.target, 'form');
    if (event.defaultPrevented || !form) return;
    if (submit(form, event.submitter)) event.preventDefault();
  });
  const formPrototype = realm.HTMLFormElement.prototype;
  const submitDirectly = Object.getOwnPropertyDescriptor(formPrototype, 'submit')?.value as (
    this: HTMLFormElement,
  ) => void;
  formPrototype.submit = function (this: HTMLFormElement): void {
    if (!submit(this, null)) submitDirectly.call(this);
  };

  // Windows open in the web view itself, and only on a user action unless the settings allow more.
  win.open = (url?: string | URL): WindowProxy | null => {
    const allowed = config.windowsWithoutGesture || isActive();
    const written = url === undefined ? '' : String(url);
    if (allowed && written !== '' && !isScriptAddress(written)) {
      request({ url: addresses.reportWritten(written, doc.baseURI), kind: 'window', target: 'page' });
    }
    return null;
  };

  // The page's history calls work on the web view's history, and the browser's session history keeps its
  // length: a document's address changes in place.
  const { history } = win;
  const replaceState = history.replaceState.bind(history);
  const changeAddress = (data: unknown, url?: string | URL | null): void => {
    replaceState(data, '');
    if (url == null || !config.page) return;
    post({ type: 'address', url: addresses.report(new URL(String(url), doc.baseURI).href) });
  };
  history.pushState = (data: unknown, _unused: string, url?: string | URL | null) => changeAddress(data, url);
  history.replaceState = (data: unknown, _unused: string, url?: string | URL | null) =>
    changeAddress(data, url);
  history.back = () => post({ type: 'history', steps: -1 });
  history.forward = () => post({ type: 'history', steps: 1 });
  history.go = (delta?: number) => {
    if (delta) post({ type: 'history', steps: delta });
    else win.location.reload();
  };

  // The web view shows a page that left by itself again only when the user has done something in it since.
  let touched = false;
  const touch = (event: Event): void => {
    if (touched || !event.isTrusted) return;
    touched = true;
    post({ type: 'touched' });
  };
  win.addEventListener('pointerdown', touch, true);
  win.addEventListener('keydown', touch, true);

  if (config.held) {
    frames = holdFrames(realm, addresses, channel);
    takeRefreshes(realm, win.stop.bind(win), (url) =>
      request({ url: addresses.reportWritten(url, doc.baseURI), kind: 'script', target: 'self' }),
    );
  }
  if (config.page && config.pull) pull = followPulls(win, post);
}

// Longer than a timer can wait: such a refresh never comes.
const MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * Takes over the document's refresh to another address, which the browser would stop as any navigation the page
 * makes by itself, and then tell its origin only. The browser's own is called off where it would start, once the
 * document has loaded, and the address as written is asked for when it is due. Only the document's first refresh
 * counts, as in the browser; one that loads the document itself again stays the browser's, which loads it in
 * place.
 */
function takeRefreshes(realm: Realm, stop: () => void, ask: (written: string) => void): void {
  const doc = realm.document;
  let declared = false;
  const whenLoaded = (act: () => void): void => {
    if (doc.readyState === 'complete') act();
    else realm.addEventListener('load', act, { once: true });
  };
  const seen = (meta: HTMLMetaElement): void => {
    if (declared || meta.getAttribute('http-equiv')?.toLowerCase() !== 'refresh') return;
    const refresh = refreshOf(meta.getAttribute('content') ?? '');
    if (!refresh || (refresh.url !== undefined && !URL.canParse(refresh.url, doc.baseURI))) return;
    declared = true;
    const { url, delaySeconds } = refresh;
    if (url === undefined) return;
    whenLoaded(() => {
      stop();
      const delay = delaySeconds * 1000;
      if (delay <= MAX_DELAY_MS) realm.setTimeout(() => ask(url), delay);
    });
  };
  const scan = (node: Node): void => {
    const meta = elementNamed(node, 'meta');
    if (meta) seen(meta);
    else if (node.nodeType === Node.ELEMENT_NODE) (node as Element).querySelectorAll('meta').forEach(seen);
  };
  new realm.MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(scan);
  }).observe(doc, { childList: true, subtree: true });
  doc.querySelectorAll('meta').forEach(seen);
}

interface HeldFrames {
  /**
   * Shows `html` in the frame `key`, in a browsing context of its own so no history entry is added, and keeps
   * `port`, the channel of that document, for its hooks.
   */
  show(key: number, html: string, port: MessagePort | undefined): void;
}

// Every frame of the document asks the web view for what it shows: the address of its `src`, or the document
// of its `srcdoc`, once for each change of them. The browser refuses to load a frame's address itself, so what
// the web view sends is all a frame ever shows.
function holdFrames(realm: Realm, addresses: AssetAddresses, channel: PageChannel): HeldFrames {
  const doc = realm.document;
  const frames = new Map<number, HTMLIFrameElement>();
  const keys = new WeakMap<HTMLIFrameElement, number>();
  // The document each frame was last given by the web view, so the frame's change to it is not asked about.
  const given = new WeakMap<HTMLIFrameElement, string>();
  // What each frame's `src` and `srcdoc` were when it was last asked for or given: a frame is seen again and
  // again as it is parsed and moved, and each sight would ask the rule anew.
  const seen = new WeakMap<HTMLIFrameElement, string>();
  let lastKey = 0;
  const sourcesOf = (frame: HTMLIFrameElement): string =>
    JSON.stringify([frame.getAttribute('src'), frame.getAttribute('srcdoc')]);

  /** `changed`: the attribute the page just set, if that is why the frame is looked at. */
  const ask = (frame: HTMLIFrameElement, changed?: string | null): void => {
    const inline = frame.getAttribute('srcdoc');
    const src = frame.getAttribute('src');
    const isGiven = inline !== null && inline === given.get(frame);
    // A new address shows in place of what the web view gave; beside the page's own document it shows nothing.
    if (changed === 'src' ? inline !== null && !isGiven : isGiven) return;
    const sources = sourcesOf(frame);
    if (seen.get(frame) === sources) return;
    seen.set(frame, sources);
    let key = keys.get(frame);
    if (key === undefined) {
      key = ++lastKey;
      keys.set(frame, key);
      frames.set(key, frame);
    }
    // What the web view gave is no longer what the frame is to show.
    channel.withdraw(key);
    if (inline !== null && !isGiven) channel.send({ type: 'inlineFrame', key, html: inline });
    else if (src !== null && src.trim() !== '') {
      channel.send({ type: 'frame', key, url: addresses.reportWritten(src, frame.baseURI) });
    }
  };
  const scan = (node: Node): void => {
    const frame = elementNamed(node, 'iframe');
    if (frame) ask(frame);
    if (node.nodeType === Node.ELEMENT_NODE)
      (node as Element).querySelectorAll('iframe').forEach((inner) => ask(inner));
  };
  const handle = (records: readonly MutationRecord[]): void => {
    for (const record of records) {
      if (record.type === 'attributes') {
        const frame = elementNamed(record.target, 'iframe');
        if (frame) ask(frame, record.attributeName);
      } else record.addedNodes.forEach(scan);
    }
  };
  const observer = new realm.MutationObserver(handle);
  observer.observe(doc, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'srcdoc'],
  });
  doc.querySelectorAll('iframe').forEach((frame) => ask(frame));

  return {
    show(key, html, port) {
      const frame = frames.get(key);
      const parent = frame?.parentNode;
      if (!frame || !parent) {
        if (port) channel.discard(port);
        return;
      }
      handle(observer.takeRecords());
      given.set(frame, html);
      const next = frame.nextSibling;
      frame.remove();
      frame.setAttribute('srcdoc', html);
      seen.set(frame, sourcesOf(frame));
      if (port) channel.keepFor(key, frame, port);
      parent.insertBefore(frame, next);
      observer.takeRecords();
    },
  };
}

interface PullFollower {
  arm(armed: boolean): void;
}

// The gesture runs here, where a touch can still be kept from scrolling the page; the web view draws the
// indicator and refreshes.
function followPulls(win: Window, post: (message: PageMessage) => void): PullFollower {
  let armed = false;
  const gesture = new PullGesture(
    {
      get enabled() {
        return armed;
      },
      refreshing: false,
      beginRefreshing: () => {
        armed = false;
        post({ type: 'refresh' });
      },
    },
    (distance) => post({ type: 'pull', distance }),
  );
  const atTop = (): boolean => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
  const touches = (event: Event): TouchList => (event as TouchEvent).touches;
  win.addEventListener(
    'touchstart',
    (event) => {
      const list = touches(event);
      const touch = list[0];
      if (list.length === 1 && touch) gesture.begin(touch.clientY, atTop());
      else gesture.end(true);
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const touch = touches(event)[0];
      if (touch && gesture.move(touch.clientY) && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  win.addEventListener('touchend', () => gesture.end(false), { passive: true });
  win.addEventListener('touchcancel', () => gesture.end(true), { passive: true });
  return {
    arm: (value) => {
      armed = value;
    },
  };
}
