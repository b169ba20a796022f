/*
 * Installs the page hooks in a happy-dom window and checks what they report for clicks, forms,
 * history calls, frames, refreshes and touches. `open` prepares the window's doubles first, then
 * installs the hooks, hands over their channel and writes the body last; that order matters, since
 * the hooks read parts of the window as they are installed. What the hooks send collects in `told`
 * of a `TestPort`, and what the web view says to them enters through `fromHost`. Mutation
 * observers report later than the change they saw, so tests of frames and refreshes await `settle`
 * before they look.
 */
import { Window as TestWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, readPageMessage, type HostMessage, type PageMessage } from './webViewMessages.ts';
import { installPageHooks, type PageHooksConfig } from './webViewPageHooks.ts';

const root = 'http://app.test/';
const folder = 'downloaded_assets/custompage_1658713766_995af4e400';

/**
 * The plain case: a page that is not held and has no pull to refresh, so neither frames nor
 * refreshes are watched. A test overrides just the switches it is about.
 */
const config: PageHooksConfig = {
  appOrigin: 'http://app.test',
  assetRoot: root,
  page: true,
  held: false,
  windowsWithoutGesture: false,
  pull: false,
};

const windows: TestWindow[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it returns the windows, so none is closed a second time after
  // the next test.
  await Promise.all(windows.splice(0).map((win) => win.happyDOM.close()));
});

/** One end of a channel, as the hooks hold it: what they send on it, and the web view's messages to them. */
class TestPort {
  readonly told: PageMessage[] = [];
  closed = false;
  #handler: ((event: MessageEvent) => void) | null = null;

  /**
   * An accessor on the prototype, as on a browser's own MessagePort, rather than a field of each
   * instance.
   */
  get onmessage(): ((event: MessageEvent) => void) | null {
    return this.#handler;
  }

  set onmessage(handler: ((event: MessageEvent) => void) | null) {
    this.#handler = handler;
  }

  postMessage(data: unknown): void {
    // Data the reader does not recognise is dropped, so a malformed message shows up in a test as
    // a missing entry in `told`.
    const message = readPageMessage(data);
    if (message) this.told.push(message);
  }

  close(): void {
    this.closed = true;
  }

  /** `message` of the web view arrives, with `port` when one comes along. */
  fromHost(message: HostMessage, port?: TestPort): void {
    // The handler runs synchronously, so a test can check the effect right after the call. A
    // message that arrives before a handler is set is lost, where a real port would queue it.
    this.#handler?.({ data: envelope(message), ports: port ? [port] : [] } as unknown as MessageEvent);
  }
}

/**
 * A timer of 0 ms lets work that is already queued, such as the delivery of mutation records, run
 * before the test goes on.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/**
 * A document of the web view at the page's address, with `body` and the hooks: each test has its own window,
 * since the hooks stay in theirs. The web view hands the hooks their channel, `port`, unless `handed` is false;
 * `told` is what they told the web view over it, in order.
 */
function open(body: string, overrides: Partial<PageHooksConfig> = {}, { handed = true } = {}) {
  const testWindow = new TestWindow({ url: `${root}${folder}/index.html` });
  windows.push(testWindow);
  const win = testWindow as unknown as Window;
  // The hooks fetch this object once, when they are installed. A test therefore changes `isActive`
  // on it; putting another object in its place later would have no effect.
  const activation = { isActive: false };
  Object.defineProperty(win.navigator, 'userActivation', { value: activation, configurable: true });
  const stop = vi.fn();
  // Must precede the installation: for a held document the hooks bind `stop` at once, and a spy
  // set afterwards would not see the call.
  Object.assign(win, { MessagePort: TestPort, stop });
  // The window is its own top: what the hooks post to the app's window arrives here.
  const posted: unknown[][] = [];
  // Replaced before the hooks go in, because they ask for their channel during installation.
  win.postMessage = (...args: unknown[]): void => {
    posted.push(args);
  };
  installPageHooks(win, { ...config, ...overrides });
  /** Hands the hooks the channel `port`, as a window `source` would post it. */
  const handOver = (port = new TestPort(), source: unknown = testWindow): TestPort => {
    const data = envelope({ type: 'handover' });
    // Dispatched by hand, since the window's `postMessage` now just records its arguments and
    // delivers nothing.
    win.dispatchEvent(
      new testWindow.MessageEvent('message', { data, source, ports: [port] } as never) as never,
    );
    return port;
  };
  // With `handed` false this port stays unconnected, and so do the `told` and `requests` returned
  // with it; such a test reads the port its own `handOver` call returns.
  const port = handed ? handOver() : new TestPort();
  // Written after the hooks are in place, as a parser adds the body after the document's first
  // script. Frames and refreshes in it are thus found through mutation records, not by the hooks'
  // initial search.
  win.document.body.innerHTML = body;
  const element = (id: string): HTMLElement => {
    const found = win.document.getElementById(id);
    if (!found) throw new Error(`No #${id} in the document`);
    return found;
  };
  const { told } = port;
  // A function rather than a list, so each call reads what `told` holds by then.
  const requests = () =>
    told.filter((message) => message.type === 'request').map((message) => message.request);
  return { testWindow, win, port, told, element, requests, posted, handOver, activation, stop };
}

