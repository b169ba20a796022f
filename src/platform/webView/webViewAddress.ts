// Addresses as the web view reports them and as the frame loads them. The app's assets are served from the
// app's own origin; a phone's asset web view shows them as "file:///" + asset path, and the link rules are
// written against that, so relative links and anchors in the content read as file addresses, not web ones.

import { isPlainAssetPath } from '../assets/assetPath.ts';

const ASSET_PREFIX = 'file:///';
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** How the frame loads an address, and how the web view first checks that it can. */
export type LoadTarget =
  /** One of the app's assets; a missing file is a load error. */
  | { readonly kind: 'asset'; readonly url: string }
  /** A web address elsewhere; an unreachable host is a load error, an HTTP error status is not. */
  | { readonly kind: 'web'; readonly url: string }
  /** A document the frame makes itself (about:, data:, blob:). */
  | { readonly kind: 'direct'; readonly url: string }
  /** Nothing a frame can load (mail, phone, store and app schemes, malformed addresses), as given. */
  | { readonly kind: 'unsupported'; readonly url: string };

const DIRECT_SCHEMES = new Set(['about:', 'data:', 'blob:']);

// The URL parser drops control characters and spaces around an address, so a link written with them is the
// same link.
function stripEdges(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/** A `javascript:` address: the page's own script, no navigation. */
export function isScriptAddress(written: string): boolean {
  return /^javascript:/i.test(stripEdges(written));
}

export class AssetAddresses {
  /** `root`: the absolute address the app's asset paths are relative to, such as "http://127.0.0.1:5173/". */
  readonly root: string;

  constructor(root: string) {
    const parsed = parse(root);
    if (!parsed || !/^https?:$/.test(parsed.protocol)) throw new Error(`Not an asset root: ${root}`);
    this.root = parsed.href.endsWith('/') ? parsed.href : `${parsed.href}/`;
  }

  /** The app's own assets, under the page's base address. */
  static forDocument(doc: Document = document): AssetAddresses {
    return new AssetAddresses(new URL(import.meta.env.BASE_URL, doc.baseURI).href);
  }

  /** The reported address of an asset path ("assets/a.html" and "/assets/a.html" alike). */
  assetAddress(assetPath: string): string {
    return ASSET_PREFIX + assetPath.replace(/^\/+/, '');
  }

  /** A resolved address as the web view reports it. */
  report(resolved: string): string {
    const parsed = parse(resolved);
    if (parsed?.href.startsWith(this.root)) return ASSET_PREFIX + parsed.href.slice(this.root.length);
    return resolved;
  }

  /**
   * A link's address as written in the page: an absolute one is reported exactly as written (its scheme's
   * case included, which the link rules test), a relative one resolved against `base` first.
   */
  reportWritten(written: string, base: string): string {
    const trimmed = stripEdges(written);
    if (HAS_SCHEME.test(trimmed)) return trimmed;
    const resolved = parse(trimmed, base);
    return resolved ? this.report(resolved.href) : trimmed;
  }

  /** Whether `reported`, when it is an asset's address, names the file as written (`isPlainAssetPath`). */
  namesPlainAsset(reported: string): boolean {
    const trimmed = stripEdges(reported);
    if (!/^file:/i.test(trimmed)) return true;
    return isPlainAssetPath(trimmed.replace(/^file:\/*/i, ''));
  }

  /** Whether `reported` is an asset under the folder `folder` ("downloaded_assets/"), once resolved. */
  isAssetUnder(reported: string, folder: string): boolean {
    const target = this.target(reported);
    const prefix = this.root + folder.replace(/^\/+/, '').replace(/\/*$/, '/');
    return target.kind === 'asset' && target.url.startsWith(prefix);
  }

  /** How the frame loads a reported address. */
  target(reported: string): LoadTarget {
    const unsupported = { kind: 'unsupported', url: reported } as const;
    const parsed = parse(reported);
    if (!parsed) return unsupported;
    if (parsed.protocol === 'file:') {
      // "file://localhost/..." parses with an empty host as well; any other host is no asset.
      if (parsed.host !== '') return unsupported;
      return { kind: 'asset', url: this.root + parsed.pathname.slice(1) + parsed.search + parsed.hash };
    }
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      return { kind: parsed.href.startsWith(this.root) ? 'asset' : 'web', url: parsed.href };
    }
    if (DIRECT_SCHEMES.has(parsed.protocol)) return { kind: 'direct', url: parsed.href };
    return unsupported;
  }
}
