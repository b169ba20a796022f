// The documents a shown page is made of: the page's own and those the web view wrote into its frames, each with
// the channel to its hooks. The web view hears a document only while it is one of them: once the page is
// replaced, or loads itself again in place (its frames are new then), what the documents before say is dropped.

import {
  envelope,
  readPageMessage,
  type HostMessage,
  type PageMessage,
  type RequestTarget,
} from './webViewMessages.ts';

/** A document the web view wrote and shows: the page, or a frame inside one. */
export interface ShownDocument {
  readonly id: string;
  /** The reported address of its file, or the one the page gave itself since. */
  url: string;
  /** For a frame's document: the document the frame is in, and the frame's key there. */
  readonly owner?: FrameSlot;
  loaded: boolean;
  /** The user has done something in it. */
  touched: boolean;
}

export interface FrameSlot {
  readonly doc: ShownDocument;
  readonly key: number;
}

/** Where a navigation goes: the web view's page, or a frame inside one of its documents. */
export type Destination = 'page' | FrameSlot;

/** A document yet to be shown at `url`; in the frame `owner` when it is a frame's. */
export function newDocument(url: string, owner?: FrameSlot): ShownDocument {
  return { id: crypto.randomUUID(), url, owner, loaded: false, touched: false };
}

/** Where a request of `sender` for the frame `target` goes. */
export function destinationOf(sender: ShownDocument, target: RequestTarget): Destination {
  const own: Destination = sender.owner ?? 'page';
  switch (target) {
    case 'self':
      return own;
    case 'parent':
      return own === 'page' ? 'page' : (own.doc.owner ?? 'page');
    case 'page':
      return 'page';
  }
}

/** What one of the documents said. */
type DocumentReceiver = (documents: ShownDocuments, sender: ShownDocument, message: PageMessage) => void;

export class ShownDocuments {
  // Each document's end of its channel, once its hooks have one.
  #ports = new Map<ShownDocument, MessagePort | undefined>();

  constructor(
    readonly page: ShownDocument,
    private readonly receive: DocumentReceiver,
  ) {
    this.#ports.set(page, undefined);
  }

  /**
   * A new channel for the page's hooks; answers the end for them. A page that had one has loaded itself again
   * in place: its frames are new as well, and the user has done nothing in it yet.
   */
  connectPage(): MessagePort {
    const { page } = this;
    const own = this.#ports.get(page);
    if (own) {
      for (const [document, port] of this.#ports) if (document !== page) port?.close();
      this.#ports = new Map([[page, own]]);
      page.touched = false;
    }
    return this.#connect(page);
  }

  sendToPage(message: HostMessage): void {
    this.#send(this.page, message);
  }

  /**
   * Shows `html` in the frame `slot`, while the document the frame is in is still one of these; `document`, the
   * one it is, joins them and gets its channel along with it.
   */
  showInFrame(slot: FrameSlot, html: string, document?: ShownDocument): void {
    if (!this.#ports.has(slot.doc)) return;
    const transfer: Transferable[] = [];
    if (document) {
      this.#ports.set(document, undefined);
      transfer.push(this.#connect(document));
    }
    this.#send(slot.doc, { type: 'frameDocument', key: slot.key, html }, transfer);
  }

  /** The page is no longer shown: every channel closes, and nothing more is heard. */
  close(): void {
    for (const port of this.#ports.values()) port?.close();
    this.#ports = new Map();
  }

  #send(document: ShownDocument, message: HostMessage, transfer: Transferable[] = []): void {
    this.#ports.get(document)?.postMessage(envelope(message), transfer);
  }

  /** A new channel for `document`, in place of the one it had; answers the end for its hooks. */
  #connect(document: ShownDocument): MessagePort {
    const { port1, port2 } = new MessageChannel();
    this.#ports.get(document)?.close();
    this.#ports.set(document, port1);
    port1.onmessage = (event) => {
      const message = readPageMessage(event.data);
      if (message && this.#ports.has(document)) this.receive(this, document, message);
    };
    return port2;
  }
}
