// The frames the web view shows its documents in. A document never gets the app's origin (the sandbox
// withholds it), so it can neither script nor navigate the app's window. Each document is shown in a browsing
// context that has shown nothing before, so the browser's session history, whose back button is the app's back,
// never gains an entry from the web view. A web view that holds its pages to a link rule puts its frame inside a
// shell of its own (webViewShell.ts), whose content security policy lets the frame show nothing it navigates to
// by itself: such a navigation is stopped before it starts and reported here.

import { FRAME_STEPS, type FrameSteps } from '../navigation/browserBack.ts';
import { afterNextFrame } from '../ui/frames.ts';
import {
  makeShell,
  SANDBOX_WITH_SCRIPTS,
  SANDBOX_WITHOUT_SCRIPTS,
  ShellReserve,
  type FrameShell,
} from './webViewShell.ts';

/** Where the web view shows its documents. */
export interface FrameSurface {
  /** Shows `html`, a document the web view wrote. */
  showDocument(html: string): void;
  /** Shows the page at `url` itself; `scripts` lets the page run its scripts. */
  showAddress(url: string, scripts: boolean): void;
  /** The window of the document shown, to tell its messages from others; null while nothing is shown. */
  window(): Window | null;
  /** The view goes: its frames are given back for another view while they are still in the document. */
  release(): void;
  dispose(): void;
}

export interface SurfaceEvents {
  /** The document shown has loaded. */
  readonly onLoad: () => void;
  /** The document shown tried to navigate by itself to `url` (as the browser tells it), and was stopped. */
  readonly onBlocked: (url: string) => void;
}

export interface SurfaceOptions {
  /** What a screen reader announces for the frame. */
  readonly title: string;
  /** The frame's permissions policy, such as "autoplay". */
  readonly allow: string | undefined;
  readonly background: string;
  /** The documents shown may not navigate by themselves. */
  readonly held: boolean;
}

function styleFrame(frame: HTMLIFrameElement, { title, allow, background }: SurfaceOptions): void {
  frame.title = title;
  if (allow) frame.setAttribute('allow', allow);
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0', background });
}

// How often a focused frame is looked at for steps it added: well within the time a person takes to press back.
const STEP_WATCH_MS = 100;

class IframeSurface implements FrameSurface {
  // The frame in the container: the documents' own, or their shell once it is there.
  #outer: HTMLIFrameElement | undefined;
  #shell: FrameShell | undefined;
  #frame: HTMLIFrameElement | undefined;
  #place: ParentNode | undefined;
  // The frame still shows its first, empty document: its first navigation replaces that document, so it adds
  // no history entry, and the frame can take it in place.
  #blank = false;
  #disposed = false;
  // A change asked for before the shell is there; only the last one counts.
  #pending: (() => void) | undefined;
  // Listeners are taken off one by one: the frames' documents are other realms, whose listener options may
  // not take this realm's abort signal.
  readonly #stops: (() => void)[] = [];

  constructor(
    container: HTMLElement,
    private readonly options: SurfaceOptions,
    private readonly events: SurfaceEvents,
  ) {
    if (!options.held) {
      const frame = container.ownerDocument.createElement('iframe');
      frame.setAttribute('sandbox', SANDBOX_WITH_SCRIPTS);
      this.#outer = frame;
      this.#adopt(frame, container);
      container.append(frame);
      this.#reportOwnSteps(frame);
      return;
    }
    const spare = ShellReserve.instance.takeInto(container);
    if (spare) {
      this.#useShell(spare);
    } else {
      // Made once the screen's first frame and the one after it are on screen: a shell takes long to make, and
      // would hold back the frames that show the screen. The document to show is read meanwhile.
      requestAnimationFrame(() =>
        afterNextFrame(() => {
          const shell = this.#disposed ? undefined : makeShell(container);
          if (shell) this.#useShell(shell);
        }),
      );
    }
  }

