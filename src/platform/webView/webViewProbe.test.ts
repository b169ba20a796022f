/*
 * Checks what `probeLoad` answers for each kind of load target, passing it a fetch function so
 * that no request leaves the test. Two of these functions model servers whose plain answers
 * mislead: one gives a page for files it does not have, the other rejects every request that is
 * not opaque. Results are compared by failure code, and the last test also looks at the request
 * sent and the file read.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewErrorCode } from './webView.ts';
import type { LoadTarget } from './webViewAddress.ts';
import { probeLoad } from './webViewProbe.ts';

const index = 'http://app.test/downloaded_assets/custompage_1/index.html';
const missing = 'http://app.test/downloaded_assets/custompage_1/missing.html';

// A development server with a single-page fallback: a request that accepts HTML gets the app's own page for
// any address; the file itself, or a 404, otherwise.
function spaServer(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // A request that names no `Accept` counts as accepting everything, so it gets the fallback page
  // too.
  const accept = new Headers(init?.headers).get('Accept') ?? '*/*';
  const exists =
    (typeof input === 'string' ? input : input instanceof URL ? input.href : input.url) === index;
  const fallback = accept.includes('text/html') || accept.includes('*/*');
  return Promise.resolve(new Response(null, { status: exists || fallback ? 200 : 404 }));
}

// An outside host that sends no CORS headers: only an opaque request gets through.
function outsideHost(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // A real opaque response hides its status, and the `Response` constructor cannot make one, so
  // this one carries a plain 200.
  return init?.mode === 'no-cors'
    ? Promise.resolve(new Response(null, { status: 200 }))
    : Promise.reject(new TypeError('Failed to fetch'));
}

const asset = (url: string): LoadTarget => ({ kind: 'asset', url });
const web: LoadTarget = { kind: 'web', url: 'https://example.org/terms' };

describe('probeLoad', () => {
  // A failed connection rejects with a `TypeError` and an expired time limit with a `DOMException`
  // named `TimeoutError`; the two must lead to different codes.
  it.each([
    ['an asset that exists, reading it', asset(index), spaServer, undefined],
    [
      'a missing asset behind a single-page fallback',
      asset(missing),
      spaServer,
      WebViewErrorCode.fileNotFound,
    ],
    [
      'an asset on a server that is down',
      asset(index),
      () => Promise.reject(new TypeError('down')),
      WebViewErrorCode.connect,
    ],
    ['an outside page without CORS headers', web, outsideHost, undefined],
    [
      'an unreachable outside page',
      web,
      () => Promise.reject(new TypeError('Failed to fetch')),
      WebViewErrorCode.connect,
    ],
    [
      'an outside page that never answers',
      web,
      () => Promise.reject(new DOMException('signal timed out', 'TimeoutError')),
      WebViewErrorCode.timeout,
    ],
  ])('checks %s', async (_, target, fetcher: typeof fetch, code) => {
    // A load without a failure has no code, so `undefined` in the table means success.
    expect((await probeLoad(target, fetcher)).failure?.code).toBe(code);
  });

  it.each([
    ['an address the frame makes itself', { kind: 'direct', url: 'about:blank' }, undefined],
    [
      'a scheme nothing loads',
      { kind: 'unsupported', url: 'mailto:a@b.c' },
      WebViewErrorCode.unsupportedScheme,
    ],
  ] as const)('answers %s without a request', async (_, target, code) => {
    // The mock has no behaviour of its own; it is there to prove that these kinds are settled from
    // the target alone.
    const fetcher = vi.fn<typeof fetch>();
    expect((await probeLoad(target, fetcher)).failure?.code).toBe(code);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('reads an asset a form posts to, sending its fields', async () => {
    const fetcher = vi.fn<typeof fetch>(() => Promise.resolve(new Response('sent')));
    // Passing form fields as the third argument is what turns the probe into a POST.
    const probe = await probeLoad(asset(index), fetcher, [['q', 'tripod']]);
    expect(await probe.file?.text()).toBe('sent');
    const init = fetcher.mock.calls[0]?.[1];
    expect(init?.method).toBe('POST');
    expect([...(init?.body as FormData)]).toEqual([['q', 'tripod']]);
  });
});
