// The hooks' channel to the web view: a message port the web view hands to the hooks of one document. The
// page's scripts run in the same realm after the hooks and may change anything they can reach, prototypes and
// globals included, so once the page has run the channel touches only what it took hold of at install: the
// fields of message events, the port's own operations, the frames' windows, and storage without a prototype.
// The page's own channel, and the messages on their way to it, so never pass through anything a page can change.
// A frame's channel is handed on through the hooks of the document around the frame: it carries no more than
// that document could ask for itself.

import {
  envelope,
  isHandshake,
  readHostMessage,
  type HostMessage,
  type PageMessage,
} from './webViewMessages.ts';
import { fieldReader, handlerWriter, operation } from './webViewRealm.ts';

export interface PageChannel {
  /** Sends `message` to the web view; what is sent before the channel is there waits for it. */
  send(message: PageMessage): void;
  /**
   * Keeps `port`, the channel of the document the frame `key` (`frame`) is to show, for that document's hooks,
   * which ask for it once the document is there; a later one for the same frame takes its place.
   */
  keepFor(key: number, frame: HTMLIFrameElement, port: MessagePort): void;
  /** The frame `key` is to show something else: the channel kept for it is closed. */
  withdraw(key: number): void;
  /** Closes `port`, a channel that no frame is to take. */
  discard(port: MessagePort): void;
}

interface Options {
  /** The web view's page itself, whose channel comes from the app's window, rather than a frame inside it. */
  readonly page: boolean;
  readonly appOrigin: string;
  /** A message of the web view, with the port that came with it. */
  readonly receive: (message: HostMessage, port: MessagePort | undefined) => void;
}

/** Opens the channel of the document of `win`: asks for it, and takes it when it comes. */
export function openPageChannel(win: Window, { page, appOrigin, receive }: Options): PageChannel {
  const realm = win as Window & typeof globalThis;
  const events = realm.MessageEvent.prototype;
  const portType = realm.MessagePort.prototype;
  const dataOf = fieldReader(win, events, 'data');
  const sourceOf = fieldReader(win, events, 'source');
  const portsOf = fieldReader(win, events, 'ports') as (event: MessageEvent) => readonly MessagePort[];
  const windowOf = fieldReader(win, realm.HTMLIFrameElement.prototype, 'contentWindow');
  const stopPropagation = operation(win, realm.Event.prototype, 'stopImmediatePropagation');
  const postMessage = operation(win, portType, 'postMessage');
  const close = operation(win, portType, 'close');
  const listen = handlerWriter(win, portType, 'onmessage');
  const giver = page ? win.top : win.parent;
  // Kept without a prototype, so no property a page defines on one is ever asked when they are written.
  const waiting = Object.create(null) as Record<number, PageMessage | undefined>;
  const keptPorts = Object.create(null) as Record<string, MessagePort | undefined>;
  const keptFrames = Object.create(null) as Record<string, HTMLIFrameElement | undefined>;
  let waitingCount = 0;
  let port: MessagePort | undefined;

  const post = (to: MessagePort, message: PageMessage): void => {
    postMessage(to, envelope(message));
  };
  const take = (given: MessagePort): void => {
    if (port) close(port);
    port = given;
    listen(given, (event: MessageEvent) => {
      const message = readHostMessage(dataOf(event));
      if (message) receive(message, portsOf(event)[0]);
    });
    for (let index = 0; index < waitingCount; index++) {
      const message = waiting[index];
      if (message) post(given, message);
    }
    waitingCount = 0;
  };
  /** Hands the kept channel to the frame whose window `source` is, when that frame has one waiting. */
  const handOn = (source: unknown): boolean => {
    for (const key in keptPorts) {
      const kept = keptPorts[key];
      const frame = keptFrames[key];
      if (!kept || !frame || !source || windowOf(frame) !== source) continue;
      keptPorts[key] = undefined;
      keptFrames[key] = undefined;
      (source as Window).postMessage(envelope({ type: 'handover' }), '*', [kept]);
      return true;
    }
    return false;
  };

  // First of the document's listeners, so a page's own never sees a handover, nor a frame's hello.
  win.addEventListener(
    'message',
    (event) => {
      const data = dataOf(event);
      const source = sourceOf(event);
      const ports = portsOf(event);
      const given = ports.length === 1 ? ports[0] : undefined;
      if (isHandshake(data, 'handover') && given && source === giver) take(given);
      else if (!(isHandshake(data, 'hello') && handOn(source))) return;
      stopPropagation(event);
    },
    true,
  );
  giver?.postMessage(envelope({ type: 'hello' }), page ? appOrigin : '*');

  const withdraw = (key: number): void => {
    const kept = keptPorts[key];
    if (kept) close(kept);
    keptPorts[key] = undefined;
    keptFrames[key] = undefined;
  };
  return {
    send(message) {
      if (port) post(port, message);
      else waiting[waitingCount++] = message;
    },
    keepFor(key, frame, given) {
      withdraw(key);
      keptPorts[key] = given;
      keptFrames[key] = frame;
    },
    withdraw,
    discard(given) {
      close(given);
    },
  };
}
