// What the web view and the documents it shows say to each other. A content document has an origin of its own
// (the frame's sandbox withholds the app's), so neither side can reach into the other: the script the web view
// puts at the start of each document talks to it by messages, over a channel (a message port) the web view
// hands to that script alone. A document's own scripts can post to the app's window as well; the web view hears
// nothing there but a new document's first word, the one that asks for its channel. Even so, nothing a document
// sends is trusted beyond what the document could do itself: every navigation it asks for still goes to the link
// rule.

import type { NavigationRequestKind } from './webView.ts';

/** Marks this protocol's messages among whatever else is posted to the app's window. */
const CHANNEL = 'in-app-web-view';

/** Which frame a navigation is for: the document's own, the one it is shown in, or the web view's page. */
export type RequestTarget = 'self' | 'parent' | 'page';

/** A form field as it travels in a message; files keep their contents. */
export type FormEntry = readonly [name: string, value: string | File];

/** A navigation a document would make, as written in it (its address not yet put to any rule). */
export interface PageRequest {
  readonly url: string;
  readonly kind: NavigationRequestKind;
  readonly target: RequestTarget;
  /** The fields of a POST form; absent for every other request. */
  readonly form?: readonly FormEntry[];
}

/** What a document tells the web view, over its channel. */
export type PageMessage =
  | { readonly type: 'request'; readonly request: PageRequest }
  /** The document walked its history: `history.back()` and the like. */
  | { readonly type: 'history'; readonly steps: number }
  /** The document changed its address without loading (`history.replaceState`). */
  | { readonly type: 'address'; readonly url: string }
  /** A frame inside the document is to show the address `url`, or the document `html` written for it. */
  | { readonly type: 'frame'; readonly key: number; readonly url: string }
  | { readonly type: 'inlineFrame'; readonly key: number; readonly html: string }
  /** A pull on the page, `distance` pixels down; `refresh` when letting go refreshes. */
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'refresh' }
  /** The user has done something in the document, a tap or a key, for the first time. */
  | { readonly type: 'touched' };

/** From the web view to one of its documents. */
export type HostMessage =
  /** Scroll to the fragment `fragment` of the document, as a link to it would. */
  | { readonly type: 'scroll'; readonly fragment: string }
  /**
   * The frame `key` of the document shows `html`; an empty text shows an empty document. The channel of the
   * document written for the frame comes with it, as the message's port, for the hooks of that document.
   */
  | { readonly type: 'frameDocument'; readonly key: number; readonly html: string }
  /** Whether a pull can start a refresh now. */
  | { readonly type: 'pullState'; readonly armed: boolean };

/**
 * How a channel is asked for and handed over, by posting to a window: the hooks of a new document say `hello`
 * (the page's to the app's window, a frame's to the document around it), and get their channel back as the one
 * port of a `handover`.
 */
type Handshake = { readonly type: 'hello' } | { readonly type: 'handover' };

type Envelope<M> = M & { readonly channel: typeof CHANNEL };

export function envelope<M extends PageMessage | HostMessage | Handshake>(message: M): Envelope<M> {
  return { ...message, channel: CHANNEL };
}

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(data: unknown): Fields | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Fields;
  return fields.channel === CHANNEL ? fields : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const KINDS: ReadonlySet<unknown> = new Set<NavigationRequestKind>([
  'link',
  'form',
  'script',
  'window',
  'frame',
]);
const TARGETS: ReadonlySet<unknown> = new Set<RequestTarget>(['self', 'parent', 'page']);

function formEntries(value: unknown): readonly FormEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: FormEntry[] = [];
  for (const entry of value as unknown[]) {
    if (!Array.isArray(entry)) return undefined;
    const [name, field] = entry as unknown[];
    if (!isText(name) || !(isText(field) || field instanceof File)) return undefined;
    entries.push([name, field]);
  }
  return entries;
}

function pageRequest(value: unknown): PageRequest | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { url, kind, target, form } = value as Fields;
  if (!isText(url) || !KINDS.has(kind) || !TARGETS.has(target)) return undefined;
  const request = { url, kind: kind as NavigationRequestKind, target: target as RequestTarget };
  if (form === undefined) return request;
  const entries = formEntries(form);
  return entries && { ...request, form: entries };
}

/** Whether `data` is the handshake message `type`. */
export function isHandshake(data: unknown, type: Handshake['type']): boolean {
  return fieldsOf(data)?.type === type;
}

/** The message `data` carries when it is a well-formed one of a document, else undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  const fields = fieldsOf(data);
  switch (fields?.type) {
    case 'refresh':
    case 'touched':
      return { type: fields.type };
    case 'request': {
      const request = pageRequest(fields.request);
      return request && { type: 'request', request };
    }
    case 'history':
      return isNumber(fields.steps) ? { type: 'history', steps: fields.steps } : undefined;
    case 'address':
      return isText(fields.url) ? { type: 'address', url: fields.url } : undefined;
    case 'frame':
      return isNumber(fields.key) && isText(fields.url)
        ? { type: 'frame', key: fields.key, url: fields.url }
        : undefined;
    case 'inlineFrame':
      return isNumber(fields.key) && isText(fields.html)
        ? { type: 'inlineFrame', key: fields.key, html: fields.html }
        : undefined;
    case 'pull':
      return isNumber(fields.distance) ? { type: 'pull', distance: fields.distance } : undefined;
    default:
      return undefined;
  }
}

/** The message `data` carries when it is a well-formed one of the web view, else undefined. */
export function readHostMessage(data: unknown): HostMessage | undefined {
  const fields = fieldsOf(data);
  switch (fields?.type) {
    case 'scroll':
      return isText(fields.fragment) ? { type: 'scroll', fragment: fields.fragment } : undefined;
    case 'frameDocument':
      return isNumber(fields.key) && isText(fields.html)
        ? { type: 'frameDocument', key: fields.key, html: fields.html }
        : undefined;
    case 'pullState':
      return typeof fields.armed === 'boolean' ? { type: 'pullState', armed: fields.armed } : undefined;
    default:
      return undefined;
  }
}
