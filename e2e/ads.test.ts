/*
 * Drives the app in a phone-sized browser and checks where its test ads appear: on the cards of
 * two dashboards and in the banner strip of a content page. The expected places are computed from
 * the app definition and compared with the rendered list items by index. Each test starts its own
 * browser context with its ad arrangement in local storage, and closes that context as its last
 * step. Small locator and geometry helpers read the page, polling where an ad or image may still
 * be on its way. Some tests also leave screenshots in the output folder.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AppDefinition } from '../src/definition/appDefinition.ts';
import { NativeAdCard, ScreenDashboardButton, type DashboardTile } from '../src/definition/screenRecords.ts';
import type { TestAdArrangement } from '../src/platform/adSdks/webStandInAdArrangement.ts';
import { resolveDashboardTiles } from '../src/screens/dashboard/resolveDashboardTiles.ts';
import { newPhoneContext, RETURNING_USER } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';
import { webView } from './contentPages.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

/**
 * Equals the default viewport of newPhoneContext. The banner's expected position is calculated
 * from it, so the two have to change together.
 */
const VIEWPORT = { width: 390, height: 844 };
const output = resolve(import.meta.dirname, 'output');

/**
 * The index of a tile in this list is used as the index of its list item, so the tests rely on the
 * grid rendering one item for each resolved tile, in this order.
 */
const tilesOf = (dashboard: typeof AppDefinition.homeDashboardRecord): readonly DashboardTile[] =>
  resolveDashboardTiles(dashboard, { screens: AppDefinition.screens });
const homeTiles = tilesOf(AppDefinition.homeDashboardRecord);

/** A tile as a person sees it: the title of a tile that opens a screen, or an ad card. */
function seen(tile: DashboardTile): string {
  // Gives the same strings as gridItems reads from the page, so the two lists can be compared
  // directly.
  return tile instanceof ScreenDashboardButton ? tile.title : 'ad card';
}

function adCardPlaces(tiles: readonly DashboardTile[]): number[] {
  // An ad card yields its index and any other tile yields nothing: card, tile, tile, card gives
  // [0, 3].
  return tiles.flatMap((tile, index) => (tile instanceof NativeAdCard ? [index] : []));
}

