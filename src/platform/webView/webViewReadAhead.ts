// A content page's file, asked for when its screen is pushed rather than once the screen has rendered and its
// web view starts: the render of a new screen takes long enough for the file to arrive meanwhile. The web view
// that loads the page next takes the answer; it is used once, and dropped when nothing takes it soon. The files
// of the pages a screen most likely opens next are read in idle time and kept for the run (the app's own files
// do not change while it runs), so their openings read nothing. The first screen's code carries this, so it uses
// nothing of the web view's own code.

import { isPlainAssetPath } from '../assets/assetPath.ts';
import { Singleton } from '../state/singleton.ts';
import { inIdleTime } from '../lazyLoading/idleTime.ts';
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

/** A file read in idle time and kept. */
export interface KeptFile {
  readonly contentType: string;
  readonly text: string;
}

/** What was read ahead for a page: the answer on its way, or the file at hand. */
export type ReadAhead = { readonly answer: Promise<Response> } | { readonly kept: KeptFile };

interface Read {
  readonly url: string;
  readonly ahead: ReadAhead;
  readonly timer: ReturnType<typeof setTimeout>;
}

function isReadable(assetPath: string): boolean {
  // What the web view would not show is not read for it.
  return isPlainAssetPath(assetPath) && !/[?#]/.test(assetPath);
}

export class PageReadAhead {
  static readonly singleton = new Singleton(() => new PageReadAhead());

  static get instance(): PageReadAhead {
    return PageReadAhead.singleton.instance;
  }

  // One read at a time: a screen pushed over one whose web view has not started yet reads its own.
  #read: Read | undefined;
  readonly #kept = new Map<string, KeptFile>();

  /** `root`: the address the app's asset paths are relative to, as the web view's `AssetAddresses.root`. */
  constructor(
    private readonly root: () => string = () => new URL(import.meta.env.BASE_URL, document.baseURI).href,
    private readonly fetcher: () => typeof fetch = () => fetch,
  ) {}

  /** Starts reading the app's file at `assetPath` ("downloaded_assets/.../index.html"), unless it is kept. */
  start(assetPath: string): void {
    if (!isReadable(assetPath)) return;
    this.#drop();
    const url = this.#urlOf(assetPath);
    const kept = this.#kept.get(url);
    let ahead: ReadAhead;
    if (kept) {
      ahead = { kept };
    } else {
      const answer = requestAsset(url, this.fetcher());
      // A failed read is the web view's to report, when it takes it.
      answer.catch(() => {});
      ahead = { answer };
    }
    const timer = setTimeout(() => {
      if (this.#read?.ahead === ahead) this.#drop();
    }, KEPT_MS);
    this.#read = { url, ahead, timer };
  }

  /** What was read ahead for the file at `url`, when it was and nothing took it yet. */
  take(url: string): ReadAhead | undefined {
    const read = this.#read;
    if (read?.url !== url) return undefined;
    this.#drop();
    return read.ahead;
  }

  /**
   * Reads the files at `assetPaths`, one in each idle period, and keeps those that came; a file that did not
   * is read at its opening.
   */
  async keepInIdleTime(assetPaths: readonly string[]): Promise<void> {
    for (const assetPath of assetPaths) {
      if (!this.#toKeep(assetPath)) continue;
      await new Promise<void>((resolve) => inIdleTime(resolve));
      await this.#keep(assetPath);
    }
  }

  /** Reads the files at `assetPaths` at once, as `keepInIdleTime` does one by one. */
  async keepNow(assetPaths: readonly string[]): Promise<void> {
    const toKeep = [...new Set(assetPaths)].filter((assetPath) => this.#toKeep(assetPath));
    await Promise.all(toKeep.map((assetPath) => this.#keep(assetPath)));
  }

  #toKeep(assetPath: string): boolean {
    return isReadable(assetPath) && !this.#kept.has(this.#urlOf(assetPath));
  }

  async #keep(assetPath: string): Promise<void> {
    const url = this.#urlOf(assetPath);
    try {
      const answer = await requestAsset(url, this.fetcher());
      if (!answer.ok) return;
      const contentType = answer.headers.get('Content-Type') ?? '';
      this.#kept.set(url, { contentType, text: await answer.text() });
    } catch {
      // Read at its opening, which reports what fails.
    }
  }

  #urlOf(assetPath: string): string {
    return new URL(assetPath.replace(/^\/+/, ''), this.root()).href;
  }

  #drop(): void {
    if (this.#read) clearTimeout(this.#read.timer);
    this.#read = undefined;
  }
}
