/*
 * Opens the navigation drawer in a real browser and checks what needs real layout or the
 * accessibility roles: how thick its lines are drawn, and what its entries are announced as.
 * openDrawer hands over the context with the drawer, and each test closes it after its checks.
 */
import type { BrowserContext, Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

/** The home dashboard with its drawer open. */
async function openDrawer(): Promise<{ context: BrowserContext; drawer: Locator }> {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // The counts and measurements in the tests do not wait, so the entries have to be there first.
  await drawer.getByRole('button', { name: 'About' }).waitFor();
  return { context, drawer };
}

describe('the drawer as Chromium draws it', () => {
  it('draws the line above About at 0.4 pixels, thinner than the one-pixel entry dividers', async () => {
    const { context, drawer } = await openDrawer();

    const thicknesses = await drawer
      .getByRole('separator')
      .evaluateAll((separators) =>
        separators.map((separator) => separator.firstElementChild?.getBoundingClientRect().height),
      );
    // Rounding removes floating-point noise: 0.40000001 becomes 0.4. A separator without a child
    // gives NaN and fails.
    expect(thicknesses.map((thickness) => Number(thickness?.toFixed(2)))).toEqual([1, 1, 0.4]);
    await context.close();
  });

  it('reads its entries as buttons, not as headings of the page', async () => {
    const { context, drawer } = await openDrawer();
    expect(await drawer.getByRole('heading').count()).toBe(0);
    expect(await drawer.getByRole('button', { name: 'Getting Started' }).count()).toBe(1);
    await context.close();
  });
});