/** A returning user whose test ads answer as `arrangement` says; interstitials still find no fill. */
async function openHome(arrangement: TestAdArrangement = {}): Promise<Page> {
  // Merged by top-level key: a test that passes only adMobNativeLoad keeps the stored entries that
  // leave interstitials unfilled, while one that passes adMobInterstitialLoad replaces that whole
  // entry.
  const stored = JSON.parse(RETURNING_USER.testAdNetwork ?? '{}') as TestAdArrangement;
  const context = await newPhoneContext(browser(), {
    ...RETURNING_USER,
    testAdNetwork: JSON.stringify({ ...stored, ...arrangement }),
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  // Waits for the grid only; the ads on its cards may still be loading when the page is returned.
  await page.getByRole('list').waitFor();
  return page;
}

/**
 * Locators are looked up anew at each use, so the same expression serves before and after the ad
 * arrives.
 */
const nativeAd = (item: Locator): Locator => item.locator('[data-test-ad="admob-native"]');
const progress = (item: Locator): Locator => item.getByRole('progressbar', { name: 'Loading ad' });

/** What each built grid item shows, walking down the grid. */
async function gridItems(page: Page): Promise<string[]> {
  const items = page.getByRole('listitem');
  const shown: string[] = [];
  // The count is asked again on each turn, because scrolling can build further items; a count
  // taken once could end the walk early.
  for (let index = 0; index < (await items.count()); index++) {
    const item = items.nth(index);
    await item.scrollIntoViewIfNeeded();
    const button = item.getByRole('button');
    await expect.poll(() => item.locator('img').count()).toBe(1);
    // An item without a button is taken for an ad card. A button without a label gives an empty
    // string, so it still takes its place in the list.
    shown.push((await button.count()) === 0 ? 'ad card' : ((await button.getAttribute('aria-label')) ?? ''));
  }
  return shown;
}

/** Whether `inner` lies wholly inside `outer`. */
async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  // An element that is not visible has no box, which counts as not inside.
  if (!a || !b) return false;
  // Touching edges count as inside, so two equal boxes pass.
  return a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
}

describe('native ads on dashboard cards', () => {
  it('show a progress indicator over the home cards until a test native ad arrives over each', async () => {
    // The delay has to outlast the whole first loop, which expects an indicator and no ad on both
    // cards.
    const page = await openHome({ adMobNativeLoad: { latencyMs: 2500 } });
    const items = page.getByRole('listitem');
    const cards = adCardPlaces(homeTiles);
    // Pins the places, and keeps the loops below from passing by running over an empty list.
    expect(cards).toEqual([1, 4]);
    for (const index of cards) {
      const item = items.nth(index);
      await item.scrollIntoViewIfNeeded();
      await expect.poll(() => progress(item).isVisible()).toBe(true);
      expect(await nativeAd(item).count()).toBe(0);
      expect(await liesWithin(progress(item), item)).toBe(true);
    }
    mkdirSync(output, { recursive: true });
    await page.screenshot({ path: resolve(output, 'home-dashboard-ad-loading.png') });
    for (const index of cards) {
      const item = items.nth(index);
      await item.scrollIntoViewIfNeeded();
      // The longer timeout leaves room for the 2500 ms latency arranged above.
      await expect.poll(() => nativeAd(item).isVisible(), { timeout: 10_000 }).toBe(true);
      expect(await progress(item).count()).toBe(0);
      expect(await liesWithin(nativeAd(item), item)).toBe(true);
    }
    // No other tile carries an ad.
    expect(await page.locator('[data-test-ad="admob-native"]').count()).toBe(2);
    await page.context().close();
  });

  it('keep the ad they have while scrolled away and back, without asking for another', async () => {
    const page = await openHome();
    const card = page.getByRole('listitem').nth(1);
    await expect.poll(() => nativeAd(card).isVisible()).toBe(true);
    // A handle stays bound to this one element, whereas a locator would accept a replacement. That
    // is how the check below tells a kept ad from a new one.
    const ad = await nativeAd(card).elementHandle();
    await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await card.scrollIntoViewIfNeeded();
    expect(await ad.evaluate((element) => element.isConnected)).toBe(true);
    expect(await nativeAd(card).count()).toBe(1);
    await page.context().close();
  });

  it('take the cards away whose ad fails to load; the other tiles keep their order', async () => {
    const page = await openHome({ adMobNativeLoad: { fail: true } });
    const expected = homeTiles.filter((tile) => !(tile instanceof NativeAdCard)).map(seen);
    // Cards further down are built, and ask for their ad, as they come near.
    await expect
      .poll(async () => {
        // Scrolls on every attempt: as failed cards leave, the last item changes and more cards
        // may be built and ask for their ad.
        await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
        return page.getByRole('listitem').count();
      })
      .toBe(expected.length);
    // The count alone would not show the order; filtering kept it in the expected list, so
    // equality checks it here.
    expect(await gridItems(page)).toEqual(expected);
    await page.context().close();
  });

  it("carry ads on the second dashboard's first, fourth and seventh tiles", async () => {
    const page = await openHome();
    const secondTitle = AppDefinition.secondDashboardRecord.title;
    await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: secondTitle, exact: true }).tap();
    await expect.poll(() => page.locator('h1:visible', { hasText: secondTitle }).count()).toBe(1);
    const cards = adCardPlaces(tilesOf(AppDefinition.secondDashboardRecord));
    expect(cards).toEqual([0, 3, 6]);
    // Narrowed to the visible list, so a home grid that is still in the document but hidden is not
    // searched.
    const grid = page.getByRole('list').locator('visible=true');
    for (const index of cards) {
      const item = grid.getByRole('listitem').nth(index);
      await item.scrollIntoViewIfNeeded();
      await expect.poll(() => nativeAd(item).isVisible()).toBe(true);
    }
    expect(await grid.locator('[data-test-ad="admob-native"]').count()).toBe(cards.length);
    await page.context().close();
  });

  it('look right on the home dashboard (screenshot)', async () => {
    const page = await openHome();
    await expect.poll(() => nativeAd(page.getByRole('listitem').nth(1)).isVisible()).toBe(true);
    await page.getByRole('listitem').nth(1).scrollIntoViewIfNeeded();
    mkdirSync(output, { recursive: true });
    await page.screenshot({ path: resolve(output, 'home-dashboard-ads.png') });
    await page.context().close();
  });
});

