/*
 * Installs the hooks in the test window and checks what they make of the page's navigations. A
 * test taps a link, submits a form, dispatches a navigate event or calls history and window.open,
 * then looks at what the rule was asked and what the host was told. The gate and the addresses are
 * the real ones; the rule and the host's reporting methods are mocks. The tests share one window,
 * so the hooks, the navigation object and the markup are taken away after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { NavigationDecision, NavigationRequest, WebViewSettings } from './webView.ts';
import { AssetAddresses } from './webViewAddress.ts';
import { FrameHooks, type FrameHost } from './webViewFrameHooks.ts';
import { NavigationGate } from './webViewRequests.ts';

// happy-dom cannot load a page into a frame, so the test window itself stands for the web view's frame.
const folder = 'downloaded_assets/custompage_1658713766_995af4e400';
const settings: WebViewSettings = {
  interceptNavigation: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  transparentBackground: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
};

const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

type Rule = Mock<(request: NavigationRequest) => Promise<NavigationDecision>>;

type Reported = 'navigate' | 'goFromPage' | 'addressReplaced' | 'loadStarted';
/**
 * The four methods the hooks report through become mocks with the host's own signatures, so the
 * tests can read their calls while a change of FrameHost still shows up as a type error.
 */
type TestHost = Omit<FrameHost, Reported> & { readonly [K in Reported]: Mock<FrameHost[K]> };

interface Rig {
  readonly host: TestHost;
  readonly rule: Rule;
  readonly navigation: EventTarget;
}

let hooks: FrameHooks | undefined;

/**
 * The answer is 'cancel' unless a test says otherwise, so a test that looks only at the question
 * leads to no load. The rule goes straight into the gate, whatever interceptNavigation says in the
 * settings.
 */
function rig(decision: NavigationDecision = 'cancel', hostSettings = settings): Rig {
  const rule: Rule = vi.fn(() => Promise.resolve(decision));
  const navigation = new EventTarget();
  // Set before the hooks are installed, so they can listen on it, and configurable, so the cleanup
  // can delete it again.
  Object.defineProperty(window, 'navigation', { value: navigation, configurable: true });
  const host: TestHost = {
    addresses: new AssetAddresses(location.origin),
    settings: hostSettings,
    gate: new NavigationGate(rule),
    pull: undefined,
    mainWindow: () => window,
    navigate: vi.fn(),
    goFromPage: vi.fn(),
    addressReplaced: vi.fn(),
    loadStarted: vi.fn(),
  };
  hooks = new FrameHooks(host);
  hooks.install(window);
  return { host, rule, navigation };
}

interface NavigateInit {
  readonly navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
  readonly sameDocument?: boolean;
  readonly hashChange?: boolean;
  readonly formData?: FormData | null;
  readonly sourceElement?: Element | null;
}

/**
 * Dresses a plain event up with the fields of a browser's navigate event. It must be cancelable,
 * or preventDefault would do nothing and defaultPrevented would stay false. Fields left out
 * describe a push to another document with no form data and no source element.
 */
function navigateEvent(url: string, init: NavigateInit = {}): Event {
  const { navigationType = 'push', sameDocument = false, hashChange = false } = init;
  return Object.assign(new Event('navigate', { cancelable: true }), {
    navigationType,
    destination: { url, sameDocument },
    hashChange,
    formData: init.formData ?? null,
    sourceElement: init.sourceElement ?? null,
  });
}

/** Clicks `element`; answers whether the click's default was prevented before the page's last listener. */
function tap(element: Element): boolean {
  let prevented = false;
  const last = (event: Event): void => {
    prevented = event.defaultPrevented;
    // happy-dom would follow the link and change the test window's address.
    event.preventDefault();
  };
  // Added after the hooks' own window listener, so it runs after it and sees whether that one
  // prevented the click. click() dispatches at once, so the answer is ready when it returns.
  window.addEventListener('click', last);
  (element as HTMLElement).click();
  window.removeEventListener('click', last);
  return prevented;
}

beforeEach(() => {
  // Relative addresses resolve against this base rather than the window's address: more.html
  // becomes the folder's more.html, which is reported as a file address.
  document.head.innerHTML = `<base href="/${folder}/index.html">`;
});

afterEach(() => {
  hooks?.dispose();
  hooks = undefined;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  Reflect.deleteProperty(window, 'navigation');
});