/** Clicks `element`; answers whether the click's default was prevented before the page's last listener. */
function tap(win: Window, element: HTMLElement): boolean {
  let prevented = false;
  const last = (event: Event): void => {
    prevented = event.defaultPrevented;
    // The test window would follow the link and change its own address.
    event.preventDefault();
  };
  // Listeners on one target run in the order they were added. This one comes after the hooks'
  // click listener and so sees their decision.
  win.addEventListener('click', last);
  element.click();
  win.removeEventListener('click', last);
  return prevented;
}

describe('the channel of the hooks', () => {
  it('is asked for first thing, at the app window, and what the hooks say before it comes waits for it', () => {
    const { win, element, posted, handOver } = open(
      '<a id="t" href="more.html">x</a>',
      {},
      { handed: false },
    );
    // A single message, with the app's origin as its target origin, so a window of another origin
    // would not receive it.
    expect(posted).toEqual([[envelope({ type: 'hello' }), 'http://app.test']]);
    tap(win, element('t'));
    win.history.back();
    // Both messages were sent before a port existed; they arrive in the order they were made, the
    // link before the step back.
    expect(handOver().told).toEqual([
      { type: 'request', request: { url: `file:///${folder}/more.html`, kind: 'link', target: 'self' } },
      { type: 'history', steps: -1 },
    ]);
  });

  it('is taken from the app window alone, before any listener of the page sees it', () => {
    const { testWindow, win, handOver } = open('', {}, { handed: false });
    const seen: number[] = [];
    // A capturing listener on the window is the earliest a page can get, yet the hooks' own was
    // added before it.
    win.addEventListener('message', (event) => seen.push(event.ports.length), true);
    const offered = handOver(new TestPort(), new TestWindow());
    const port = handOver(new TestPort(), testWindow);
    win.history.back();
    // The page sees the channel it was offered by another window, which the hooks left alone.
    expect(seen).toEqual([1]);
    expect([offered.told, port.told]).toEqual([[], [{ type: 'history', steps: -1 }]]);
  });

  it("keeps sending over the port's own operations when the page changes them afterwards", () => {
    const { win, told } = open('');
    // The spy replaces the method after the hooks have started. `told` still grows, which shows
    // that the original method was called.
    const changed = vi.spyOn(TestPort.prototype, 'postMessage').mockImplementation(() => {});
    win.history.back();
    expect(changed).not.toHaveBeenCalled();
    expect(told).toEqual([{ type: 'history', steps: -1 }]);
  });

  it("does not count a press the page makes itself as the user's", () => {
    const { testWindow, element, told } = open('<p id="t">x</p>');
    // Events a script dispatches have `isTrusted` false, and the hooks report `touched` for
    // trusted ones alone.
    element('t').dispatchEvent(new testWindow.PointerEvent('pointerdown', { bubbles: true }) as never);
    testWindow.dispatchEvent(new testWindow.KeyboardEvent('keydown', { key: 'a' }));
    expect(told).toEqual([]);
  });
});

