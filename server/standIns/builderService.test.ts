// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arrangePingReplies, builderServiceRequests, clearBuilderService } from '../../e2e/builderService.ts';
import { createBuilderService, DEFAULT_PING_REPLY } from './builderService.ts';

/**
 * The key, the UUID, the time and the signature belong together: the signature covers a, t, n and
 * e under this key. Changing one of them, or the n and e that the report helper sends, turns the
 * valid case into a 403.
 */
const SIGNING_KEY = '5e3a9c1f';
const UUID = '4d4a313b-9b16-4a41-a1c6-1d42fcc80399';
// Signed once by the app's client: the report below, at this time, under this key.
const SIGNED_AT = '1700000000003';
const SIGNATURE = 'pgffpzqou_i9u-ymcb8u-wwslr8';

const lines: string[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  // One service serves the whole file, so its listed requests and arranged replies outlive a test
  // unless they are cleared. Its log goes into the array instead of the console.
  const service = createBuilderService(SIGNING_KEY, (line) => lines.push(line));
  server = createServer((request, response) =>
    service.middleware(request, response, () => response.writeHead(404).end('not a stand-in')),
  );
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and fetch may keep its own open for reuse, so they
  // are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  await clearBuilderService(base);
  lines.length = 0;
});

/**
 * The timeout makes a request that is never answered reject instead of stalling the test.
 */
async function get(path: string, timeoutMs = 2000): Promise<{ status: number; body: string }> {
  const response = await fetch(base + path, { signal: AbortSignal.timeout(timeoutMs) });
  return { status: response.status, body: await response.text() };
}

const ping = (timeoutMs?: number) => get(`/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=1700000000000`, timeoutMs);

const report = (signature: string, time = SIGNED_AT) =>
  get(`/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${time}&_s=${signature}`);

describe('builder-service stand-in', () => {
  it('answers a ping with the default reply and lists it with its query in order', async () => {
    const before = Date.now();
    await expect(ping()).resolves.toEqual({ status: 200, body: JSON.stringify(DEFAULT_PING_REPLY) });
    const requests = await builderServiceRequests(base);
    expect(requests).toEqual([
      {
        path: '/v3/ping/',
        query: [
          ['_v', '3'],
          ['a', UUID],
          ['l', '1'],
          ['f', '0'],
          ['_cb', '1700000000000'],
        ],
        time: expect.any(Number) as number,
      },
    ]);
    // The comparison above accepts any number as the time; this ties it to the moment of the
    // request.
    expect(requests.at(0)?.time).toBeGreaterThanOrEqual(before);
    expect(lines).toEqual([`[builder-service] ping l=1 f=0 -> 200 ${JSON.stringify(DEFAULT_PING_REPLY)}`]);
  });

  it('answers the arranged replies in order, one that never comes among them, then the default again', async () => {
    // Each ping takes one reply off the front of the list. The second names no status and gets
    // 200, its text going out unquoted; the fourth ping finds the list empty and gets the default.
    await arrangePingReplies(base, [
      { status: 503, body: { isEnabled: false } },
      { body: '<html>502 Bad Gateway</html>' },
      { hang: true },
    ]);
    await expect(ping()).resolves.toEqual({ status: 503, body: '{"isEnabled":false}' });
    await expect(ping()).resolves.toEqual({ status: 200, body: '<html>502 Bad Gateway</html>' });
    // A short limit, since this reply never comes and the default would cost two seconds.
    await expect(ping(300)).rejects.toMatchObject({ name: 'TimeoutError' });
    await expect(ping()).resolves.toEqual({ status: 200, body: JSON.stringify(DEFAULT_PING_REPLY) });
    // The unanswered ping counts too: a request is listed before its reply is chosen.
    expect(await builderServiceRequests(base)).toHaveLength(4);
    expect(lines[2]).toBe('[builder-service] ping l=1 f=0 -> no reply');
  });

  // The service lower-cases its own digest and compares exactly, so upper case fails. Another time
  // changes the signed message, and an empty "_s" equals no digest.
  it.each([
    ['holds for the signed report', SIGNATURE, SIGNED_AT, 200, true],
    ['does not hold in upper case', SIGNATURE.toUpperCase(), SIGNED_AT, 403, false],
    ['does not hold for another time', SIGNATURE, '1700000000004', 403, false],
    ['does not hold when missing', '', SIGNED_AT, 403, false],
  ])('checks a report signature that %s', async (_case, signature, time, status, signatureValid) => {
    expect((await report(signature, time)).status).toBe(status);
    // A refused report is listed as well, with its verdict. The match leaves the arrival time and
    // the remaining query pairs unchecked.
    expect(await builderServiceRequests(base)).toMatchObject([
      {
        path: '/v3/event/',
        query: expect.arrayContaining([
          ['n', 'admob'],
          ['t', time],
          ['_s', signature],
        ]) as unknown,
        signatureValid,
      },
    ]);
    expect(lines).toEqual([
      `[builder-service] event n=admob e=i t=${time} signature ${signatureValid ? 'holds' : 'does not hold'} -> ${status}`,
    ]);
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('forgets requests and replies still arranged when cleared', async () => {
    // Leaves one of each behind, a waiting 500 and a listed report, so that a 200 afterwards shows
    // the waiting reply is gone.
    await arrangePingReplies(base, [{ status: 500 }]);
    await report(SIGNATURE);
    await clearBuilderService(base);
    expect(await builderServiceRequests(base)).toEqual([]);
    expect((await ping()).status).toBe(200);
  });

  it.each([
    ['an object', { status: 500 }],
    ['a status that is no HTTP status', [{ status: 42 }]],
    ['an entry that is no object', ['{}']],
  ])('refuses arranged replies given as %s', async (_case, replies) => {
    // Posted directly so the malformed list reaches the service and the status of its answer can
    // be read.
    const response = await fetch(`${base}/__standins/builder-service/replies`, {
      method: 'POST',
      body: JSON.stringify(replies),
    });
    expect(response.status).toBe(400);
    // A refused list replaces nothing: the service checks every entry before it stores any, so the
    // 500 of the first case does not turn up here.
    expect((await ping()).status).toBe(200);
  });

  it('passes other requests on', async () => {
    // The 404 comes from the callback given to the middleware in the setup, which shows that the
    // service called next.
    await expect(get('/v3/other/')).resolves.toEqual({ status: 404, body: 'not a stand-in' });
  });
});
