// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './http.ts';

let server: Server;
let base: string;

// `/error` answers 503, `/stalled-body` sends its head and a piece of the body but never ends,
// `/never` gets no reply at all, and other paths echo the method and address.
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/error') response.writeHead(503).end('<html>down</html>');
    else if (request.url === '/stalled-body') response.writeHead(200).write('{"isEna');
    else if (request.url !== '/never') response.writeHead(200).end(`${request.method} ${request.url}`);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so the ones still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it.each([
    ['a plain GET with its query', '/v3/ping/?_v=3&l=1', 200, 'GET /v3/ping/?_v=3&l=1'],
    ['an error status with a body that is not JSON', '/error', 503, '<html>down</html>'],
  ])('answers %s', async (_case, path, status, body) => {
    await expect(client.get(base + path, 5000)).resolves.toEqual({ status, body });
  });

  it.each(['/never', '/stalled-body'])('gives up on %s once its time-out has passed', async (path) => {
    const startedAt = Date.now();
    await expect(client.get(base + path, 200)).rejects.toMatchObject({ name: 'TimeoutError' });
    // Leaves 10 ms of slack under the 200 ms time-out, as the timer and `Date.now` need not agree
    // to the millisecond.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(190);
  });

  it('fails when nothing listens at the address', async () => {
    // Listening and closing again yields a port where nothing answers; `fetch` reports the refused
    // connection as a TypeError.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((resolve) => closed.close(resolve));
    await expect(client.get(address, 5000)).rejects.toThrow(TypeError);
  });
});
