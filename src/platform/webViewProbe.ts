// Checks, before the frame loads an address, that there is something to load. A frame shows whatever comes
// back, so without this a missing asset would show a server's "not found" page (or, on a server with a
// single-page fallback, the app itself) where a phone's web view reports a load error.

import { WebViewErrorCode } from './webView.ts';
import type { LoadTarget } from './webViewAddress.ts';

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

// A host that answers nothing at all is given up on, as a phone's web view does.
const WEB_PROBE_TIMEOUT_MS = 20_000;

const unsupportedScheme: LoadFailure = {
  code: WebViewErrorCode.unsupportedScheme,
  message: 'net::ERR_UNKNOWN_URL_SCHEME',
};

function unreachable(error: unknown): LoadFailure {
  return error instanceof DOMException && error.name === 'TimeoutError'
    ? { code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
    : { code: WebViewErrorCode.connect, message: 'net::ERR_CONNECTION_FAILED' };
}

/** Resolves with the reason the frame cannot load `target`, or undefined when it can. */
export async function probeLoad(
  target: LoadTarget,
  fetcher: typeof fetch = fetch,
): Promise<LoadFailure | undefined> {
  switch (target.kind) {
    case 'direct':
      return undefined;
    case 'unsupported':
      return unsupportedScheme;
    case 'asset': {
      let response: Response;
      try {
        // Asked for as plain bytes: single-page fallbacks answer unknown addresses with the app's own page
        // only for requests that accept HTML, and would hide a missing file.
        response = await fetcher(target.url, {
          method: 'HEAD',
          headers: { Accept: 'application/octet-stream' },
        });
      } catch (error) {
        return unreachable(error);
      }
      return response.ok
        ? undefined
        : { code: WebViewErrorCode.fileNotFound, message: `net::ERR_FILE_NOT_FOUND (${response.status})` };
    }
    case 'web':
      try {
        // An opaque answer is enough: any HTTP status means the page is shown as delivered.
        await fetcher(target.url, {
          method: 'HEAD',
          mode: 'no-cors',
          signal: AbortSignal.timeout(WEB_PROBE_TIMEOUT_MS),
        });
        return undefined;
      } catch (error) {
        return unreachable(error);
      }
  }
}
