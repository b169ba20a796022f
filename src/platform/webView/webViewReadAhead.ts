// A content page's file, asked for when its screen is pushed rather than once the screen has rendered and its
// web view starts: the render of a new screen takes long enough for the file to arrive meanwhile. The web view
// that loads the page next takes the answer; it is used once, and dropped when nothing takes it soon. The first
// screen's code carries this, so it uses nothing of the web view's own code.

import { isPlainAssetPath } from '../assets/assetPath.ts';
import { Singleton } from '../state/singleton.ts';
import type { FormEntry } from './webViewMessages.ts';

// Long enough for a screen that loads its code first; a page shown later reads its file afresh.
const KEPT_MS = 10_000;

function formBody(form: readonly FormEntry[]): FormData {
  const body = new FormData();
  for (const [name, value] of form) body.append(name, value);
  return body;
}

/** Reads the app's file at `url`, posting `form` to it when given. */
export function requestAsset(
  url: string,
  fetcher: typeof fetch,
  form?: readonly FormEntry[],
): Promise<Response> {
  // Asked for as plain bytes: single-page fallbacks answer unknown addresses with the app's own page only for
  // requests that accept HTML, and would hide a missing file.
  return fetcher(url, {
    method: form ? 'POST' : 'GET',
    headers: { Accept: 'application/octet-stream' },
    ...(form && { body: formBody(form) }),
  });
}

interface Read {
  readonly url: string;
  readonly file: Promise<Response>;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class PageReadAhead {
  static readonly singleton = new Singleton(() => new PageReadAhead());

  static get instance(): PageReadAhead {
    return PageReadAhead.singleton.instance;
  }

  // One read at a time: a screen pushed over one whose web view has not started yet reads its own.
  #read: Read | undefined;

  /** `root`: the address the app's asset paths are relative to, as the web view's `AssetAddresses.root`. */
  constructor(
    private readonly root: () => string = () => new URL(import.meta.env.BASE_URL, document.baseURI).href,
    private readonly fetcher: () => typeof fetch = () => fetch,
  ) {}

  /** Starts reading the app's file at `assetPath` ("downloaded_assets/.../index.html"). */
  start(assetPath: string): void {
    // What the web view would not show is not read for it.
    if (!isPlainAssetPath(assetPath) || /[?#]/.test(assetPath)) return;
    this.#drop();
    const url = new URL(assetPath.replace(/^\/+/, ''), this.root()).href;
    const file = requestAsset(url, this.fetcher());
    // A failed read is the web view's to report, when it takes it.
    file.catch(() => {});
    const timer = setTimeout(() => {
      if (this.#read?.file === file) this.#drop();
    }, KEPT_MS);
    this.#read = { url, file, timer };
  }

  /** The answer for the file at `url` when it was read ahead and nothing took it yet. */
  take(url: string): Promise<Response> | undefined {
    const read = this.#read;
    if (read?.url !== url) return undefined;
    this.#drop();
    return read.file;
  }

  #drop(): void {
    if (this.#read) clearTimeout(this.#read.timer);
    this.#read = undefined;
  }
}
