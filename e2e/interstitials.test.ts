import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SHOW_WITHOUT_REPORT_TIMEOUT_MS } from '../src/ads/interstitialManager.ts';
import { AppDefinition } from '../src/definition/appDefinition.ts';
import { ScreenDashboardButton } from '../src/definition/screenRecords.ts';
import { resolveDashboardTiles } from '../src/screens/dashboard/resolveDashboardTiles.ts';
import { newPhoneContext, RETURNING_USER, type StoredEntries } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';
import { arrangePingReplies, builderServiceRequests, clearBuilderService } from './builderService.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

// A tile of the home dashboard whose page takes interstitials on the way in.
const tile = resolveDashboardTiles(AppDefinition.homeDashboardRecord, {
  screens: AppDefinition.screens,
}).find(
  (candidate): candidate is ScreenDashboardButton =>
    candidate instanceof ScreenDashboardButton &&
    candidate.target.interstitialEnabled &&
    candidate.target.interstitialKinds.length > 0,
);
if (!tile) throw new Error('The home dashboard has no tile to a page with interstitials');
const { title: tileTitle, target } = tile;
const pageTitle = target.title;

/** A returning user whose test-ad network answers as `arrangement` says (every ad fills by default). */
function userWithAds(arrangement: object = {}): StoredEntries {
  return { ...RETURNING_USER, testAdNetwork: JSON.stringify(arrangement) };
}

// Long enough for a test interstitial asked for to be on screen.
const AD_SHOW_SETTLE_MS = 600;

const interstitial = (page: Page) => page.locator('[data-test-ad$="-interstitial"]');
const heading = (page: Page, name: string) => page.locator('h1:visible', { hasText: name });

async function openHome(stored: StoredEntries): Promise<Page> {
  const context = await newPhoneContext(browser(), stored);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await heading(page, 'Home').waitFor();
  return page;
}

/**
 * Taps the tile and goes back until an interstitial covers the screen, at most `rounds` times; answers where
 * the user was headed when it came: the tile's page, or back home.
 */
async function navigateUntilInterstitial(
  page: Page,
  rounds = 6,
  stepTimes: number[] = [],
): Promise<string | undefined> {
  for (let round = 0; round < rounds; round++) {
    for (const [act, headedTo] of [
      [() => page.getByRole('button', { name: tileTitle, exact: true }).tap(), pageTitle],
      [() => page.goBack(), 'Home'],
    ] as const) {
      const startedAt = Date.now();
      await act();
      // The ad comes instead of the screen on the way in, and after it on the way back.
      await expect
        .poll(async () => (await interstitial(page).count()) + (await heading(page, headedTo).count()), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0);
      stepTimes.push(Date.now() - startedAt);
      await page.waitForTimeout(AD_SHOW_SETTLE_MS);
      if ((await interstitial(page).count()) > 0) return headedTo;
    }
  }
  return undefined;
}

interface DomCounts {
  readonly nodes: number;
  readonly listeners: number;
}

