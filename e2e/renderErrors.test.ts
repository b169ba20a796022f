/*
 * Checks what the app does when a lazily loaded code chunk cannot be fetched: it shows an error
 * view, reports the failure and recovers once the network is back. openAppLosingChunk starts the
 * app with that chunk blocked and leaves its context in the shared `context` for afterEach to
 * close. The tests then provoke the failure with a tap, call `reconnect`, and open the same thing
 * again. crashMessages reads the reports back from the test server.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './sharedBrowser.ts';
import { openApp, openPage, shown } from './contentPages.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();
/**
 * Still undefined if the first test's app never opened, so the cleanup has to allow for that.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
});

/**
 * The app, with every crash report sent, whose fetches of the code chunk `chunk` fail until `reconnect` is
 * called: the fetch ahead in idle time and the one at the tap alike.
 */
async function openAppLosingChunk(chunk: string): Promise<{ page: Page; reconnect: () => void }> {
  // The route handler reads this flag at every request, so `reconnect` takes effect for later
  // fetches without touching the route.
  let online = false;
  const app = await openApp(browser(), {
    reportsSampledIn: true,
    // The route has to be in place before the app starts, or the fetch in idle time could get the
    // chunk. The pattern takes the chunk's name, a hyphen and the rest of the file name, as in
    // /assets/DrawerPanel-abc.js.
    beforeStart: (appContext) =>
      appContext.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), (route) =>
        online ? route.continue() : route.abort('internetdisconnected'),
      ),
  });
  context = app.context;
  return { page: app.page, reconnect: () => (online = true) };
}

async function crashMessages(chunk: string): Promise<string[]> {
  const response = await fetch(`${baseUrl}/__standins/crash-reports`);
  const reports = (await response.json()) as { message: string }[];
  // Keeps only the messages that name this chunk's file, so reports of other errors do not count.
  return reports.map((report) => report.message).filter((message) => message.includes(`/${chunk}-`));
}

const title = (page: Page) => page.getByRole('banner').locator('h1:visible');
const errorView = (page: Page) => page.getByRole('alert').locator('visible=true');

describe('a screen whose code cannot be fetched', () => {
  it('shows an error view of its own and is reported; back leaves it, the app carries on, and opening it again works', async () => {
    const { page, reconnect } = await openAppLosingChunk('CustomPageScreen');
    await page.getByRole('button', { name: 'Getting Started' }).tap();
    await errorView(page).getByRole('button', { name: 'Try again' }).waitFor();
    expect(await title(page).innerText()).toBe('Getting Started');
    await expect.poll(() => crashMessages('CustomPageScreen')).toHaveLength(1);
    // Nothing is retried from the error view here; the chunk is needed again when the screen is
    // opened anew below.
    reconnect();

    await page.goBack();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await openPage(page, 'Getting Started');
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).locator('visible=true').tap();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
  });

  it('tries its code again from the error view: the drawer that failed to open opens', async () => {
    const { page, reconnect } = await openAppLosingChunk('DrawerPanel');
    const drawerButton = page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true');
    await drawerButton.tap();
    const tryAgain = errorView(page).getByRole('button', { name: 'Try again' });
    await tryAgain.waitFor();
    reconnect();
    await tryAgain.tap();
    // Still one report: the failure before the retry is the only one counted.
    await expect.poll(() => crashMessages('DrawerPanel')).toHaveLength(1);
    await drawerButton.tap();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Exporting and Sharing', exact: true })
      .tap();
    await expect.poll(() => shown(page)).toEqual(['Exporting and Sharing', 'Exporting and Sharing']);
  });
});