describe('link taps', () => {
  // The tapped element is the one with id t, and the last value is the address the rule must get.
  // The anchor goes to the rule too, with its fragment, and HTTPS keeps its capitals, which the
  // link's parsed href would have lost.
  it.each([
    ['a relative link', '<a id="t" href="more.html">x</a>', `file:///${folder}/more.html`],
    ['an anchor', '<a id="t" href="#checklist">x</a>', `file:///${folder}/index.html#checklist`],
    [
      'a tap on the text inside a link',
      '<a href="more.html"><span id="t">x</span></a>',
      `file:///${folder}/more.html`,
    ],
    [
      'a deep link',
      '<a id="t" href="velmorav3://custompage_1/more.html">x</a>',
      'velmorav3://custompage_1/more.html',
    ],
    ['a web link, as written', '<a id="t" href="HTTPS://example.org/a">x</a>', 'HTTPS://example.org/a'],
    [
      'a link for a new window',
      '<a id="t" href="https://example.org/" target="_blank">x</a>',
      'https://example.org/',
    ],
    [
      'a link for the top window',
      '<a id="t" href="more.html" target="_top">x</a>',
      `file:///${folder}/more.html`,
    ],
  ])('puts %s to the rule, its navigation prevented at once', async (_, html, url) => {
    const { rule } = rig();
    document.body.innerHTML = html;
    const target = document.getElementById('t');
    if (!target) throw new Error('fixture has no #t');
    expect(tap(target)).toBe(true);
    await settle();
    expect(rule).toHaveBeenCalledExactlyOnceWith({ url, isForMainFrame: true, kind: 'link', method: 'GET' });
  });

  it.each([
    ['allow', [[`file:///${folder}/more.html`, 'push', undefined]]],
    ['cancel', []],
  ] as const)('on %s loads the page in the web view or keeps it', async (decision, loads) => {
    const { host } = rig(decision);
    document.body.innerHTML = '<a id="t" href="more.html">x</a>';
    tap(document.getElementById('t') as Element);
    await settle();
    expect(host.navigate.mock.calls).toEqual(loads);
  });

  // The last value says whether the page's handler prevents the click. The tap must come back with
  // just that value, which shows the hooks prevented nothing themselves.
  it.each([
    ['a link the page handles itself', '<a id="t" href="more.html">x</a>', true],
    ['a script link', '<a id="t" href="javascript:void(0)">x</a>', false],
    ['an anchor element without an address', '<a id="t">x</a>', false],
    ['a tap beside every link', '<p id="t">x</p><a href="more.html">y</a>', false],
  ])('leaves %s alone', async (_, html, preventedByPage) => {
    const { rule } = rig('allow');
    document.body.innerHTML = html;
    const target = document.getElementById('t');
    if (!target) throw new Error('fixture has no #t');
    // The page's own handler, which runs before the web view's listener on the window.
    target.addEventListener('click', (event) => {
      if (preventedByPage) event.preventDefault();
    });
    expect(tap(target)).toBe(preventedByPage);
    await settle();
    expect(rule).not.toHaveBeenCalled();
  });

  it('stops asking once taken out', async () => {
    const { rule } = rig();
    document.body.innerHTML = '<a id="t" href="more.html">x</a>';
    // The cleanup disposes the same hooks once more, so dispose has to bear a second call.
    hooks?.dispose();
    expect(tap(document.getElementById('t') as Element)).toBe(false);
    await settle();
    expect(rule).not.toHaveBeenCalled();
  });
});

describe('form submissions', () => {
  const formHtml = (method: string): string =>
    `<form action="more.html" method="${method}"><input name="q" value="tripod stand">` +
    '<button id="go" name="via" value="button">Go</button></form>';
  // requestSubmit fires the submit event and names the pressed button, as a user's press would;
  // form.submit() fires no such event.
  const submit = (): void => document.querySelector('form')?.requestSubmit(document.getElementById('go'));

  it('puts a GET form to the rule with its data, the pressed button included, in the address', async () => {
    const { rule, host } = rig('allow');
    document.body.innerHTML = formHtml('get');
    submit();
    await settle();
    const url = `file:///${folder}/more.html?q=tripod+stand&via=button`;
    expect(rule).toHaveBeenCalledExactlyOnceWith({ url, isForMainFrame: true, kind: 'form', method: 'GET' });
    expect(host.navigate).toHaveBeenCalledExactlyOnceWith(url, 'push', undefined);
  });

  it('puts a POST form to the rule and hands its sending to the web view', async () => {
    const { rule, host } = rig('allow');
    document.body.innerHTML = formHtml('post');
    submit();
    await settle();
    const url = `file:///${folder}/more.html`;
    expect(rule).toHaveBeenCalledExactlyOnceWith({ url, isForMainFrame: true, kind: 'form', method: 'POST' });
    // The data is not in the address, so the host gets a function that sends it. The controller
    // runs it in place of its own load and skips the check of the address.
    expect(host.navigate).toHaveBeenCalledExactlyOnceWith(url, 'push', expect.any(Function));
  });
});