/** The page's live DOM nodes, attached or not, and event listeners, once garbage has been collected. */
async function domCounts(page: Page, cdp: CDPSession): Promise<DomCounts> {
  // Detached trees go in more than one collection.
  for (let collection = 0; collection < 3; collection++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

describe('interstitials between screens', () => {
  it('cover the screen after a few navigations, are reported signed, and closing one ends on the screen the user was headed to', async () => {
    await clearBuilderService(baseUrl);
    const page = await openHome(userWithAds());
    const headedTo = await navigateUntilInterstitial(page);
    expect(headedTo).toBeDefined();
    const network = (await interstitial(page).getAttribute('data-test-ad'))?.replace('-interstitial', '');
    await expect
      .poll(async () =>
        (await builderServiceRequests(baseUrl))
          .filter((request) => request.path === '/v3/event/')
          .map(({ query, signatureValid }) => [
            Object.fromEntries(query).n,
            Object.fromEntries(query).e,
            signatureValid,
          ]),
      )
      .toEqual([[network, 'i', true]]);
    const ad = page.getByRole('dialog', { name: /^Test ad: .* interstitial$/ });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Close ad');
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect.poll(() => interstitial(page).count()).toBe(0);
    await expect.poll(() => heading(page, headedTo ?? '').count()).toBe(1);
    await page.context().close();
  });

  it('close with the browser back without leaving the screen beneath', async () => {
    const page = await openHome(userWithAds());
    const headedTo = await navigateUntilInterstitial(page);
    expect(headedTo).toBeDefined();
    await page.goBack();
    await expect.poll(() => interstitial(page).count()).toBe(0);
    await expect.poll(() => heading(page, headedTo ?? '').count()).toBe(1);
    await page.context().close();
  });

  it('stay away once the builder service switches them off', async () => {
    await arrangePingReplies(baseUrl, [{ body: { isEnabled: false } }]);
    const page = await openHome(userWithAds());
    expect(await navigateUntilInterstitial(page)).toBeUndefined();
    await page.context().close();
    await clearBuilderService(baseUrl);
  });

  it('let the navigation through when the ad never comes on screen', async () => {
    // No interval, so every navigation past the threshold asks for an ad, the taps as well as the backs.
    await arrangePingReplies(baseUrl, [{ body: { isEnabled: true, interstitialDelay: 0 } }]);
    const never = { latencyMs: 600_000 };
    const page = await openHome(
      userWithAds({ adMobInterstitialShow: never, appLovinInterstitialShow: never }),
    );
    // No ad ever shows, so every step ends on its screen; a lost navigation would stop the walk. The steps
    // that asked for an ad waited for it in vain, for a while.
    const stepTimes: number[] = [];
    expect(await navigateUntilInterstitial(page, 4, stepTimes)).toBeUndefined();
    expect(Math.max(...stepTimes)).toBeGreaterThanOrEqual(SHOW_WITHOUT_REPORT_TIMEOUT_MS);
    await page.context().close();
    await clearBuilderService(baseUrl);
  });
  it('leave nothing behind once closed, however many come and go', async () => {
    await arrangePingReplies(baseUrl, [{ body: { isEnabled: true, interstitialDelay: 0 } }]);
    // Every load answers at once, so a unit is ready at every navigation and each one past the threshold
    // brings an ad.
    const atOnce = { latencyMs: 0 };
    const page = await openHome(
      userWithAds({
        adMobInterstitialLoad: atOnce,
        appLovinInterstitialLoad: atOnce,
        appLovinInterstitialReady: atOnce,
      }),
    );
    const cdp = await page.context().newCDPSession(page);
    // Closed by a click, as on a computer: the pointer passes from the app's buttons to the ad's and back.
    const closeAd = () => interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    const roundTrips = async (count: number, adAtEveryStep: boolean): Promise<void> => {
      for (let trip = 0; trip < count; trip++) {
        for (const [act, headedTo] of [
          [() => page.getByRole('button', { name: tileTitle, exact: true }).tap(), pageTitle],
          [() => page.goBack(), 'Home'],
        ] as const) {
          await act();
          if (!adAtEveryStep) await page.waitForTimeout(AD_SHOW_SETTLE_MS);
          if (adAtEveryStep || (await interstitial(page).count()) > 0) await closeAd();
          await heading(page, headedTo).waitFor();
        }
      }
    };
    // Past the threshold, and past what the first ads and screens make once, the first click's among them.
    await roundTrips(3, false);
    await roundTrips(1, true);
    const before = await domCounts(page, cdp);
    await roundTrips(8, true);
    const after = await domCounts(page, cdp);
    // Sixteen ads came and went; each one kept would hold its elements and its close button's listener.
    expect(after.nodes - before.nodes).toBeLessThan(40);
    expect(after.listeners - before.listeners).toBeLessThan(4);
    await page.context().close();
    await clearBuilderService(baseUrl);
  }, 90_000);
});
