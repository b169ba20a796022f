/*
 * Checks how the app starts: on the home dashboard, with thrown errors reported, and with a way to
 * recover when the start-up fails. Scripts installed in the browser context prepare the page
 * before its own code runs, making the sampling draw certain or the first start fail. The results
 * are read from the screen and from the crash reports the server has collected. Those reports are
 * shared between tests, so they are searched by message or compared with an earlier count.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext, RETURNING_USER, type StoredEntries } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

interface ReceivedEvent {
  message: string;
  release?: string;
  user?: { id?: string };
}

async function crashReports(): Promise<ReceivedEvent[]> {
  const response = await fetch(`${baseUrl}/__standins/crash-reports`);
  return (await response.json()) as ReceivedEvent[];
}

/** How many reports of the phone's device plugin not answering the ingest holds. */
async function deviceFailureReports(): Promise<number> {
  return (await crashReports()).filter((event) =>
    event.message.includes('"Device" plugin is not implemented'),
  ).length;
}

describe('start', () => {
  it('opens on the home dashboard on a phone', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl);
    await expect.poll(() => page.getByRole('heading', { name: 'Home' }).isVisible()).toBe(true);
    expect(await page.title()).toBe('Mirelund Guide Video');
    await context.close();
  });

  it('sends an error thrown in the page to the crash-report ingest', async () => {
    const context = await newPhoneContext(browser());
    // One event in ten is sampled in; a draw of 0 keeps this one.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the draw is already
      // fixed when the reporting code starts.
      Math.random = () => 0;
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page, as a real one would be. Thrown
      // directly, it would only reject `evaluate` here in the test.
      setTimeout(() => {
        throw new Error('thrown by a browser test');
      });
    });
    await expect
      .poll(async () =>
        (await crashReports()).find((event) => event.message.includes('thrown by a browser test')),
      )
      .toMatchObject({ release: 'com.mirelund.guidevideo+1.0.1+1001@2.41.6', user: { id: '4821937' } });
    await context.close();
  });

  // Each row gives a name, the entries stored before the start, and what must be on screen once
  // the second start succeeds.
  it.each<[string, StoredEntries, (page: Page) => Locator]>([
    ['a returning user', RETURNING_USER, (page) => page.getByRole('heading', { name: 'Home' })],
    // Its consent was never asked, so the new start asks for it.
    ['a fresh installation', {}, (page) => page.getByRole('dialog', { name: 'Ads and your data' })],
  ])(
    'for %s, puts a screen saying so in place of the first view when the start-up fails, and starts again from it',
    async (_, stored, shownOnRestart) => {
      const context = await newPhoneContext(browser(), stored);
      await context.addInitScript(() => {
        // This comes before the early return so that it holds for both starts: a second failure
        // would be reported too, and the last count would show it.
        Math.random = () => 0;
        // On the first start only, the page believes it runs on Android, where no plugin answers: the ads
        // start-up fails on the device check. Started again, it runs as the web build.
        if (sessionStorage.getItem('failedOnce') !== null) return;
        // Session storage survives a reload in the same tab, so the next start finds this mark and
        // returns before the bridge is put in place.
        sessionStorage.setItem('failedOnce', 'yes');
        Object.assign(window, { androidBridge: { postMessage: () => {} } });
      });
      // The other row may already have left such reports, so the test looks for a rise of exactly
      // one.
      const reportsBefore = await deviceFailureReports();
      const page = await context.newPage();
      await page.goto(baseUrl);

      await page.getByRole('alert').getByRole('heading', { name: 'The app could not start' }).waitFor();
      expect(await page.locator('#first-view').count()).toBe(0);
      const tryAgain = page.getByRole('button', { name: 'Try again' });
      // Focus must be on the button, so that keyboard and screen reader users land on the way out.
      expect(await tryAgain.evaluate((button) => button === document.activeElement)).toBe(true);
      await expect.poll(deviceFailureReports).toBe(reportsBefore + 1);

      await tryAgain.tap();
      await shownOnRestart(page).waitFor();
      expect(await page.getByRole('alert').count()).toBe(0);
      // The count is still one above the start, so the restart did not fail on the device check
      // again.
      expect(await deviceFailureReports()).toBe(reportsBefore + 1);
      await context.close();
    },
  );
});
