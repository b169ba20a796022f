/*
 * Checks the navigation drawer in a real browser: the thickness of its lines, the roles of its
 * entries, and that a double tap on an entry opens one screen only. Each test starts from
 * openDrawer, which returns once the drawer's About button is there, and closes the context it was
 * given. The double tap is sent as raw touch events over a DevTools session, which ties it to
 * Chromium.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

/** The home dashboard with its drawer open. */
async function openDrawer(): Promise<{ context: BrowserContext; page: Page; drawer: Locator }> {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'About' }).waitFor();
  return { context, page, drawer };
}

/** A finger's double tap on the middle of `target`: two taps 40 ms long, the second 120 ms after the first. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Not laid out');
  // Worked out once, before the first touch: the second tap lands on the same spot even when the
  // entry has gone from there. A box at 0, 200 that is 300 wide and 48 high gives 150, 224.
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const touch = await page.context().newCDPSession(page);
  // Leaving aside the time the calls take, the finger goes down at 0 ms, up at 40, down at 160 and
  // up at 200.
  for (const pause of [120, 0]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await page.waitForTimeout(40);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(pause);
  }
  await touch.detach();
}

function visibleHeading(page: Page, name: string): Locator {
  return page.locator('h1:visible', { hasText: name });
}

describe('the drawer as Chromium draws it', () => {
  it('draws the line above About at 0.4 pixels, thinner than the one-pixel entry dividers', async () => {
    const { context, drawer } = await openDrawer();

    const thicknesses = await drawer
      .getByRole('separator')
      .evaluateAll((separators) =>
        separators.map((separator) => separator.firstElementChild?.getBoundingClientRect().height),
      );
    // Rounding absorbs tiny layout fractions: 0.3999 reads as 0.4. A separator without a child
    // gives NaN and fails the comparison.
    expect(thicknesses.map((thickness) => Number(thickness?.toFixed(2)))).toEqual([1, 1, 0.4]);
    await context.close();
  });

  it('reads its entries as buttons, not as headings of the page', async () => {
    const { context, drawer } = await openDrawer();
    expect(await drawer.getByRole('heading').count()).toBe(0);
    // Shows that the entries are there, so the count of no headings does not come from an empty
    // drawer.
    expect(await drawer.getByRole('button', { name: 'Getting Started' }).count()).toBe(1);
    await context.close();
  });
});

describe('a double tap on a drawer entry', () => {
  it("opens the entry's screen once: its second tap falls on nothing of that screen, a later tap does", async () => {
    const { context, page, drawer } = await openDrawer();
    // On the More Guides dashboard, its Recording Sound tile lies where the entry was.
    await doubleTap(page, drawer.getByRole('button', { name: 'More Guides', exact: true }));
    const headings = () => page.locator('h1:visible').allInnerTexts();
    await expect.poll(headings).not.toEqual(['Home']);
    // Past the double-tap time, long enough for a screen the second tap opened to be shown.
    await page.waitForTimeout(500);
    // A screen opened by the second tap would have changed this list during the wait.
    expect(await headings()).toEqual(['More Guides']);

    await page.getByRole('button', { name: 'Recording Sound' }).tap();
    await visibleHeading(page, 'Recording Sound').waitFor();
    // Steps back one screen at a time; an extra screen on the way would keep one of these headings
    // from showing.
    await page.goBack();
    await visibleHeading(page, 'More Guides').waitFor();
    await page.goBack();
    await visibleHeading(page, 'Home').waitFor();
    await context.close();
  });
});