  showDocument(html: string): void {
    this.#change((frame) => {
      frame.setAttribute('sandbox', SANDBOX_WITH_SCRIPTS);
      frame.removeAttribute('src');
      frame.srcdoc = html;
    });
  }

  showAddress(url: string, scripts: boolean): void {
    this.#change((frame) => {
      frame.setAttribute('sandbox', scripts ? SANDBOX_WITH_SCRIPTS : SANDBOX_WITHOUT_SCRIPTS);
      frame.removeAttribute('srcdoc');
      frame.src = url;
    });
  }

  window(): Window | null {
    return this.#frame?.isConnected ? this.#frame.contentWindow : null;
  }

  release(): void {
    const shell = this.#shell;
    if (!shell) return;
    this.#shell = undefined;
    this.#outer = undefined;
    this.#frame = undefined;
    this.dispose();
    ShellReserve.instance.giveBack(shell);
  }

  dispose(): void {
    this.#disposed = true;
    for (const stop of this.#stops.splice(0)) stop();
    this.#pending = undefined;
    this.#outer?.remove();
  }

  #useShell(made: FrameShell): void {
    const { outer, document: shell, inner } = made;
    this.#shell = made;
    this.#outer = outer;
    styleFrame(outer, this.options);
    this.#listen(shell, 'securitypolicyviolation', (event) => {
      const { effectiveDirective, blockedURI } = event as SecurityPolicyViolationEvent;
      if (effectiveDirective !== 'frame-src') return;
      // Taken out at once, so the browser's page about the stopped navigation never comes in (nor its history
      // entry).
      this.#frame?.remove();
      this.events.onBlocked(blockedURI);
    });
    this.#adopt(inner, shell.body);
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.();
  }

  /**
   * A page shown at its address navigates the frame by itself, and each such navigation adds a step to the tab's
   * session history, which the system back is told of: at each load, and while the frame has the focus, where a
   * link to a place in the page loads nothing. Once the view goes, the history goes back below those steps.
   */
  #reportOwnSteps(frame: HTMLIFrameElement): void {
    const steps = (): FrameSteps => FRAME_STEPS.instance;
    const cover = (): void => steps().cover();
    this.#listen(frame, 'load', cover);
    this.#stops.push(() => steps().settle());
    const win = frame.ownerDocument.defaultView;
    if (!win) return;
    let watch: number | undefined;
    const unwatch = (): void => {
      win.clearInterval(watch);
      watch = undefined;
    };
    this.#listen(win, 'blur', () => {
      if (frame.ownerDocument.activeElement === frame) watch ??= win.setInterval(cover, STEP_WATCH_MS);
    });
    this.#listen(win, 'focus', unwatch);
    this.#stops.push(unwatch);
  }

  #listen(target: EventTarget, type: string, listener: (event: Event) => void): void {
    target.addEventListener(type, listener);
    this.#stops.push(() => target.removeEventListener(type, listener));
  }

  /** Shows the documents in `frame`, which is in its first, empty document, at the end of `place`. */
  #adopt(frame: HTMLIFrameElement, place: ParentNode): void {
    styleFrame(frame, this.options);
    // The frame's first empty document, there before anything was shown, loads as well.
    this.#listen(frame, 'load', () => {
      if (frame.hasAttribute('src') || frame.hasAttribute('srcdoc')) this.events.onLoad();
    });
    this.#frame = frame;
    this.#place = place;
    this.#blank = true;
  }

  // A frame that has shown a document shows the next one out of the document and back in: so it gets a new
  // browsing context, whose first load adds no history entry either.
  #change(set: (frame: HTMLIFrameElement) => void): void {
    const frame = this.#frame;
    const place = this.#place;
    if (!frame || !place) {
      this.#pending = () => this.#change(set);
      return;
    }
    if (this.#blank && frame.isConnected) {
      this.#blank = false;
      set(frame);
      return;
    }
    this.#blank = false;
    frame.remove();
    set(frame);
    place.append(frame);
  }
}

/** The web view's frame, made inside `container`. */
export function createFrameSurface(
  container: HTMLElement,
  options: SurfaceOptions,
  events: SurfaceEvents,
): FrameSurface {
  return new IframeSurface(container, options, events);
}
