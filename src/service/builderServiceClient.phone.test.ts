// The client as it runs in the phone app, behind a fake Android bridge, against a service that, like one made
// for apps, sends no CORS headers: the web view's `fetch` would get no readable reply from it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { BuilderServiceSettings } from '../definition/appSettings.ts';
import { capacitorOverFakeAndroidBridge } from '../testing/fakeCapacitorBridge.ts';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle.ts';
import { FakeNativeHttp } from '../testing/fakeNativeHttp.ts';

const UUID = '4d4a313b-9b16-4a41-a1c6-1d42fcc80399';

let server: Server;
let base: string;
const received: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push(request.url ?? '');
    response
      .writeHead(200, { 'content-type': 'application/json' })
      .end('{"isEnabled": false, "interstitialDelay": 45000}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  vi.resetModules();
  received.length = 0;
});

it('on a phone, pings the service through native HTTP and applies its reply', async () => {
  const native = new FakeNativeHttp();
  vi.doMock('@capacitor/core', () =>
    capacitorOverFakeAndroidBridge({
      CapacitorHttp: { get: native.get.bind(native) },
      // The phone's lifecycle listens to the app plugin from the start.
      App: { addListener: () => Promise.resolve('app-state') },
    }),
  );
  const webFetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
  vi.stubGlobal('fetch', webFetch);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The AdMob plugin, loaded with the phone services, has no native side here and says so.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { putPlatformServices } = await import('../startup/platformServices.ts');
  const { BuilderServiceClient } = await import('./builderServiceClient.ts');
  await putPlatformServices();

  const intervals: unknown[] = [];
  const lifecycle = new FakeAppLifecycle();
  const settings = new BuilderServiceSettings(base, UUID, 'K3Y-s3cr', true);
  const client = new BuilderServiceClient({ setIntervalMs: (value) => intervals.push(value) }, settings, {
    lifecycle,
  });
  await vi.waitFor(() => expect(intervals).toEqual([45000]));
  // Paused, the client leaves no timer pending after the test.
  lifecycle.emit('paused');

  const [pingUrl] = native.requests.map(({ url }) => url);
  expect({
    adsEnabled: client.adsEnabled,
    received: received.map((path) => base + path),
    log: log.mock.calls.map(([line]) => String(line)),
    webFetches: webFetch.mock.calls.length,
  }).toEqual({
    adsEnabled: false,
    received: [pingUrl],
    log: [`Ping url -> ${pingUrl}`, '{isEnabled: false, interstitialDelay: 45000}'],
    webFetches: 0,
  });
  expect(pingUrl).toMatch(new RegExp(`^${base}/v3/ping/\\?_v=3&a=${UUID}&l=1&f=0&_cb=\\d+$`));
});
