// A content page's file, asked for when its screen is pushed rather than once the screen has rendered and its
// web view starts: the render of a new screen takes long enough for the file to arrive meanwhile. The web view
// that loads the page next takes the answer; it is used once, and dropped when nothing takes it soon.

import { Singleton } from '../state/singleton.ts';
import { AssetAddresses } from './webViewAddress.ts';
import { requestAsset } from './webViewProbe.ts';

// Long enough for a screen that loads its code first; a page shown later reads its file afresh.
const KEPT_MS = 10_000;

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

  constructor(
    private readonly addresses: () => AssetAddresses = () => AssetAddresses.forDocument(),
    private readonly fetcher: () => typeof fetch = () => fetch,
  ) {}

  /** Starts reading the app's file at `assetPath` ("downloaded_assets/.../index.html"). */
  start(assetPath: string): void {
    const addresses = this.addresses();
    const reported = addresses.assetAddress(assetPath);
    const target = addresses.target(reported);
    // What the web view would not show is not read for it.
    if (target.kind !== 'asset' || !addresses.namesPlainAsset(reported)) return;
    this.#drop();
    const file = requestAsset(target.url, this.fetcher());
    // A failed read is the web view's to report, when it takes it.
    file.catch(() => {});
    const timer = setTimeout(() => {
      if (this.#read?.file === file) this.#drop();
    }, KEPT_MS);
    this.#read = { url: target.url, file, timer };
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