describe('banner strip of a content page', () => {
  // Runs while the tests are being collected, not inside a test. The type predicate gives the
  // tests below a tile with a title and a target.
  const tile = homeTiles.find(
    (candidate): candidate is ScreenDashboardButton =>
      candidate instanceof ScreenDashboardButton && candidate.target.bannerEnabled,
  );
  if (!tile) throw new Error('The home dashboard has no tile to a page with banners');

  it('shows a 320 x 50 test banner centred at the foot of the screen, below the last line of the page', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: tile.title }).tap();
    await page.locator('h1:visible', { hasText: tile.target.title }).waitFor();
    // Matches any value ending in "-banner", so it does not matter which network fills the strip.
    const banner = page.locator('[data-test-ad$="-banner"]:visible');
    await expect.poll(() => banner.count()).toBe(1);
    // The strip is found by its inline border style, so a change to that style has to be made here
    // too.
    const strip = page.locator('div[style*="border-top: 0.5px"]:visible');
    const [bannerBox, stripBox, frameBox] = await Promise.all([
      banner.boundingBox(),
      strip.boundingBox(),
      page.locator('iframe:visible').boundingBox(),
    ]);
    if (!bannerBox || !stripBox || !frameBox)
      throw new Error('The banner, its strip or the page is not shown');
    expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
    // (390 - 320) / 2 puts the left edge at 35.
    expect(bannerBox.x).toBe((VIEWPORT.width - 320) / 2);
    // The strip runs along the bottom: its line, 16 above the banner, the banner, 8 below it.
    expect([stripBox.x, stripBox.width, stripBox.y + stripBox.height]).toEqual([
      0,
      VIEWPORT.width,
      VIEWPORT.height,
    ]);
    // The line is drawn at least one device pixel thick.
    expect(bannerBox.y - stripBox.y - 16).toBeGreaterThan(0);
    // What remains after the 16 is the line's thickness. At three device pixels to a CSS pixel,
    // 0.5px is 1.5 device pixels, and browsers draw borders in whole ones, so a range is checked
    // instead of 0.5.
    expect(bannerBox.y - stripBox.y - 16).toBeLessThanOrEqual(1);
    expect(stripBox.y + stripBox.height - (bannerBox.y + bannerBox.height)).toBe(8);
    // The page ends above the strip: scrolled to its end, its last line is in sight over it.
    expect(frameBox.y + frameBox.height).toBeLessThanOrEqual(stripBox.y);
    // Evaluated inside the frame, so the result is relative to the frame's own window: zero or
    // less means the last line ends at or above its lower edge.
    const lastLineBelowView = await webView(page)
      .locator('body')
      .evaluate((body) => {
        window.scrollTo(0, document.documentElement.scrollHeight);
        const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
        let last: Text | null = null;
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          const parent = node.parentElement;
          // Blank text and the contents of scripts and styles are no visible line, so they cannot
          // become the last one.
          if (node.textContent?.trim() && parent && !['SCRIPT', 'STYLE'].includes(parent.tagName)) {
            last = node as Text;
          }
        }
        // A page without text fails the check below instead of passing it.
        if (!last) return Infinity;
        // A text node has no box of its own; a range around it does.
        const range = document.createRange();
        range.selectNodeContents(last);
        return range.getBoundingClientRect().bottom - window.innerHeight;
      });
    expect(lastLineBelowView).toBeLessThanOrEqual(0);
    mkdirSync(output, { recursive: true });
    await page.screenshot({ path: resolve(output, 'content-page-banner.png') });
    await page.context().close();
  });
});
