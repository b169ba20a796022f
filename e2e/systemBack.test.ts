import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { sharedBrowser } from './sharedBrowser.ts';
import { openApp, openPage, shown, viewFrames, webView } from './contentPages.ts';

const browser = sharedBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
});

/** Home, Getting Started, the Gear Checklist over it, and the packing tips in place in its web view. */
async function openFourSteps(): Promise<Page> {
  const app = await openApp(browser());
  context = app.context;
  const { page } = app;
  await openPage(page, 'Getting Started');
  await webView(page).locator('#deep-gear').tap();
  await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Gear Checklist']);
  await webView(page).locator('#relative-more').tap();
  await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Shoot Day Packing Tips']);
  return page;
}

type Presses = (page: Page, times: number) => Promise<void>;

/** Presses that come within a few milliseconds of each other, all before the page answers the first. */
const atOnce: Presses = (page, times) =>
  page.evaluate((count) => {
    for (let press = 0; press < count; press++) history.back();
  }, times);

/** Presses of the browser's back button while a long task holds the page's main thread. */
const whileBusy: Presses = async (page, times) => {
  const browserSide = await page.context().newCDPSession(page);
  const busy = page.evaluate(() => {
    const end = performance.now() + 400;
    while (performance.now() < end);
  });
  await page.waitForTimeout(50);
  for (let press = 0; press < times; press++) {
    // The browser counts each press from where the one before it is going.
    const { currentIndex, entries } = await browserSide.send('Page.getNavigationHistory');
    const entry = entries[currentIndex - 1];
    if (entry) await browserSide.send('Page.navigateToHistoryEntry', { entryId: entry.id });
  }
  await busy;
  await browserSide.detach();
};

describe('the browser back button', () => {
  it.each([
    ['within a few milliseconds', atOnce],
    ['while the main thread is busy', whileBusy],
  ])(
    'answers presses that come %s one at a time: each walks the page or pops a route, and only the last leaves',
    async (_, press) => {
      const page = await openFourSteps();
      const appAddress = page.url();
      // The page's own history, the Gear Checklist, then Getting Started.
      await press(page, 3);
      await page.getByRole('heading', { name: 'Home' }).waitFor();
      await page.waitForTimeout(300);
      expect([page.url(), await viewFrames(page).count()]).toEqual([appAddress, 0]);

      await press(page, 1);
      await page.waitForURL('about:blank');
    },
  );
});
