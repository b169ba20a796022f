// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeNativeHttp } from '../../testing/fakeNativeHttp.ts';
import { FetchHttpClient, type HttpClient } from './http.ts';
import { decodeJson, type JsonValue } from './json.ts';
import { NativeHttpClient } from './nativeHttpClient.ts';

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

let server: Server;
let base: string;
let closedAddress: string;

beforeAll(async () => {
  // A path without a branch, such as `/never`, gets no reply at all, and `/stalled-body` sends its
  // head and a piece of the body but never ends. Cutting off the query lets `/json?_v=3&l=1` match
  // `/json`.
  server = createServer((request, response) => {
    const path = request.url?.split('?')[0];
    if (path === '/text') response.writeHead(200).end('not json');
    else if (path === '/error') response.writeHead(503).end('<html>down</html>');
    else if (path === '/json') response.writeHead(200, JSON_HEADERS).end('{"isEnabled": false}');
    else if (path === '/json-error') response.writeHead(500, JSON_HEADERS).end('[1, "a"]');
    else if (path === '/stalled-body') response.writeHead(200).write('{"isEna');
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Listening and closing again gives an address whose port was just released, so a connection
  // there is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedAddress = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first; an unfinished reply could
  // otherwise hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

type Outcome = { status: number; reply: JsonValue | string } | { failed: string };

/** What the client makes of a GET: the status with the body as the JSON reader reads it, or the failure. */
async function outcomeOf(client: HttpClient, url: string, timeoutMs: number): Promise<Outcome> {
  try {
    const { status, body } = await client.get(url, timeoutMs);
    // The inner `try` sees only the JSON reader's error, so a body that is not JSON still counts
    // as an answer with its status; the outer one sees failures of the request.
    try {
      return { status, reply: decodeJson(body) };
    } catch {
      return { status, reply: `not JSON: ${body}` };
    }
  } catch (error) {
    // Only the name is kept, so the two clients may word a failure differently.
    return { failed: (error as Error).name };
  }
}

describe('NativeHttpClient', () => {
  it.each<[string, string, Outcome]>([
    ['a text that is not JSON', '/text', { status: 200, reply: 'not JSON: not json' }],
    ['an error status with a page', '/error', { status: 503, reply: 'not JSON: <html>down</html>' }],
    [
      'a JSON reply, which the native side decodes',
      '/json',
      { status: 200, reply: new Map([['isEnabled', false]]) },
    ],
    ['an error status with a JSON body', '/json-error', { status: 500, reply: [1, 'a'] }],
    ['a reply that never comes', '/never', { failed: 'TimeoutError' }],
    ['a body that stops arriving', '/stalled-body', { failed: 'TimeoutError' }],
    ['an address where nothing listens', '', { failed: 'TypeError' }],
  ])('answers %s as the fetch form does', async (_case, path, expected) => {
    const url = path === '' ? closedAddress : base + path;
    const timeoutMs = 300;
    const startedAt = Date.now();
    // Both clients run at once, so a time-out case takes about 300 ms rather than 600.
    const [native, web] = await Promise.all([
      outcomeOf(new NativeHttpClient(new FakeNativeHttp()), url, timeoutMs),
      outcomeOf(new FetchHttpClient(), url, timeoutMs),
    ]);
    expect({ native, web }).toEqual({ native: expected, web: expected });
    // The 10 ms of slack allow for rounding between the timer and the clock.
    if ('failed' in expected && expected.failed === 'TimeoutError')
      expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);
  });

  it('asks the native side for a plain GET that gives up at the same time-out', async () => {
    const native = new FakeNativeHttp();
    await new NativeHttpClient(native).get(`${base}/json?_v=3&l=1`, 5000);
    // The one time-out goes to both the connect and the read limit, and the query is passed on
    // unchanged.
    expect(native.requests).toEqual([
      { url: `${base}/json?_v=3&l=1`, connectTimeout: 5000, readTimeout: 5000, responseType: 'text' },
    ]);
  });

  it('keeps the native side’s reason for a request that fails', async () => {
    // The long time-out lets the refusal come first. `host` gives the address and port without the
    // scheme or the closing slash, as the message has them.
    await expect(new NativeHttpClient(new FakeNativeHttp()).get(closedAddress, 5000)).rejects.toThrow(
      new TypeError(`connect ECONNREFUSED ${new URL(closedAddress).host}`),
    );
  });
});
