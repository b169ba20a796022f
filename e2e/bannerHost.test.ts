/*
 * Turns the watcher's TypeScript source into plain JavaScript, runs it in a real browser page, and
 * checks the margin it reports for a banner host. The injected script puts a margin function and a
 * change counter on the window, which the tests read through page.evaluate. One page serves all
 * the tests, so each case must undo what it did to the layout.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser.ts';

// The phone's native banner is placed and hidden by what a real layout says of its host, so the watcher is
// tried in the browser, on a page laid out as the banner strip of a screen is.
const watcherSource = ts.transpileModule(
  readFileSync(resolve(import.meta.dirname, '..', 'src/platform/adSdks/bannerHostWatcher.ts'), 'utf8'),
  { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } },
).outputText;

/**
 * The host's `bottom:8px` is the source of the 8 the tests expect.
 */
const PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<body style="margin:0">
  <div id="screen" style="position:fixed;inset:0">
    <div id="host" style="position:absolute;left:35px;bottom:8px;width:320px;height:50px"></div>
  </div>
</body>`;

interface WatcherWindow {
  margin(): number | null;
  changes: number;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await (await newPhoneContext(browser, {})).newPage();
  await page.setContent(PAGE);
  // Source and setup share one module script, which is how the setup can name the class directly.
  // An undefined margin is turned into null for the toBeNull check.
  await page.addScriptTag({
    type: 'module',
    content: `${watcherSource}
      const watcher = new DomBannerHostWatcher(document);
      const host = document.getElementById('host');
      window.changes = 0;
      watcher.watch(() => window.changes++);
      window.margin = () => watcher.bottomMarginOf(host) ?? null;`,
  });
  // A module script runs asynchronously; `margin` is the last global it sets, so its presence
  // means the watcher is ready.
  await page.waitForFunction(() => 'margin' in window);
});
afterAll(async () => {
  await browser.close();
});

const margin = () => page.evaluate(() => (window as unknown as WatcherWindow).margin());

describe('DomBannerHostWatcher in a browser', () => {
  it('places a banner at the host’s distance from the foot of the screen', async () => {
    expect(await margin()).toBe(8);
  });

  it.each([
    [
      'a dialog’s barrier drawn over it',
      `document.body.insertAdjacentHTML('beforeend', '<div id="cover" style="position:fixed;inset:0"></div>')`,
      `document.getElementById('cover').remove()`,
    ],
    [
      'its screen hidden under another',
      `document.getElementById('screen').style.visibility = 'hidden'`,
      `document.getElementById('screen').style.visibility = ''`,
    ],
  ])('answers no place while %s, and tells of each change after a frame', async (_, cover, uncover) => {
    // Read before the layout changes, so that the wait below can't miss a call made in between.
    const changesBefore = await page.evaluate(() => (window as unknown as WatcherWindow).changes);
    await page.evaluate(cover);
    // The margin is asked for straight away, without waiting for the watcher to report the change.
    expect(await margin()).toBeNull();
    await page.waitForFunction(
      (before) => (window as unknown as WatcherWindow).changes > before,
      changesBefore,
    );
    // Checks that the place comes back, and also restores the page for the next case.
    await page.evaluate(uncover);
    expect(await margin()).toBe(8);
  });
});
