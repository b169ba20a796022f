/*
 * Asks two servers for an address whose percent escapes are not valid UTF-8, and checks that each
 * one answers 400 and keeps working. The preview server is already running at the provided
 * `baseUrl`. The dev server is created here before the tests, put behind a plain HTTP listener,
 * and shut down after them. Each test sends the bad address first and ordinary requests second,
 * because only the later answers show that the server survived.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const previewUrl = inject('baseUrl');
const browser = sharedBrowser();

// A content link can point at an address like this one; Vite's own middleware throws on it.
const MALFORMED = '/x%c0%af.html';

let dev: ViteDevServer | undefined;
let devHttp: Server | undefined;
let devUrl = '';

// The dev server's middlewares on a listener of our own, so it takes a free port beside the preview server.
beforeAll(async () => {
  dev = await createServer({
    configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'),
    logLevel: 'silent',
    server: { middlewareMode: true, ws: false },
  });
  const server = createHttpServer(dev.middlewares);
  devHttp = server;
  // Port 0 lets the system choose a free port, so the real number can be read from `address()`
  // only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  devUrl = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // `close` calls back only when all connections have ended, so those still open are cut first.
  // Vite is closed last, once no request can reach its middlewares.
  devHttp?.closeAllConnections();
  await new Promise((done) => devHttp?.close(done));
  await dev?.close();
});

describe('an address that does not decode', () => {
  it('is answered 400 by the preview server, which goes on serving the app and its stand-ins', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    const refused = await page.goto(previewUrl + MALFORMED);
    expect(refused?.status()).toBe(400);

    await page.goto(previewUrl);
    await expect.poll(() => page.getByRole('heading', { name: 'Home' }).isVisible()).toBe(true);
    expect((await fetch(`${previewUrl}/__standins/crash-reports`)).status).toBe(200);
    await context.close();
  });

  it('is answered 400 by the dev server, which goes on serving', async () => {
    expect((await fetch(devUrl + MALFORMED)).status).toBe(400);
    const page = await fetch(devUrl);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root"></div>');
    expect((await fetch(`${devUrl}/__standins/terms`)).status).toBe(200);
  });
});
