import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser.ts';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('the drawer as Chromium draws it', () => {
  it('draws the line above About at 0.4 pixels, thinner than the one-pixel entry dividers', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'About' }).waitFor();

    const thicknesses = await drawer
      .getByRole('separator')
      .evaluateAll((separators) =>
        separators.map((separator) => separator.firstElementChild?.getBoundingClientRect().height),
      );
    expect(thicknesses.map((thickness) => Number(thickness?.toFixed(2)))).toEqual([1, 1, 0.4]);
    await context.close();
  });
});
