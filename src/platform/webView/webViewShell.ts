// The shell a web view that holds its pages puts its frame in, and one made ahead for the next such view:
// making a shell takes long (a browsing context of its own), and at the opening of a screen it would come after
// the screen's first frames and hold up its page. The spare waits in a hidden place and is moved into the view
// where the browser can move a frame without reloading it; elsewhere each view makes its own.

import { Singleton } from '../state/singleton.ts';
import { inIdleTime } from '../lazyLoading/idleTime.ts';

export const SANDBOX_WITH_SCRIPTS = 'allow-scripts allow-forms';
export const SANDBOX_WITHOUT_SCRIPTS = 'allow-forms';

/** A shell and the frame inside it that shows the documents. */
export interface FrameShell {
  readonly outer: HTMLIFrameElement;
  readonly document: Document;
  readonly inner: HTMLIFrameElement;
}

/**
 * Makes a shell at the end of `place`. Its policy is written into its first empty document, which is there as
 * soon as the shell is in place, so nothing waits for a load; the policy applies to the navigations of the frame
 * inside it, and the shell's document runs nothing.
 */
export function makeShell(place: HTMLElement): FrameShell | undefined {
  const outer = place.ownerDocument.createElement('iframe');
  place.append(outer);
  const shell = outer.contentDocument;
  if (!shell) {
    outer.remove();
    return undefined;
  }
  const policy = shell.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "frame-src 'none'";
  const style = shell.createElement('style');
  style.textContent = 'html, body { margin: 0; height: 100%; overflow: hidden; }';
  shell.head.append(policy, style);
  return { outer, document: shell, inner: addDocumentFrame(shell) };
}

/** The frame the documents are shown in, new at the end of the shell's body. */
function addDocumentFrame(shell: Document): HTMLIFrameElement {
  const inner = shell.createElement('iframe');
  // Sandboxed from its first, empty document on.
  inner.setAttribute('sandbox', SANDBOX_WITH_SCRIPTS);
  shell.body.append(inner);
  return inner;
}

/** What the browser can do where it moves a node that keeps its state, frames included. */
interface StatePreservingMove {
  moveBefore(node: Node, child: Node | null): void;
}

function movesFrames(place: Node): place is Node & StatePreservingMove {
  return typeof (place as Partial<StatePreservingMove>).moveBefore === 'function';
}

/** Moves `frame` to the end of `place` keeping its browsing context; false where the browser cannot. */
function moveKeeping(frame: HTMLIFrameElement, place: HTMLElement): boolean {
  if (!movesFrames(place)) return false;
  try {
    place.moveBefore(frame, null);
    return true;
  } catch {
    return false;
  }
}

export class ShellReserve {
  static readonly singleton = new Singleton(() => new ShellReserve(document));

  static get instance(): ShellReserve {
    return ShellReserve.singleton.instance;
  }

  #holder: HTMLElement | undefined;
  #spare: FrameShell | undefined;
  #cancel: (() => void) | undefined;

  constructor(private readonly doc: Document) {}

  /** Makes a spare shell in the next idle period, unless there is one or it could not be moved into a view. */
  prepareInIdleTime(): void {
    if (this.#spare || this.#cancel || !movesFrames(this.doc.body)) return;
    this.#cancel = inIdleTime(() => {
      this.#cancel = undefined;
      this.#spare ??= makeShell(this.#holderElement());
    });
  }

  /**
   * Takes back the shell of a view that goes, while it is still in the document: it becomes the spare, with a
   * new frame for the documents, unless there is one already.
   */
  giveBack(shell: FrameShell): void {
    if (this.#spare || !shell.outer.isConnected || !moveKeeping(shell.outer, this.#holderElement())) {
      shell.outer.remove();
      return;
    }
    shell.inner.remove();
    this.#spare = { ...shell, inner: addDocumentFrame(shell.document) };
  }

  /**
   * The spare shell, moved to the end of `container`; undefined when there is none. Either way the next view
   * will want one too: a new spare is made in idle time.
   */
  takeInto(container: HTMLElement): FrameShell | undefined {
    const spare = this.#spare;
    const taken = spare && container.isConnected ? spare : undefined;
    if (taken) this.#spare = undefined;
    const moved = taken && moveKeeping(taken.outer, container);
    // A place the browser cannot move it to: the view makes its own.
    if (taken && !moved) taken.outer.remove();
    this.prepareInIdleTime();
    return moved ? taken : undefined;
  }

  #holderElement(): HTMLElement {
    if (!this.#holder?.isConnected) {
      this.#holder = this.doc.createElement('div');
      this.#holder.hidden = true;
      this.doc.body.append(this.#holder);
    }
    return this.#holder;
  }
}
