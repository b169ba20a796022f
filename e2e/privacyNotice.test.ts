/*
 * Checks the privacy notice in a browser whose storage holds only a settled ad consent. The first
 * test follows its life from first display to a reload, the second races taps against a slowed
 * start, and the third measures the layout in a very small viewport. Each test opens its own
 * context, so a notice recorded as shown in one does not stay away in the next.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

// A fresh installation whose ad consent is settled, so the notice is the first thing that shows.
const FRESH_INSTALLATION = { 'CapacitorStorage.webConsentStatus': '"obtained"' };

describe('privacy notice', () => {
  it('shows once on a fresh installation, holds the focus, stays on a tap beside it and closes with OK', async () => {
    const context = await newPhoneContext(browser(), FRESH_INSTALLATION);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.waitFor();
    expect(await notice.innerText()).toContain('We care about your privacy and data security.');
    expect(await notice.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    // The flag is stored while the notice is still open, before OK is tapped. It is polled because
    // the write may finish after the dialog appears.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown')))
      .toBe('true');

    // The dialog fades in.
    await expect
      .poll(() => notice.evaluate((dialog) => getComputedStyle(dialog.parentElement ?? dialog).opacity))
      .toBe('1');
    // The picture is taken only after the opacity has reached 1, so it does not catch the dialog
    // half faded in.
    const output = resolve(import.meta.dirname, 'output');
    mkdirSync(output, { recursive: true });
    await page.screenshot({ path: resolve(output, 'privacy-notice.png') });

    // The point lies near the top left corner, beside the dialog. The pause that follows gives a
    // notice that would close on such a tap the time to do so.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await notice.isVisible()).toBe(true);
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Home' }).waitFor();

    // A reload keeps the context's local storage, so the flag written earlier is what the second
    // start finds.
    await page.reload();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    // Long enough for a notice that was due to be there.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('is up before a tap on a tile can land, at a phone speed', async () => {
    const context = await newPhoneContext(browser(), FRESH_INSTALLATION);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A rate of 4 makes the processor four times slower, which widens the gap between the first
    // view and the live app.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // `commit` returns as soon as the navigation is committed, without waiting for the load, so
    // the tapping can begin while the app is still starting.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.locator('#first-view').waitFor({ state: 'attached' });
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    const liveTile = page.locator('#root').getByRole('button', { name: 'Getting Started', exact: true });
    // A user who keeps tapping the first tile from the moment it shows, and once more as the live one is there.
    const tapTile = () => page.touchscreen.tap(195, 56 + 195);
    const until = Date.now() + 15_000;
    // Taps go on until the live tile exists or 15 seconds have passed. The tap after the loop is
    // the one certain to come after the live tile was seen.
    while ((await liveTile.count()) === 0 && Date.now() < until) await tapTile();
    await tapTile();
    await notice.waitFor();
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    // Had a tap opened the tile's page, its heading would be found here instead of Home alone.
    expect(await page.getByRole('heading').allInnerTexts()).toEqual(['Home']);
    await context.close();
  });

  it('fits a screen narrower than a banner, with large text: nothing widens the page and OK is in sight', async () => {
    // 390 px at 175 % zoom.
    const context = await newPhoneContext(browser(), FRESH_INSTALLATION, {
      viewport: { width: 223, height: 482 },
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.waitFor();
    // The dashboard's banner, 320 px wide, is there behind the notice.
    await page.locator('[data-test-ad]').first().waitFor();
    // 390 / 1.75 is about 223, the viewport's width. A wider `scrollWidth` would mean that
    // something, such as the 320 px banner, pushes the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(223);
    const ok = await notice.getByRole('button', { name: 'OK' }).boundingBox();
    expect(ok).not.toBeNull();
    // Position plus size gives the button's far edge: a top of 430 and a height of 40 end at 470,
    // within 482. A missing box counts as `Infinity` and fails.
    expect((ok?.y ?? Infinity) + (ok?.height ?? 0)).toBeLessThanOrEqual(482);
    expect((ok?.x ?? Infinity) + (ok?.width ?? 0)).toBeLessThanOrEqual(223);
    await context.close();
  });
});
