// What the web view and the documents it shows say to each other. A content document has an origin of its own
// (the frame's sandbox withholds the app's), so neither side can reach into the other: the script the web view
// puts at the start of each document talks to it by messages. The documents' own scripts can read and send
// these as well, so nothing a document sends is trusted beyond what the document could do itself: every
// navigation it asks for still goes to the link rule.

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

/** What a document tells the web view. */
export type PageMessageBody =
  | { readonly type: 'ready' }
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
  | { readonly type: 'refresh' };

/** From a document to the web view; `doc` names the document, as the web view gave it. */
export type PageMessage = PageMessageBody & { readonly doc: string };

/** From the web view to one of its documents. */
export type HostMessage =
  /** Scroll to the fragment `fragment` of the document, as a link to it would. */
  | { readonly type: 'scroll'; readonly fragment: string }
  /** The frame `key` of the document shows `html`; an empty text shows an empty document. */
  | { readonly type: 'frameDocument'; readonly key: number; readonly html: string }
  /** Whether a pull can start a refresh now. */
  | { readonly type: 'pullState'; readonly armed: boolean };

type Envelope<M> = M & { readonly channel: typeof CHANNEL };

export function envelope<M extends PageMessage | HostMessage>(message: M): Envelope<M> {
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

/** The message `data` carries when it is a well-formed one of a document, else undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  const fields = fieldsOf(data);
  if (!fields || !isText(fields.doc)) return undefined;
  const { doc } = fields;
  switch (fields.type) {
    case 'ready':
    case 'refresh':
      return { doc, type: fields.type };
    case 'request': {
      const request = pageRequest(fields.request);
      return request && { doc, type: 'request', request };
    }
    case 'history':
      return isNumber(fields.steps) ? { doc, type: 'history', steps: fields.steps } : undefined;
    case 'address':
      return isText(fields.url) ? { doc, type: 'address', url: fields.url } : undefined;
    case 'frame':
      return isNumber(fields.key) && isText(fields.url)
        ? { doc, type: 'frame', key: fields.key, url: fields.url }
        : undefined;
    case 'inlineFrame':
      return isNumber(fields.key) && isText(fields.html)
        ? { doc, type: 'inlineFrame', key: fields.key, html: fields.html }
        : undefined;
    case 'pull':
      return isNumber(fields.distance) ? { doc, type: 'pull', distance: fields.distance } : undefined;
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
