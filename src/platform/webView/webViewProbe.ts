// Checks, before the frame shows an address, that there is something to show, and reads the app's own files
// for the web view to show. A frame shows whatever comes back, so without this a missing asset would show a
// server's "not found" page (or, on a server with a single-page fallback, the app itself) where a phone's web
// view reports a load error.

import { WebViewErrorCode } from './webView.ts';
import type { FormEntry } from './webViewMessages.ts';
import type { LoadTarget } from './webViewAddress.ts';
import { requestAsset } from './webViewReadAhead.ts';

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** What a check found: why the address cannot be shown, or, for an asset, its file. */
export type Probe =
  | { readonly failure: LoadFailure; readonly file?: undefined }
  | { readonly failure?: undefined; readonly file?: Response };

// A host that answers nothing at all is given up on, as a phone's web view does.
const WEB_PROBE_TIMEOUT_MS = 20_000;

const unsupportedScheme: LoadFailure = {
  code: WebViewErrorCode.unsupportedScheme,
  message: 'net::ERR_UNKNOWN_URL_SCHEME',
};

function unreachable(error: unknown): Probe {
  const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
  return {
    failure: timedOut
      ? { code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
      : { code: WebViewErrorCode.connect, message: 'net::ERR_CONNECTION_FAILED' },
  };
}

/**
 * Checks that `target` can be shown; for an asset, reads it (sending `form` when a form posts to it). Never
 * fails: a failure is the answer.
 */
export async function probeLoad(
  target: LoadTarget,
  fetcher: typeof fetch = fetch,
  form?: readonly FormEntry[],
): Promise<Probe> {
  switch (target.kind) {
    case 'direct':
      return {};
    case 'unsupported':
      return { failure: unsupportedScheme };
    case 'asset': {
      let file: Response;
      try {
        file = await requestAsset(target.url, fetcher, form);
      } catch (error) {
        return unreachable(error);
      }
      return file.ok
        ? { file }
        : {
            failure: {
              code: WebViewErrorCode.fileNotFound,
              message: `net::ERR_FILE_NOT_FOUND (${file.status})`,
            },
          };
    }
    case 'web':
      try {
        // An opaque answer is enough: any HTTP status means the page is shown as delivered.
        await fetcher(target.url, {
          method: 'HEAD',
          mode: 'no-cors',
          signal: AbortSignal.timeout(WEB_PROBE_TIMEOUT_MS),
        });
        return {};
      } catch (error) {
        return unreachable(error);
      }
  }
}
