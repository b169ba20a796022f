// @vitest-environment node
// The client against the local stand-in over real HTTP: what one signs and sends, the other checks with its own
// HMAC, and what the stand-in answers, the client applies.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { arrangePingReplies, builderServiceRequests } from '../../e2e/builderService.ts';
import { createBuilderService } from '../../server/standIns/builderService.ts';
import { InterstitialManager } from '../ads/interstitialManager.ts';
import { BuilderServiceSettings } from '../definition/appSettings.ts';
import { FetchHttpClient } from '../platform/http/http.ts';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle.ts';
import { BuilderServiceClient } from './builderServiceClient.ts';

const SIGNING_KEY = '5e3a9c1f';

let server: Server;
let base: string;

beforeAll(async () => {
  const service = createBuilderService(SIGNING_KEY, () => {});
  server = createServer((request, response) =>
    service.middleware(request, response, () => response.writeHead(404).end()),
  );
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  BuilderServiceClient.singleton.put();
  // Connections kept alive by `fetch` would otherwise hold up the callback of `server.close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('applies the replies of the stand-in, and its reports pass the signature check', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const lifecycle = new FakeAppLifecycle();
  const manager = new InterstitialManager();
  const settings = new BuilderServiceSettings(
    base,
    '4d4a313b-9b16-4a41-a1c6-1d42fcc80399',
    SIGNING_KEY,
    true,
  );
  const client = new BuilderServiceClient(manager, settings, { http: new FetchHttpClient(), lifecycle });
  // The client pings without being asked once constructed. Waiting for that reply keeps the first
  // ping from taking the one arranged below.
  await vi.waitFor(() => expect(manager.intervalMs).toBe(120000));

  // The status is 500 on purpose: the client applies the body's values whatever the status, so ads
  // go off and the interval drops from 120000 to 45000.
  await arrangePingReplies(base, [{ status: 500, body: { isEnabled: false, interstitialDelay: 45000 } }]);
  await client.ping();
  expect([client.adsEnabled, manager.intervalMs]).toEqual([false, 45000]);

  // Each report is awaited before the next is sent.
  for (const network of ['admob', 'applovin'] as const) await client.reportImpression(network);
  // Paused, the client leaves no timer pending after the test.
  lifecycle.emit('paused');
  const reports = (await builderServiceRequests(base)).filter(({ path }) => path === '/v3/event/');
  // Two entries are expected, one for each network, so a report that never arrived fails the test
  // just as a wrong signature does.
  expect(reports.map(({ signatureValid }) => signatureValid)).toEqual([true, true]);
});
