// @vitest-environment jsdom
// jsdom makes a frame's document and window, as a browser does, though it enforces no sandbox or policy.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShellReserve } from './webViewShell.ts';
import { createFrameSurface, type FrameSurface, type SurfaceOptions } from './webViewSurface.ts';

const options: SurfaceOptions = {
  title: 'Gear Checklist',
  allow: 'autoplay',
  background: '#fff',
  held: false,
};

let surface: FrameSurface | undefined;
afterEach(() => {
  surface?.dispose();
  document.body.innerHTML = '';
});

const events = () => ({ onLoad: vi.fn(), onBlocked: vi.fn<(url: string) => void>() });

/** A surface and its frame, once it is made: a held surface makes its shell once the screen has been painted. */
async function make(held: boolean) {
  const reports = events();
  surface = createFrameSurface(document.body, { ...options, held }, reports);
  const outer = await vi.waitFor(() => {
    const frame = document.querySelector('iframe');
    if (!frame) throw new Error('No frame was made');
    return frame;
  });
  return { surface, outer, events: reports };
}

/** The frame the documents are shown in, inside the shell of a held surface once the shell is made. */
async function innerFrame(outer: HTMLIFrameElement): Promise<HTMLIFrameElement> {
  await vi.waitFor(() => expect(outer.contentDocument?.querySelector('iframe')).toBeTruthy());
  return outer.contentDocument?.querySelector('iframe') as HTMLIFrameElement;
}

describe('createFrameSurface', () => {
  it.each([
    [
      'a document it wrote',
      (view: FrameSurface) => view.showDocument('<p>page</p>'),
      'allow-scripts allow-forms',
    ],
    [
      'an address, with scripts',
      (view: FrameSurface) => view.showAddress('https://example.org/', true),
      'allow-scripts allow-forms',
    ],
    [
      'an address, without scripts',
      (view: FrameSurface) => view.showAddress('https://example.org/', false),
      'allow-forms',
    ],
  ])("shows %s in a titled frame that never has the app's origin", async (_, show, sandbox) => {
    const { surface: view, outer } = await make(false);
    show(view);
    expect([outer.title, outer.getAttribute('allow'), outer.getAttribute('sandbox')]).toEqual([
      'Gear Checklist',
      'autoplay',
      sandbox,
    ]);
    expect(outer.hasAttribute('src') && outer.hasAttribute('srcdoc')).toBe(false);
    // The first replaces the frame's empty document; every later one comes in a new browsing context. Neither
    // adds a history entry.
    const first = outer.contentWindow;
    show(view);
    expect(outer.contentWindow === first).toBe(false);
    expect(view.window() === outer.contentWindow).toBe(true);
  });

  it('holds its frame in a shell that lets it navigate nowhere by itself, and reports a navigation stopped there', async () => {
    const { surface: view, outer, events } = await make(true);
    expect(outer.hasAttribute('sandbox')).toBe(false);
    const policy = outer.contentDocument?.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toBe("frame-src 'none'");
    view.showDocument('<p>page</p>');
    const inner = await innerFrame(outer);
    expect([inner.title, inner.getAttribute('sandbox'), inner.srcdoc]).toEqual([
      'Gear Checklist',
      'allow-scripts allow-forms',
      '<p>page</p>',
    ]);
    const stopped = Object.assign(new Event('securitypolicyviolation'), {
      effectiveDirective: 'frame-src',
      blockedURI: 'https://example.org',
    });
    outer.contentDocument?.dispatchEvent(stopped);
    expect(events.onBlocked).toHaveBeenCalledExactlyOnceWith('https://example.org');
    // Taken out at once, so the browser's page about the stop never shows.
    expect([inner.isConnected, view.window() === null]).toEqual([false, true]);
  });

  it('reports no load of its frame before it shows anything', async () => {
    const { outer, events } = await make(false);
    outer.dispatchEvent(new Event('load'));
    expect(events.onLoad).not.toHaveBeenCalled();
  });

  it('reports the loads of the documents it shows, not those of its shell', async () => {
    const { surface: view, outer, events } = await make(true);
    view.showDocument('<p>page</p>');
    const inner = await innerFrame(outer);
    const loads = events.onLoad.mock.calls.length;
    inner.dispatchEvent(new Event('load'));
    outer.dispatchEvent(new Event('load'));
    expect(events.onLoad).toHaveBeenCalledTimes(loads + 1);
  });

  it('makes no shell when it goes before its shell is made', async () => {
    createFrameSurface(document.body, { ...options, title: 'Gone', held: true }, events()).dispose();
    // One made at the same time shows when the other's shell would have been made.
    const { outer } = await make(true);
    expect([...document.querySelectorAll('iframe')]).toEqual([outer]);
  });
});

describe('the shell made ahead', () => {
  // jsdom cannot move a node keeping its state; a move that reloads the frame stands in for one.
  function moveFramesKeepingThem(): void {
    Object.assign(Element.prototype, {
      moveBefore(this: Element, node: Node, child: Node | null) {
        this.insertBefore(node, child);
      },
    });
  }

  afterEach(() => {
    Reflect.deleteProperty(Element.prototype, 'moveBefore');
    ShellReserve.singleton.put();
  });

  /** The spare shell's frame once it is made, in its hidden place. */
  function spare(): Promise<HTMLIFrameElement> {
    return vi.waitFor(() => {
      const frame = document.querySelector<HTMLIFrameElement>('body > div[hidden] > iframe');
      if (!frame) throw new Error('No spare shell was made');
      return frame;
    });
  }

  it('goes into the next held surface at once, and the next one is made in idle time', async () => {
    moveFramesKeepingThem();
    ShellReserve.instance.prepareInIdleTime();
    const first = await spare();
    const container = document.body.appendChild(document.createElement('div'));
    surface = createFrameSurface(container, { ...options, held: true }, events());
    expect([...container.querySelectorAll('iframe')]).toEqual([first]);
    expect(first.title).toBe('Gear Checklist');
    const next = await spare();
    expect(next === first).toBe(false);
    // One spare at a time, however often one is asked for.
    ShellReserve.instance.prepareInIdleTime();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelectorAll('body > div[hidden] > iframe')).toHaveLength(1);
  });

  it("takes back a going surface's shell as the spare for the next surface", async () => {
    moveFramesKeepingThem();
    ShellReserve.instance.prepareInIdleTime();
    const shell = await spare();
    const place = () => document.body.appendChild(document.createElement('div'));
    const going = createFrameSurface(place(), { ...options, held: true }, events());
    going.release();
    expect(await spare()).toBe(shell);
    // The spare asked for when the shell was taken is not made beside it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelectorAll('body > div[hidden] > iframe')).toHaveLength(1);
    const next = place();
    surface = createFrameSurface(next, { ...options, held: true }, events());
    expect([...next.querySelectorAll('iframe')]).toEqual([shell]);
    // And the next spare is made for the one after.
    expect((await spare()) === shell).toBe(false);
  });

  it('is not made where the browser would reload a frame it moves: each held surface makes its own', async () => {
    ShellReserve.instance.prepareInIdleTime();
    const { outer } = await make(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([...document.querySelectorAll('iframe')]).toEqual([outer]);
  });
});
