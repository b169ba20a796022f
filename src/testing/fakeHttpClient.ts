import type { HttpClient, HttpResponse } from '../platform/http/http.ts';

/** One arranged answer: a reply, a reply that never comes (it ends by the request's time-out), or a failure. */
export type FakeReply = Partial<HttpResponse> | 'hang' | Error;

/** Answers GET requests with arranged replies in order, then with an empty JSON object; keeps every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { readonly url: URL; readonly timeoutMs: number }[] = [];
  readonly #replies: FakeReply[] = [];

  reply(...replies: FakeReply[]): this {
    this.#replies.push(...replies);
    return this;
  }

  /** The query of the request at `index` (negative from the end) as ordered pairs. */
  query(index = -1): [string, string][] {
    const request = this.requests.at(index);
    if (!request) throw new Error(`No request at ${index}`);
    return Array.from(request.url.searchParams);
  }

  get(url: string, timeoutMs: number): Promise<HttpResponse> {
    this.requests.push({ url: new URL(url), timeoutMs });
    const reply = this.#replies.shift() ?? {};
    if (reply instanceof Error) return Promise.reject(reply);
    if (reply === 'hang') {
      // As `AbortSignal.timeout` ends a real request.
      return new Promise((_resolve, reject) =>
        setTimeout(
          () => reject(new DOMException('The operation was aborted due to timeout', 'TimeoutError')),
          timeoutMs,
        ),
      );
    }
    return Promise.resolve({ status: reply.status ?? 200, body: reply.body ?? '{}' });
  }
}
