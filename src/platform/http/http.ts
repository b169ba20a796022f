// HTTP GET for the outside services. Every request carries a time-out of the caller's, so a reply that never
// comes ends as a failure instead of holding up whatever waits for it.

import { Singleton } from '../state/singleton.ts';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /**
   * A plain GET: no body and no headers of the app's own. Fails on a network error and on a reply that has not
   * fully arrived within `timeoutMs` (a DOMException named "TimeoutError"); any status is an answer.
   */
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
}

/** The web build's: `fetch` from the page. */
export class FetchHttpClient implements HttpClient {
  async get(url: string, timeoutMs: number): Promise<HttpResponse> {
    // One signal for the head and the body: a body that stops arriving times out as well.
    const response = await fetch(url, { method: 'GET', signal: AbortSignal.timeout(timeoutMs) });
    return { status: response.status, body: await response.text() };
  }
}

/** `fetch` on the web; on a phone the start-up puts in Capacitor's native HTTP. */
export const httpClient = new Singleton<HttpClient>(() => new FetchHttpClient());
