// Documents as the web view shows them. The web view reads a page's file itself and shows its text in a frame
// of its own making, with, before anything of the page: the content security policy that keeps the page's
// frames and navigations to what the web view loads, the page's base address (so its relative addresses
// resolve as they would at the file's own address), and the hooks, which so run before the page's scripts.
// They come first in the text, so the HTML parser meets them before any of the page: nothing the page writes
// (a comment the parser ends early, a doctype, a script) can come before them. A document written into a frame
// this way is never laid out in quirks mode, whatever the page begins with, so the page's doctype, though the
// parser now passes over it, is not missed.

import pageScript from 'virtual:web-view-page-script';
import type { PageHooksConfig } from './webViewPageHooks.ts';

// Written inside a script element: nothing in it may end the element or open an escaped comment.
const hooksSource = pageScript.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

export interface DocumentOptions {
  /** Where the document's file is, which its relative addresses resolve against. */
  readonly url: string;
  readonly hooks: PageHooksConfig;
  /** The page's frames may show only what the web view loads, and it may not navigate by itself. */
  readonly held: boolean;
  readonly javaScriptEnabled: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
}

/** A file as it came, read for showing. */
export interface FetchedFile {
  readonly contentType: string;
  readonly text: () => Promise<string>;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A base element can only come from a tag spelt so; most pages have none, and are not parsed a first time for it.
const BASE_TAG = /<base[\s/>]/i;

/** The page's own base address, resolved against its file's, or the file's address when it has none. */
function baseOf(text: string, url: string): string {
  if (!BASE_TAG.test(text)) return url;
  const written = new DOMParser().parseFromString(text, 'text/html').querySelector('base[href]');
  try {
    return new URL(written?.getAttribute('href') ?? '', url).href;
  } catch {
    return url;
  }
}

function prelude(base: string, options: DocumentOptions): string {
  const nonce = crypto.randomUUID();
  const policy = [
    options.held ? "frame-src 'none'; object-src 'none'" : '',
    options.javaScriptEnabled ? '' : `script-src 'nonce-${nonce}'`,
  ].filter(Boolean);
  const scrollBars = [
    options.verticalScrollBarEnabled ? '' : '::-webkit-scrollbar:vertical { width: 0; }',
    options.horizontalScrollBarEnabled ? '' : '::-webkit-scrollbar:horizontal { height: 0; }',
  ].join('');
  return [
    policy.length > 0
      ? `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy.join('; '))}">`
      : '',
    `<base href="${escapeHtml(base)}">`,
    scrollBars ? `<style>${scrollBars}</style>` : '',
    `<script nonce="${nonce}" data-web-view="${escapeHtml(JSON.stringify(options.hooks))}">${hooksSource}</script>`,
  ].join('');
}

/** The text of a page, `text`, as the web view shows it. */
export function prepareDocument(text: string, options: DocumentOptions): string {
  return prelude(baseOf(text, options.url), options) + text;
}

/** A page that shows the image, video or sound at `url`, as a browser shows such a file. */
function mediaPage(kind: 'image' | 'video' | 'audio', url: string): string {
  const source = escapeHtml(url);
  const element =
    kind === 'image' ? `<img src="${source}" alt="">` : `<${kind} src="${source}" controls></${kind}>`;
  return `<meta name="viewport" content="width=device-width"><body style="margin:0">${element}`;
}

/**
 * The document the web view shows for a file, by its content type; undefined for a kind of file a browser
 * would not show but download.
 */
export async function documentOf(file: FetchedFile, options: DocumentOptions): Promise<string | undefined> {
  const type = file.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'text/html' || type === 'application/xhtml+xml' || type === '') {
    return prepareDocument(await file.text(), options);
  }
  const [family] = type.split('/');
  if (family === 'image' || family === 'video' || family === 'audio') {
    return prepareDocument(mediaPage(family, options.url), options);
  }
  if (family === 'text') {
    const page = `<pre style="white-space:pre-wrap">${escapeHtml(await file.text())}</pre>`;
    return prepareDocument(page, options);
  }
  return undefined;
}
