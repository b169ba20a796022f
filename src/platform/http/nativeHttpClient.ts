// HTTP GET on a phone, through Capacitor's native HTTP. The web view's `fetch` asks from the app's own origin
// (https://localhost, capacitor://localhost), and a service made for apps sends no CORS headers for it, so its
// replies would be withheld from the page; a native request has no origin to be checked.

import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import type { HttpClient, HttpResponse } from './http.ts';

/** The call of `CapacitorHttp` that the client makes. */
export interface NativeHttpCalls {
  get(options: HttpOptions): Promise<NativeHttpResponse>;
}

/**
 * The body as the service sent it. The native side hands on a body as text, except one the service marks as
 * JSON, which it decodes itself: that one is written back as JSON text, so the reply is read as on the web.
 * (Such a reply loses how its numbers were written: 30000.0 comes back as 30000.)
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  // A body that is not UTF-8 text comes without data on iOS.
  return data === undefined ? '' : JSON.stringify(data);
}

/** Ends as `fetch` ends on its time-out signal: with the signal's own reason, a DOMException "TimeoutError". */
function timeOut(timeoutMs: number): Promise<never> {
  const signal = AbortSignal.timeout(timeoutMs);
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
  });
}

export class NativeHttpClient implements HttpClient {
  constructor(private readonly plugin: NativeHttpCalls) {}

  async get(url: string, timeoutMs: number): Promise<HttpResponse> {
    // The native request cannot be called off: it is given the same time-out so that it ends there as well.
    const request = this.plugin
      .get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' })
      .catch((reason: unknown) => {
        // A request that fails is a TypeError, as with `fetch`, but keeps the native side's account of why.
        throw new TypeError(reason instanceof Error ? reason.message : String(reason), { cause: reason });
      });
    const reply = await Promise.race([request, timeOut(timeoutMs)]);
    return { status: reply.status, body: bodyText(reply.data) };
  }
}
