/*
 * Checks the home dashboard in a phone-sized browser context against the app's own definition: its
 * tiles, keyboard order, top bar and the way to other screens and back. The expected tiles are
 * resolved in the test process with the function from the app's source, then compared with what
 * the page shows. Tiles are built only as they come near, so tests scroll or move the focus before
 * they read one. Each test opens its own context through openHome and closes it as its last step.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AppDefinition } from '../src/definition/appDefinition.ts';
import {
  CustomPageRecord,
  ScreenDashboardButton,
  type DashboardTile,
} from '../src/definition/screenRecords.ts';
import { resolveDashboardTiles } from '../src/screens/dashboard/resolveDashboardTiles.ts';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

/**
 * Resolved once for all tests. Titles and order follow the definition, while the count of seven is
 * written out in the first test.
 */
const homeTiles = resolveDashboardTiles(AppDefinition.homeDashboardRecord, {
  screens: AppDefinition.screens,
});

/** A tile as a person sees it: the title of a tile that opens a screen, or an ad card. */
function seen(tile: DashboardTile): string {
  // The first test gives the same words to a list item without a button, so both sides can be
  // compared as plain strings.
  return tile instanceof ScreenDashboardButton ? tile.title : 'ad card';
}

async function openHome(): Promise<Page> {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('list').waitFor();
  return page;
}

describe('home dashboard', () => {
  it('shows its seven tiles in order, each a square as wide as the screen', async () => {
    const page = await openHome();
    const items = page.getByRole('listitem');
    // All seven items are in the list before any scrolling, even those whose contents are still to
    // be built, so the indexes 0 to 6 hold throughout the loop.
    await expect.poll(() => items.count()).toBe(7);
    const shown: string[] = [];
    for (let index = 0; index < 7; index++) {
      const item = items.nth(index);
      // Tiles further down are built as they come near.
      await item.scrollIntoViewIfNeeded();
      // The image shows that the tile has been built. Without this wait, an unbuilt button tile
      // would have no button yet and be taken for an ad card.
      await expect.poll(() => item.locator('img').count()).toBe(1);
      const button = item.getByRole('button');
      shown.push(
        (await button.count()) === 0 ? 'ad card' : ((await button.getAttribute('aria-label')) ?? ''),
      );
      // Only the size is compared, as the position depends on the scrolling.
      expect(await item.boundingBox()).toMatchObject({ width: 390, height: 390 });
    }
    expect(shown).toEqual(homeTiles.map(seen));
    await page.context().close();
  });

  it('lets the keyboard reach every tile in order, the ones not yet built as well', async () => {
    const page = await openHome();
    const titles = homeTiles
      .filter((tile): tile is ScreenDashboardButton => tile instanceof ScreenDashboardButton)
      .map((tile) => tile.title);
    const reached: string[] = [];
    // Other controls take the focus too, so more presses than tiles are allowed. The limit of 20
    // ends the loop when a tile is never reached, and the comparison below then shows which ones
    // were.
    for (let press = 0; press < 20 && reached.length < titles.length; press++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      // Skips controls that are not tiles, and counts a tile once if the focus returns to it.
      if (titles.includes(name) && !reached.includes(name)) reached.push(name);
    }
    expect(reached).toEqual(titles);
    await page.context().close();
  });

  it('opens the page of a tile that is tapped', async () => {
    const page = await openHome();
    // A page that shows no interstitial on the way in.
    const tile = homeTiles.find(
      (candidate): candidate is ScreenDashboardButton =>
        candidate instanceof ScreenDashboardButton &&
        candidate.target instanceof CustomPageRecord &&
        !candidate.target.interstitialEnabled,
    );
    if (!tile) throw new Error('The home dashboard has no page without an interstitial');
    await page.getByRole('button', { name: tile.title }).tap();
    // Looks for the title of the screen, which need not be the same as the title on the tile.
    await expect.poll(() => page.getByRole('heading', { name: tile.target.title }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('starts with its title, drawer button and About action, and saves a screenshot', async () => {
    const page = await openHome();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: 'Open navigation menu' }).isVisible())
      .toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'About' }).isVisible()).toBe(true);
    // Waits for the first tile's image to finish loading, so that the screenshot does not catch it
    // half way.
    await expect
      .poll(() =>
        page
          .getByRole('listitem')
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true);
    const output = resolve(import.meta.dirname, 'output');
    mkdirSync(output, { recursive: true });
    await page.screenshot({ path: resolve(output, 'home-dashboard.png') });
    await page.context().close();
  });

  it('opens the second dashboard from its tile, and back returns to the grid where it was scrolled', async () => {
    const page = await openHome();
    const secondTitle = AppDefinition.secondDashboardRecord.title;
    // The last row holds the second dashboard's tile; rows are built as they come near.
    await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
    const tile = page.getByRole('button', { name: secondTitle, exact: true });
    await tile.waitFor();
    // Climbs from the list to the nearest ancestor that has been scrolled, so the test need not
    // know which element scrolls. With a parent at 0 and a grandparent at 1200 the result is 1200;
    // with none scrolled it is 0, which the next check rejects.
    const scrolled = await page.getByRole('list').evaluate((list) => {
      let box: HTMLElement | null = list.parentElement;
      while (box && box.scrollTop === 0) box = box.parentElement;
      return box?.scrollTop ?? 0;
    });
    expect(scrolled).toBeGreaterThan(0);
    await tile.tap();
    await expect.poll(() => page.locator('h1:visible', { hasText: secondTitle }).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('h1:visible', { hasText: 'Home' }).count()).toBe(1);
    await expect.poll(() => tile.isVisible()).toBe(true);
    // Being visible does not mean being in sight: an element scrolled far off still counts as
    // visible. The tile's top must therefore lie from 0 up to, but not including, 844, as it would
    // not if the grid had gone back to its start.
    const box = await tile.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    expect(box?.y).toBeLessThan(844);
    await page.context().close();
  });
});
