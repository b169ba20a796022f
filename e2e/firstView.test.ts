import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AppDefinition } from '../src/definition/appDefinition.ts';
import { DashboardButton } from '../src/definition/screenRecords.ts';
import { resolveDashboardTiles } from '../src/screens/dashboard/resolveDashboardTiles.ts';
import { newPhoneContext, RETURNING_USER, type StoredEntries } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

const home = AppDefinition.homeDashboardRecord;
const homeTiles = resolveDashboardTiles(home, { screens: AppDefinition.screens });

// The ads on the dashboard keep loading for the whole test, so the live app shows the places that the page
// rendered at build time shows too.
const ADS_ON_THEIR_WAY: StoredEntries = {
  ...RETURNING_USER,
  testAdNetwork: JSON.stringify({
    ...(JSON.parse(RETURNING_USER.testAdNetwork ?? '{}') as object),
    adMobNativeLoad: { latencyMs: 600_000 },
    adMobBannerLoad: { latencyMs: 600_000 },
    appLovinBannerLoad: { latencyMs: 600_000 },
  }),
};

// Screenshots in CSS pixels are enough to see a jump, and keep the comparison small.
const SCREEN = { deviceScaleFactor: 1 } as const;

/** A mid-range phone's CPU, at which the still picture stays up for about a second. */
async function slowedToAPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Touches the middle of the still picture's tile named `name`. */
async function tapPictureTile(page: Page, name: string): Promise<void> {
  const tile = page.locator(`#first-view button[aria-label="${name}"]`);
  await tile.waitFor({ state: 'attached' });
  const box = await tile.boundingBox();
  if (!box) throw new Error(`The picture's tile ${name} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface TapSeen {
  /** The app root was still empty when the touch came: it fell on the picture. */
  readonly onPicture?: boolean;
  /** The picture's control that looked pressed when the tap ended. */
  readonly pressed?: string | null;
}

declare global {
  interface Window {
    tapSeen?: TapSeen;
  }
}

/** Notes, for the first tap, what the page showed while it came; runs before the page's own scripts. */
function noteFirstTap(): void {
  addEventListener(
    'pointerdown',
    () => (window.tapSeen ??= { onPicture: document.getElementById('root')?.childElementCount === 0 }),
    { capture: true },
  );
  addEventListener(
    'click',
    () => {
      if (window.tapSeen && !('pressed' in window.tapSeen)) {
        const pressed =
          document.querySelector('#first-view [data-pressed]')?.getAttribute('aria-label') ?? null;
        window.tapSeen = { ...window.tapSeen, pressed };
      }
    },
    { capture: true },
  );
}

async function openWithoutScripts(): Promise<Page> {
  const context = await newPhoneContext(browser(), RETURNING_USER, { ...SCREEN, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(baseUrl);
  return page;
}

/** Waits until the fonts are in and every image on screen has been decoded. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    const inView = [...document.images].filter((image) => image.getBoundingClientRect().top < innerHeight);
    return inView.every((image) => image.complete && image.naturalWidth > 0);
  });
}

/**
 * The share of pixels in the top `rows` rows of two same-sized PNG screenshots whose colours differ by more than
 * a little in any channel, worked out by the browser's own image decoder.
 */
async function differingShare(page: Page, first: Buffer, second: Buffer, rows: number): Promise<number> {
  return page.evaluate(
    async ({ a, b, rows: height }) => {
      const pixels = async (base64: string): Promise<ImageData> => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.naturalWidth, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.naturalWidth, height);
      };
      const [left, right] = [await pixels(a), await pixels(b)];
      let differing = 0;
      for (let at = 0; at < left.data.length; at += 4) {
        for (let channel = 0; channel < 3; channel++) {
          if (Math.abs((left.data[at + channel] ?? 0) - (right.data[at + channel] ?? 0)) > 24) {
            differing++;
            break;
          }
        }
      }
      return differing / (left.data.length / 4);
    },
    { a: first.toString('base64'), b: second.toString('base64'), rows },
  );
}

describe('the first view in index.html', () => {
  it('shows the home dashboard title and its first tiles with their images when no script runs', async () => {
    const page = await openWithoutScripts();
    await settled(page);
    const view = page.locator('#first-view');
    expect(await view.locator('h1').innerText()).toBe(home.title);
    const items = view.locator('[role="listitem"]');
    expect(await items.count()).toBe(homeTiles.length);
    // The tiles in sight of a phone, in order: each with its image, the button tiles with their titles.
    for (const [index, tile] of homeTiles.slice(0, 2).entries()) {
      const item = items.nth(index);
      expect(
        await item.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
      ).toBeGreaterThan(0);
      if (tile instanceof DashboardButton) expect(await item.innerText()).toContain(tile.title);
      expect(await item.boundingBox()).toMatchObject({ y: 56 + index * 390, width: 390, height: 390 });
    }
    await page.context().close();
  });

  it('is the same picture as the live dashboard that replaces it', async () => {
    const still = await openWithoutScripts();
    await settled(still);
    const before = await still.screenshot({ animations: 'disabled' });

    const context = await newPhoneContext(browser(), ADS_ON_THEIR_WAY, SCREEN);
    const live = await context.newPage();
    await live.goto(baseUrl);
    await live.locator('#first-view').waitFor({ state: 'detached' });
    await settled(live);
    const after = await live.screenshot({ animations: 'disabled' });

    // The banner strip along the foot is left out: its network is drawn anew for every build of the screen,
    // and the two networks keep places of different heights while their banners load.
    const share = await differingShare(still, before, after, 844 - 80);
    expect(share).toBeLessThan(0.005);
    await still.context().close();
    await context.close();
  });

  it('keeps a tap on a tile, shown pressed, and carries it out once the app is live, at a phone speed', async () => {
    const context = await newPhoneContext(browser());
    await context.addInitScript(noteFirstTap);
    const page = await context.newPage();
    await slowedToAPhone(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const tile = homeTiles.find((candidate) => candidate instanceof DashboardButton);
    if (!(tile instanceof DashboardButton)) throw new Error('The home dashboard has no button tile');
    await tapPictureTile(page, tile.title);
    expect(await page.evaluate(() => window.tapSeen)).toEqual({ onPicture: true, pressed: tile.title });

    const heading = page.getByRole('heading', { name: tile.title });
    await heading.waitFor();
    // Opened once: one step back is the dashboard again.
    await page.evaluate(() => history.back());
    await page.getByRole('heading', { name: home.title }).waitFor();
    expect(await heading.count()).toBe(0);
    await context.close();
  });

  it('leaves the taps on the consent dialog over it to the dialog, carrying none of them out', async () => {
    const context = await newPhoneContext(browser(), { 'CapacitorStorage.launchNoticeShown': 'true' });
    const page = await context.newPage();
    await page.goto(baseUrl);
    const form = page.getByRole('dialog', { name: 'Ads and your data' });
    await form.waitFor();
    // Beside the form, on its barrier, over the picture's first tile.
    await page.touchscreen.tap(195, 100);
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await page.getByRole('heading', { name: home.title }).waitFor();
    await page.locator('#first-view').waitFor({ state: 'detached' });
    expect(await page.getByRole('heading').allInnerTexts()).toEqual([home.title]);
    await context.close();
  });

  it('stands beneath the consent dialog of a fresh installation', async () => {
    const context = await newPhoneContext(browser(), {}, SCREEN);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.waitForTimeout(500);
    const box = await dialog.boundingBox();
    if (!box) throw new Error('The dialog has no box');
    // Inside its rounded corners.
    const clip = { x: box.x + 8, y: box.y + 8, width: box.width - 16, height: box.height - 16 };
    expect(await page.locator('#first-view').count()).toBe(1);
    const shown = await page.screenshot({ clip, animations: 'disabled' });
    // Over the dialog, the first view would show through where the dialog is; beneath it, it changes nothing.
    await page.locator('#first-view').evaluate((view: HTMLElement) => (view.style.display = 'none'));
    const withoutFirstView = await page.screenshot({ clip, animations: 'disabled' });
    expect(shown.equals(withoutFirstView)).toBe(true);
    await context.close();
  });
});