describe('link taps', () => {
  // Each row gives the body, the reported address and the target; the element `t` is clicked,
  // which in the third row is the span inside the link. `_blank` and `_top` both count as `page`,
  // since the web view has no further windows. Addresses outside the app's root keep their
  // spelling, such as the capitals of `HTTPS`.
  it.each([
    ['a relative link', '<a id="t" href="more.html">x</a>', `file:///${folder}/more.html`, 'self'],
    ['an anchor', '<a id="t" href="#checklist">x</a>', `file:///${folder}/index.html#checklist`, 'self'],
    [
      'a tap on the text inside a link',
      '<a href="more.html"><span id="t">x</span></a>',
      `file:///${folder}/more.html`,
      'self',
    ],
    [
      'a deep link',
      '<a id="t" href="velmorav3://custompage_1/more.html">x</a>',
      'velmorav3://custompage_1/more.html',
      'self',
    ],
    [
      'a web link, as written',
      '<a id="t" href="HTTPS://example.org/a">x</a>',
      'HTTPS://example.org/a',
      'self',
    ],
    [
      'a link for a new window',
      '<a id="t" href="https://example.org/" target="_blank">x</a>',
      'https://example.org/',
      'page',
    ],
    [
      'a link for the top window',
      '<a id="t" href="more.html" target="_top">x</a>',
      `file:///${folder}/more.html`,
      'page',
    ],
    [
      'a link for the frame around',
      '<a id="t" href="more.html" target="_parent">x</a>',
      `file:///${folder}/more.html`,
      'parent',
    ],
    [
      'a link under a base target',
      '<base target="_top"><a id="t" href="more.html">x</a>',
      `file:///${folder}/more.html`,
      'page',
    ],
  ])('hand %s to the web view, its navigation prevented at once', (_, html, url, target) => {
    const { win, element, requests } = open(html);
    expect(tap(win, element('t'))).toBe(true);
    expect(requests()).toEqual([{ url, kind: 'link', target }]);
  });

  // The last column serves twice: it decides whether the page's own handler prevents the click,
  // and it is the expected result, because the hooks must add no prevention of their own.
  it.each([
    ['a link the page handles itself', '<a id="t" href="more.html">x</a>', true],
    ['a script link', '<a id="t" href="javascript:void(0)">x</a>', false],
    ['an anchor element without an address', '<a id="t">x</a>', false],
    ['a tap beside every link', '<p id="t">x</p><a href="more.html">y</a>', false],
  ])('leave %s alone', (_, html, preventedByPage) => {
    const { win, element, requests } = open(html);
    const target = element('t');
    // The page's own handler, which runs before the hooks' listener on the window.
    target.addEventListener('click', (event) => {
      if (preventedByPage) event.preventDefault();
    });
    expect(tap(win, target)).toBe(preventedByPage);
    expect(requests()).toEqual([]);
  });
});

describe('form submissions', () => {
  // Two named controls: `q` is part of any submission, while `via` joins just when its button is
  // the submitter. That difference tells the ways of sending apart.
  const formHtml = (method: string): string =>
    `<form id="f" action="more.html" method="${method}"><input name="q" value="tripod stand">` +
    '<button id="go" name="via" value="button">Go</button></form>';

  it('hand a GET form over with its data, the pressed button included, in the address', () => {
    const { element, requests } = open(formHtml('get'));
    (element('f') as HTMLFormElement).requestSubmit(element('go'));
    // The fields become the query in form encoding, so the space in `tripod stand` turns into a
    // plus sign.
    expect(requests()).toEqual([
      { url: `file:///${folder}/more.html?q=tripod+stand&via=button`, kind: 'form', target: 'self' },
    ]);
  });

  // `form.submit()` fires no submit event and has no submitter, so the hooks catch it by replacing
  // the method, and `via` is absent from its fields. A POST keeps its fields out of the address.
  it.each([
    [
      'a submission',
      (form: HTMLFormElement, button: HTMLElement) => form.requestSubmit(button),
      [
        ['q', 'tripod stand'],
        ['via', 'button'],
      ],
    ],
    ["a script's form.submit()", (form: HTMLFormElement) => form.submit(), [['q', 'tripod stand']]],
  ])('hand %s of a POST form over with its fields', (_, send, form) => {
    const { element, requests } = open(formHtml('post'));
    send(element('f') as HTMLFormElement, element('go'));
    expect(requests()).toEqual([{ url: `file:///${folder}/more.html`, kind: 'form', target: 'self', form }]);
  });

  it('leave a dialog form to the browser', () => {
    const { element, requests } = open(
      '<dialog open><form id="f" method="dialog"><button id="go">Close</button></form></dialog>',
    );
    // For the method `dialog` the hooks neither report nor prevent, so closing the dialog stays
    // with the browser.
    (element('f') as HTMLFormElement).requestSubmit(element('go'));
    expect(requests()).toEqual([]);
  });
});

