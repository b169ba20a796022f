/*
 * Tests the bench's page probe on small hand-written pages instead of the app. A page is either
 * ready from the start or has its obstacle removed by a timer, so the time the probe reports shows
 * whether it waited. The point it reports is then tapped or hit-tested to see that it reaches the
 * intended element. A last test checks that painting is counted from the tap onwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { installProbe } from '../bench/pageProbe.ts';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const browser = sharedBrowser();

// Each page takes away what stands in the way after this long, so a probe that fires too early shows.
const FREED_AFTER_MS = 1000;
/**
 * Given to the probe and used as the label of both the live button and the picture's button, so
 * the label alone does not tell the two apart.
 */
const TILE = 'Getting Started';

const live = `<button aria-label="${TILE}" style="position:fixed;top:56px;left:0;width:390px;height:390px">
<img alt="" style="width:100%;height:100%"></button>`;
/**
 * Placed after the live tile, the picture lies on top of it. Its button covers the tile entirely:
 * 56 + 390 = 446. The button inherits pointer-events, so with "none" a touch passes through both
 * to the tile.
 */
const picture = (letsTouchesThrough: boolean): string =>
  `<div id="first-view" style="position:fixed;inset:0;${letsTouchesThrough ? 'pointer-events:none' : ''}">
<button aria-label="${TILE}" style="width:390px;height:446px"></button></div>`;
/**
 * The timer starts when the parser reaches the script, so the obstacle goes no sooner than 1000 ms
 * after the page began to load.
 */
const freeing = (what: string): string =>
  `<script>setTimeout(() => { ${what} }, ${String(FREED_AFTER_MS)});</script>`;

async function open(html: string): Promise<Page> {
  const context = await newPhoneContext(browser(), {});
  // Has to be added before the navigation, since an init script runs ahead of the page's own
  // scripts only in documents opened afterwards.
  await context.addInitScript(installProbe, TILE);
  // Served by the driver itself: no server stands behind this address.
  await context.route('http://probe.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  const page = await context.newPage();
  await page.goto('http://probe.test/');
  return page;
}

describe('the bench probe', () => {
  it.each([
    ['the live tile under a still picture that lets touches through', 'at once', `${live}${picture(true)}`],
    [
      'a still picture that catches touches over the live tile',
      'once freed',
      `${live}${picture(false)}${freeing("document.getElementById('first-view').remove()")}`,
    ],
    [
      'a still picture and an app root with something in it, but no live tile yet',
      'once freed',
      `<div id="root"><div></div></div>${picture(true)}${freeing(
        `document.getElementById('root').insertAdjacentHTML('beforeend', ${JSON.stringify(live)})`,
      )}`,
    ],
    [
      'the live tile beneath an open dialog',
      'once freed',
      `${live}<div role="dialog" aria-label="Notice" style="position:fixed;top:0;left:0;width:100px;height:40px">
      </div>${freeing("document.querySelector('[role=dialog]').remove()")}`,
    ],
  ])('with %s, finds the page taking taps %s', async (_, when, html) => {
    const page = await open(html);
    await page.waitForFunction(() => window.benchProbe?.takesTapsAt !== undefined);
    // NaN fails both comparisons below, so a missing time cannot pass.
    const takesTapsAt = await page.evaluate(() => window.benchProbe?.takesTapsAt ?? NaN);
    // The word from the test's title also selects the check, so rewording a row can change what it
    // asserts.
    if (when === 'at once') expect(takesTapsAt).toBeLessThan(FREED_AFTER_MS);
    else expect(takesTapsAt).toBeGreaterThanOrEqual(FREED_AFTER_MS);
    // Where it points, a touch reaches the live tile.
    const { point } = await page.evaluate(() => {
      if (!window.benchProbe) throw new Error('No probe');
      return window.benchProbe.whenTakesTaps();
    });
    // Not awaited yet: the promise settles only on the click, and the listener has to be in place
    // before the tap.
    const tapped = page.evaluate(
      () =>
        new Promise<string | null | undefined>((resolve) =>
          addEventListener(
            'click',
            (event) => {
              // The picture is ruled out first, because its button has the same label as the live
              // one and would otherwise be reported as the tile.
              const target = event.target instanceof Element ? event.target : null;
              resolve(target?.closest('#first-view') ? 'the picture' : target?.closest('button')?.ariaLabel);
            },
            { once: true },
          ),
        ),
    );
    await page.touchscreen.tap(point.x, point.y);
    expect(await tapped).toBe(TILE);
    await page.context().close();
  });

  // Not modal, so that something can stand over it.
  const dialog = (covered: boolean): string => `<dialog aria-labelledby="t"><h2 id="t">Ads</h2>
<button>No</button><button>Yes</button></dialog>
${covered ? '<div id="cover" style="position:fixed;inset:0;z-index:2147483647"></div>' : ''}
<script>document.querySelector('dialog').show();</script>`;

  it.each([
    ['in view with both its buttons free', 'at once', dialog(false)],
    [
      'whose buttons are covered for a while',
      'once freed',
      `${dialog(true)}${freeing("document.getElementById('cover').remove()")}`,
    ],
  ])('finds a dialog %s answerable %s, and points at the answer asked for', async (_, when, html) => {
    const page = await open(html);
    const { at, point } = await page.evaluate(() => {
      if (!window.benchProbe) throw new Error('No probe');
      return window.benchProbe.whenAnswerable('Ads', 'Yes');
    });
    if (when === 'at once') expect(at).toBeLessThan(FREED_AFTER_MS);
    else expect(at).toBeGreaterThanOrEqual(FREED_AFTER_MS);
    // Returns the topmost element at the point, so a cover still lying there would be found
    // instead of the button.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, point)).toBe(
      'Yes',
    );
    await page.context().close();
  });
});

describe('the bench probe after a tap', () => {
  it('counts only what is painted after the tap, not a heading that was there before it', async () => {
    const page = await open('<h1>Page</h1>');
    let settled = false;
    // Left pending on purpose, as it should settle only after the tap further down; the flag shows
    // whether it settled too early.
    const painted = page
      .evaluate(() => {
        if (!window.benchProbe) throw new Error('No probe');
        return window.benchProbe.paintedAfterTap({ heading: 'Page' });
      })
      .finally(() => (settled = true));
    // Gives a probe that wrongly counts the existing heading a full second to settle.
    await page.waitForTimeout(FREED_AFTER_MS);
    expect(settled).toBe(false);
    await page.touchscreen.tap(10, 200);
    const sinceTap = await painted;
    expect(sinceTap).toBeGreaterThan(0);
    // Were the time counted from the call instead of the tap, it would include the wait of 1000 ms
    // and fail here.
    expect(sinceTap).toBeLessThan(FREED_AFTER_MS);
    await page.context().close();
  });
});
