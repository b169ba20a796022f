// The frames the web view shows its documents in. A document never gets the app's origin (the sandbox
// withholds it), so it can neither script nor navigate the app's window. Each document is shown in a fresh
// browsing context, so the browser's session history, whose back button is the app's back, never gains an entry
// from the web view. A web view that holds its pages to a link rule puts its frame inside a shell of its own,
// whose content security policy lets the frame show nothing it navigates to by itself: such a navigation is
// stopped before it starts and reported here.

import { afterNextFrame } from '../ui/frames.ts';

/** Where the web view shows its documents. */
export interface FrameSurface {
  /** Shows `html`, a document the web view wrote. */
  showDocument(html: string): void;
  /** Shows the page at `url` itself; `scripts` lets the page run its scripts. */
  showAddress(url: string, scripts: boolean): void;
  /** The window of the document shown, to tell its messages from others; null while nothing is shown. */
  window(): Window | null;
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

// Written into the shell's first empty document, which is there as soon as the shell is in place, so nothing
// waits for a load. Its policy applies to the navigations of the frame inside it; its document runs nothing.
function writeShell(shell: Document): void {
  const policy = shell.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "frame-src 'none'";
  const style = shell.createElement('style');
  style.textContent = 'html, body { margin: 0; height: 100%; overflow: hidden; }';
  shell.head.append(policy, style);
}

const SANDBOX_WITH_SCRIPTS = 'allow-scripts allow-forms';
const SANDBOX_WITHOUT_SCRIPTS = 'allow-forms';

function styledFrame(doc: Document, { title, allow, background }: SurfaceOptions): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.title = title;
  if (allow) frame.setAttribute('allow', allow);
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0', background });
  return frame;
}

class IframeSurface implements FrameSurface {
  // The frame in the container: the documents' own, or their shell's once it is made.
  #outer: HTMLIFrameElement | undefined;
  #frame: HTMLIFrameElement | undefined;
  #place: ParentNode | undefined;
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
      this.#outer = styledFrame(container.ownerDocument, options);
      this.#adopt(this.#outer, container);
      container.append(this.#outer);
      return;
    }
    // Made once the screen's first frame and the one after it are on screen: a shell takes long to make, and
    // would hold back the frames that show the screen. The document to show is read meanwhile.
    requestAnimationFrame(() =>
      afterNextFrame(() => {
        if (!this.#disposed) this.#makeShell(container);
      }),
    );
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

  dispose(): void {
    this.#disposed = true;
    for (const stop of this.#stops.splice(0)) stop();
    this.#pending = undefined;
    this.#outer?.remove();
  }

  #makeShell(container: HTMLElement): void {
    const outer = styledFrame(container.ownerDocument, this.options);
    container.append(outer);
    this.#outer = outer;
    const shell = outer.contentDocument;
    if (!shell) return;
    writeShell(shell);
    this.#listen(shell, 'securitypolicyviolation', (event) => {
      const { effectiveDirective, blockedURI } = event as SecurityPolicyViolationEvent;
      if (effectiveDirective !== 'frame-src') return;
      // Taken out at once, so the browser's page about the stopped navigation never comes in (nor its history
      // entry).
      this.#frame?.remove();
      this.events.onBlocked(blockedURI);
    });
    this.#adopt(styledFrame(shell, this.options), shell.body);
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.();
  }

  #listen(target: EventTarget, type: string, listener: (event: Event) => void): void {
    target.addEventListener(type, listener);
    this.#stops.push(() => target.removeEventListener(type, listener));
  }

  #adopt(frame: HTMLIFrameElement, place: ParentNode): void {
    frame.setAttribute('sandbox', SANDBOX_WITH_SCRIPTS);
    // The frame's first empty document, there before anything was shown, loads as well.
    this.#listen(frame, 'load', () => {
      if (frame.hasAttribute('src') || frame.hasAttribute('srcdoc')) this.events.onLoad();
    });
    this.#frame = frame;
    this.#place = place;
  }

  // Out of the document and back in: the frame gets a new browsing context, whose first load adds no history
  // entry.
  #change(set: (frame: HTMLIFrameElement) => void): void {
    const frame = this.#frame;
    const place = this.#place;
    if (!frame || !place) {
      this.#pending = () => this.#change(set);
      return;
    }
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