describe("the page's history and windows", () => {
  it('walk the web view history, and change the address in place, the session history keeping its length', () => {
    const { win, told } = open('');
    const { history } = win;
    const length = history.length;
    history.back();
    history.forward();
    history.go(-2);
    history.pushState({ tab: 2 }, '', 'index.html?tab=2');
    expect(told).toEqual([
      { type: 'history', steps: -1 },
      { type: 'history', steps: 1 },
      { type: 'history', steps: -2 },
      { type: 'address', url: `file:///${folder}/index.html?tab=2` },
    ]);
    // `pushState` is carried out as a replacement of the state without an address: the state is
    // the new one, but no entry was added.
    expect([history.length, history.state]).toEqual([length, { tab: 2 }]);
  });

  // The columns after the name are the `windowsWithoutGesture` setting, the current user
  // activation and whether a request is expected. Either of the first two being true is enough.
  it.each([
    ['a tap', false, true, 1],
    ['no user action', false, false, 0],
    ['no user action where the settings allow it', true, false, 1],
  ])('open a window on %s in the web view itself', (_, automatic, isActive, asked) => {
    const { win, requests, activation } = open('', { windowsWithoutGesture: automatic });
    activation.isActive = isActive;
    // Null in every case, as for a blocked window: the page gets no handle even when its address
    // is loaded.
    expect(win.open('more.html', '_blank')).toBeNull();
    expect(requests()).toEqual(
      asked ? [{ url: `file:///${folder}/more.html`, kind: 'window', target: 'page' }] : [],
    );
  });

  it('scroll to a fragment the web view names, in place', () => {
    const { win, port } = open('<h2 id="how">How</h2>');
    port.fromHost({ type: 'scroll', fragment: 'how' });
    expect(win.location.hash).toBe('#how');
  });
});

describe('frames of a held document', () => {
  it('ask the web view for what each frame shows, show what it sends unasked, and ask for a new address', async () => {
    const { win, told, port } = open('', { held: true });
    win.document.body.innerHTML =
      '<iframe id="a" src="frame.html"></iframe><iframe id="b" srcdoc="<p>inline</p>"></iframe>';
    await settle();
    // Keys count up from 1 in the order the frames are found. A `src` is reported as a resolved
    // address, a `srcdoc` as its markup.
    expect(told).toEqual([
      { type: 'frame', key: 1, url: `file:///${folder}/frame.html` },
      { type: 'inlineFrame', key: 2, html: '<p>inline</p>' },
    ]);
    port.fromHost({ type: 'frameDocument', key: 1, html: '<p>from the web view</p>' });
    await settle();
    const frame = win.document.getElementById('a');
    expect(frame?.getAttribute('srcdoc')).toBe('<p>from the web view</p>');
    expect(frame?.isConnected).toBe(true);
    // Showing the document removes the frame, sets its `srcdoc` and inserts it again. The hooks
    // must not take these changes of their own for the page's, or they would ask without end.
    expect(told).toHaveLength(2);
    // The frame still carries the `srcdoc` the web view gave it, yet a new `src` wins over that
    // and is asked for under the same key.
    frame?.setAttribute('src', 'other.html');
    await settle();
    expect(told.at(-1)).toEqual({ type: 'frame', key: 1, url: `file:///${folder}/other.html` });
  });

  it.each<[string, (doc: Document, frame: HTMLIFrameElement) => void]>([
    [
      'seen both in its own record and in that of the element around it, as the parser adds them',
      (doc, frame) => {
        // The div's record leads to the frame by a search inside it, and the frame's own insertion
        // makes a second record.
        const around = doc.createElement('div');
        doc.body.append(around);
        around.append(frame);
      },
    ],
    [
      'moved by the page',
      (doc, frame) => {
        doc.body.append(frame);
        doc.body.prepend(doc.createElement('p'), frame);
      },
    ],
    [
      'given its own address again',
      (doc, frame) => {
        doc.body.append(frame);
        // Setting an attribute to the value it already has still makes a mutation record, so the
        // hooks must compare the sources themselves.
        frame.setAttribute('src', 'frame.html');
      },
    ],
  ])('ask once for a frame %s', async (_, place) => {
    const { win, told } = open('', { held: true });
    const frame = win.document.createElement('iframe');
    frame.setAttribute('src', 'frame.html');
    place(win.document, frame);
    await settle();
    // A further move after the first records were handled, so the frame has to be remembered
    // across deliveries and not just within one.
    win.document.body.append(frame);
    await settle();
    expect(told).toEqual([{ type: 'frame', key: 1, url: `file:///${folder}/frame.html` }]);
  });

  it("hand the channel of a frame's document to that frame's window alone, until the page changes the frame", async () => {
    const { testWindow, win, port, element } = open('<iframe id="a" src="frame.html"></iframe>', {
      held: true,
    });
    await settle();
    const hello = (source: unknown): void => {
      const data = envelope({ type: 'hello' });
      win.dispatchEvent(new testWindow.MessageEvent('message', { data, source } as never) as never);
    };
    const handed: unknown[][] = [];
    const child = new TestPort();
    port.fromHost({ type: 'frameDocument', key: 1, html: '<p>frame</p>' }, child);
    // Read after the document was shown, because taking the frame out and inserting it again gives
    // it a new window.
    const frameWindow = (element('a') as HTMLIFrameElement).contentWindow as Window;
    frameWindow.postMessage = (...args: unknown[]) => handed.push(args);
    hello(new TestWindow());
    expect(handed).toEqual([]);
    hello(frameWindow);
    hello(frameWindow);
    // One entry for two requests: the channel is handed over once. With `*` as the target origin,
    // the check of the asking window alone decides who gets it.
    expect(handed).toEqual([[envelope({ type: 'handover' }), '*', [child]]]);

    const next = new TestPort();
    port.fromHost({ type: 'frameDocument', key: 1, html: '<p>frame again</p>' }, next);
    // Differs from the markup the web view gave, so it counts as the page's change. The port still
    // waiting for the former document is withdrawn and closed.
    element('a').setAttribute('srcdoc', '<p>the page its own</p>');
    await settle();
    expect(next.closed).toBe(true);
  });

  it('are left as they are in a document that is not held', async () => {
    const { win, told } = open('');
    win.document.body.innerHTML = '<iframe src="frame.html"></iframe>';
    await settle();
    expect(told).toEqual([]);
  });
});