describe('navigations the page starts itself', () => {
  it('prevents a script navigation, asks once, and lets the re-issued one pass unasked', async () => {
    const { rule, host, navigation } = rig('allow');
    const destination = `${location.origin}/${folder}/more.html`;
    const reissued: Event[] = [];
    // Plays the controller's part once: the allowed navigation is issued through the gate, which
    // lets the navigate event it causes pass.
    host.navigate.mockImplementationOnce(() => {
      host.gate.issue(window, destination, () => {
        const again = navigateEvent(destination);
        navigation.dispatchEvent(again);
        reissued.push(again);
      });
    });
    const first = navigateEvent(destination);
    navigation.dispatchEvent(first);
    expect(first.defaultPrevented).toBe(true);
    await settle();
    expect(rule).toHaveBeenCalledExactlyOnceWith({
      url: `file:///${folder}/more.html`,
      isForMainFrame: true,
      kind: 'script',
      method: 'GET',
    });
    expect(reissued.map((event) => event.defaultPrevented)).toEqual([false]);
    // The mark was used up: the same navigation started by the page again is asked again.
    navigation.dispatchEvent(navigateEvent(destination));
    await settle();
    expect(rule).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a push', { navigationType: 'push' }, 'push'],
    ['a location.replace', { navigationType: 'replace' }, 'replace'],
    ['a fragment change', { sameDocument: true, hashChange: true }, 'push'],
  ] as const)('carries %s out with the matching history change', async (_, init, change) => {
    const { host, navigation } = rig('allow');
    navigation.dispatchEvent(navigateEvent(`${location.origin}/${folder}/more.html`, init));
    await settle();
    expect(host.navigate).toHaveBeenCalledExactlyOnceWith(`file:///${folder}/more.html`, change, undefined);
  });

  // These go ahead in the browser, and the host is only told: loadStarted(true) for a reload,
  // loadStarted(false) for a walk, addressReplaced for a replaceState.
  it.each([
    ['a reload', { navigationType: 'reload' }, 'loadStarted', [true]],
    ['a walk through the browser history', { navigationType: 'traverse' }, 'loadStarted', [false]],
    [
      'a replaceState',
      { navigationType: 'replace', sameDocument: true },
      'addressReplaced',
      [`file:///${folder}/x`],
    ],
  ] as const)('follows %s without asking', async (_, init, report, args) => {
    const { rule, host, navigation } = rig('allow');
    const event = navigateEvent(`${location.origin}/${folder}/x`, init);
    navigation.dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(false);
    expect(rule).not.toHaveBeenCalled();
    expect(host[report]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('reports a link tap that never reached the window as the link is written', async () => {
    const { rule, navigation } = rig();
    document.body.innerHTML = '<a id="l" href="VELMORAV3://x">x</a>';
    // The event's address has its scheme in lower case, as browsers parse it; the spelling with
    // capitals can only come from the source element's attribute.
    const event = navigateEvent('velmorav3://x', { sourceElement: document.getElementById('l') });
    navigation.dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(rule).toHaveBeenCalledExactlyOnceWith({
      url: 'VELMORAV3://x',
      isForMainFrame: true,
      kind: 'link',
      method: 'GET',
    });
  });

  it("sends a script's form.submit() of a POST form through the web view", async () => {
    const { rule, navigation } = rig();
    document.body.innerHTML = '<form id="f" method="post" action="more.html"></form>';
    const form = document.getElementById('f');
    // form.submit() fires no submit event, so the navigate event is the only sign of it. Its form
    // data and its source element are what the hooks have to go by.
    navigation.dispatchEvent(
      navigateEvent(`${location.origin}/${folder}/more.html`, {
        formData: new FormData(),
        sourceElement: form,
      }),
    );
    await settle();
    expect(rule).toHaveBeenCalledWith(expect.objectContaining({ kind: 'form', method: 'POST' }));
  });
});

describe("the page's history and windows", () => {
  it('walks the web view history, and turns pushState into a replace', () => {
    const { host } = rig();
    const length = history.length;
    history.back();
    history.forward();
    history.go(-2);
    history.pushState(null, '', `/${folder}/pushed.html`);
    expect(host.goFromPage.mock.calls).toEqual([[-1], [1], [-2]]);
    // A real pushState would make the browser's history one longer; the same length with the new
    // path shows a replace. The window keeps this address afterwards, and the base set before each
    // test keeps relative links the same.
    expect(history.length).toBe(length);
    expect(location.pathname).toBe(`/${folder}/pushed.html`);
  });

  // The values are the settings' permission, whether a user action is active, and how often the
  // rule is asked. Either of the first two is enough to get the question asked; with neither, the
  // call ends without one.
  it.each([
    ['a tap', false, true, 1],
    ['no user action', false, false, 0],
    ['no user action where the settings allow it', true, false, 1],
  ])('opens a window on %s in the web view itself', async (_, automatic, isActive, asked) => {
    Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });
    const { rule } = rig('cancel', { ...settings, javaScriptCanOpenWindowsAutomatically: automatic });
    // The page gets no window object, because an allowed address is shown in the web view itself
    // and no new window comes about.
    expect(window.open('more.html', '_blank')).toBeNull();
    await settle();
    expect(rule).toHaveBeenCalledTimes(asked);
    if (asked)
      expect(rule).toHaveBeenCalledWith(
        expect.objectContaining({ url: `file:///${folder}/more.html`, kind: 'window' }),
      );
    Reflect.deleteProperty(navigator, 'userActivation');
  });
});