describe('refreshes of a document', () => {
  // The columns after the markup are whether the browser's loading is stopped and which addresses
  // are asked for. A refresh without an address, such as `0`, reloads the document itself and
  // leads to neither.
  it.each([
    [
      'to another address, in place of the browser',
      '<meta http-equiv="refresh" content="0; url=next.html">',
      true,
      [`file:///${folder}/next.html`],
    ],
    [
      'to a deep link, as written',
      '<meta http-equiv="Refresh" content="0;URL=velmoraV3://custompage_1/more.html">',
      true,
      ['velmoraV3://custompage_1/more.html'],
    ],
    [
      'the first of two, as the browser does',
      '<meta http-equiv="refresh" content="0; url=next.html"><meta http-equiv="refresh" content="0; url=b.html">',
      true,
      [`file:///${folder}/next.html`],
    ],
    ['of the document itself: left to the browser', '<meta http-equiv="refresh" content="0">', false, []],
  ])('are asked for, %s', async (_, html, stopped, urls) => {
    const { stop, requests } = open(html, { held: true });
    await settle();
    // The first wait lets the observer find the element and start the refresh's own timer of 0
    // seconds; this one lets that timer run and send the request.
    await settle();
    expect(stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
    expect(requests()).toEqual(urls.map((url) => ({ url, kind: 'script', target: 'self' })));
  });

  it('are left to the browser in a document that is not held', async () => {
    const { stop, requests } = open('<meta http-equiv="refresh" content="0; url=next.html">');
    await settle();
    expect(stop).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
  });
});

describe('pulls on the page', () => {
  // Without `clientY` the list of touches is empty, as when the last finger has lifted. The event
  // is cancelable, or `defaultPrevented` could not show whether the hooks held back scrolling.
  const touch = (win: Window, type: string, clientY?: number): Event =>
    Object.assign(new (win as Window & typeof globalThis).Event(type, { cancelable: true }), {
      touches: clientY === undefined ? [] : [{ clientY }],
    });

  // The finger goes down at 100 and moves to 150 and 200, which gives the distances 50 and 100.
  // Lifting it there returns the distance to 0 and then asks for the refresh.
  it.each([
    [
      true,
      [
        { type: 'pull', distance: 50 },
        { type: 'pull', distance: 100 },
        { type: 'pull', distance: 0 },
        { type: 'refresh' },
      ],
    ],
    [false, []],
  ])('once armed (%s), follow the finger down and ask for a refresh', (armed, messages) => {
    const { win, told, port } = open('', { pull: true });
    // Has to come before the touch: pulls start unarmed, and the gesture reads this state to know
    // whether it is enabled.
    port.fromHost({ type: 'pullState', armed });
    win.dispatchEvent(touch(win, 'touchstart', 100));
    const moves = [150, 200].map((y) => touch(win, 'touchmove', y));
    for (const move of moves) win.dispatchEvent(move);
    win.dispatchEvent(touch(win, 'touchend'));
    expect(told).toEqual(messages);
    // While pulling, the page itself does not scroll.
    expect(moves.map((move) => move.defaultPrevented)).toEqual([armed, armed]);
  });
});
