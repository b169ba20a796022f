import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppDefinition } from '../src/definition/appDefinition.ts';
import { launchBrowser, newPhoneContext } from './browser.ts';
import { viewFrames } from './contentPages.ts';

const baseUrl = inject('baseUrl');
const output = resolve(import.meta.dirname, 'output');
let browser: Browser;
/**
 * Set by openHome, so a test has to call that once: the hook below closes whatever context is
 * here, and a second call would lose hold of the first.
 */
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(output, { recursive: true });
});
afterAll(async () => {
  await browser.close();
});
// Closing the context takes its pages and request routes with it, so a held or refused address
// does not carry over into the next test.
afterEach(async () => {
  await context.close();
});

/**
 * Compared whole and in order with the lines aboutLines reads, so an added, missing or moved entry
 * fails the test.
 */
const ENTRIES = [
  'VERSION 2.41.6 / 1.0.1',
  'Mirelund Guide Video',
  'Fernhollow',
  "DEVELOPER'S PAGE (AD)",
  'Hallo. Users App at trellisant. If You enjoy this app,',
  "Would you mind taking a moment to rate it? It won't take more than a minute. Thanks for support!",
  'Terms & Conditions',
  'Contact Developer',
];

async function openHome(
  viewport?: { width: number; height: number },
  arrange?: (context: BrowserContext) => Promise<unknown>,
): Promise<Page> {
  context = await newPhoneContext(browser);
  await arrange?.(context);
  const page = await context.newPage();
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Home' }).waitFor();
  return page;
}

/**
 * `hasText` matches part of the text and ignores case; `:visible` leaves out headings of screens
 * that are in the document but hidden.
 */
function visibleHeading(page: Page, name: string): Locator {
  return page.locator('h1:visible', { hasText: name });
}

async function openAbout(page: Page): Promise<void> {
  // Filtered to the visible button, because a click on a locator that matches several elements is
  // an error.
  await page.getByRole('button', { name: 'About' }).locator('visible=true').click();
  await visibleHeading(page, 'About').waitFor();
  // The last entry of the column, awaited so that the lines and positions are not read before the
  // entries are there.
  await page.getByRole('link', { name: 'Contact Developer' }).waitFor();
}

/** The About column's lines as a person reads them, top to bottom. */
async function aboutLines(page: Page): Promise<string[]> {
  // `..` steps to the parent element, so this relies on the store name being a direct child of the
  // column.
  const column = page.getByText('Fernhollow').locator('..');
  // innerText gives the text as rendered, with line breaks between blocks; the trimming and
  // filtering below drop the blank lines these leave.
  const text = await column.innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * In CSS pixels from the top of the viewport: y 100 and height 40 give top 100 and bottom 140.
 * Playwright answers null for an element that is not visible, which becomes an error here.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not laid out');
  return { top: found.y, bottom: found.y + found.height };
}

/** The About screen's scroll view, found from an entry inside it. */
function scrollView(page: Page) {
  // A handle to the live element rather than a copied value, so a test can read its scroll height
  // and client height afterwards.
  return page.getByText('Fernhollow').evaluateHandle((entry) => {
    let view = entry.parentElement;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    if (!view) throw new Error('No scroll view around the About column');
    return view;
  });
}

/** The thumb of the About screen's scroll bar. */
function thumb(page: Page): Locator {
  return page.locator('[data-scrollbar-thumb]:visible');
}

/** A finger pulling the page in the web view down, far enough to refresh it. */
async function pullDown(page: Page): Promise<void> {
  // Sent through the DevTools protocol because Playwright's own touchscreen offers just a tap, not
  // a drag.
  const touch = await page.context().newCDPSession(page);
  const x = 195;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // Ten moves of 20 pixels, from 200 down to 400, so the page sees a drag in progress and not a
  // single jump.
  for (let y = 220; y <= 400; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

// The tested build's terms address, and the same stand-in on another origin, where a real terms page is.
const TERMS = AppDefinition.aboutRecord.termsUrl;
const ELSEWHERE = TERMS.replace('//127.0.0.1:', '//localhost:');

/** Serves the app with the terms address of its build moved to another origin. */
async function termsElsewhere(on: BrowserContext): Promise<void> {
  await on.route(`${baseUrl}/assets/*.js`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: (await response.text()).replaceAll(TERMS, ELSEWHERE) });
  });
}

/**
 * The browser's back button. A press that only walks a frame's history takes the app nowhere, and its wait for
 * the app's own step ends in a time-out well before the test's.
 */
function pressBack(page: Page): Promise<unknown> {
  return page.goBack({ timeout: 5_000 });
}

/** The terms page's web view. */
function termsView(page: Page) {
  // A frame locator looks the frame up anew at each use, so it still works after the web view has
  // moved to another document.
  return page.locator('iframe[title="Terms & Conditions"]').contentFrame();
}

function tapBackButton(page: Page): Promise<void> {
  return page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
}

/** What a terms page holds to follow: what serves it on top of the stand-in, and how it is followed. */
interface FollowedLinks {
  readonly serve?: (on: BrowserContext) => Promise<unknown>;
  readonly follow: (page: Page) => Promise<void>;
}

/** The stand-in terms' link to their second page, and its link back. */
const twoLinks: FollowedLinks = {
  follow: async (page) => {
    const terms = termsView(page);
    await terms.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await terms.getByRole('link', { name: 'What changed last' }).click();
    await terms.getByRole('heading', { name: 'Changes to the terms' }).waitFor();
    await terms.getByRole('link', { name: 'Back to the terms' }).click();
    await terms.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
  },
};

/** Terms with a contents link to a place further down, which loads nothing. */
const inPageLink: FollowedLinks = {
  serve: (on) =>
    on.route(ELSEWHERE, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width">
<h1>Terms & Conditions</h1><p><a href="#changes">Changes</a></p><div style="height: 3000px"></div>
<h2 id="changes">Changes to the terms</h2>`,
      }),
    ),
  follow: async (page) => {
    const terms = termsView(page);
    await terms.getByRole('link', { name: 'Changes' }).click();
    const changes = terms.getByRole('heading', { name: 'Changes to the terms' });
    await expect
      .poll(() => changes.evaluate((heading) => heading.getBoundingClientRect().top))
      .toBeLessThan(844);
    // A person looks at the place before pressing back.
    await page.waitForTimeout(500);
  },
};

describe('About screen', () => {
  it('shows every entry in order, from the app bar and from the drawer', async () => {
    const page = await openHome();
    await openAbout(page);
    expect(await aboutLines(page)).toEqual(ENTRIES);
    await page.goBack();
    await visibleHeading(page, 'Home').waitFor();

    await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').click();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'About' })
      .click();
    await visibleHeading(page, 'About').waitFor();
    expect(await aboutLines(page)).toEqual(ENTRIES);
  });

  it('on a tall screen puts the links at the bottom, the spare height shared 1 : 3 : 1', async () => {
    const page = await openHome();
    await openAbout(page);
    const store = await box(page.getByText('Fernhollow'));
    const button = await box(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const greeting = await box(page.getByText('Hallo. Users App').locator('..'));
    const terms = await box(page.getByRole('link', { name: 'Terms & Conditions' }));
    const contact = await box(page.getByRole('link', { name: 'Contact Developer' }));
    // Between store name and button: one share and a gap of 8; between greeting and terms: four shares and
    // gaps of 32 and 8.
    const share = button.top - store.bottom - 8;
    // Guards the next check: with no spare height the share would be 0, and a column packed
    // together would pass as well. With a share of 25, the terms link must start 140 below the
    // greeting: 4 * 25 plus the gaps of 40.
    expect(share).toBeGreaterThan(20);
    expect(terms.top - greeting.bottom - 40).toBeCloseTo(4 * share, 0);
    expect(terms.top).toBeGreaterThan(844 * 0.75);
    // Precision 0 allows a difference of less than half a pixel.
    expect(844 - contact.bottom).toBeCloseTo(30, 0);
    // Nothing to scroll, so no thumb.
    const view = await scrollView(page);
    expect(await view.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
    expect(await thumb(page).count()).toBe(0);
    await page.screenshot({ path: resolve(output, 'about-tall.png') });
  });

  it('scrolls on a short screen with large text, its scroll bar shown', async () => {
    const page = await openHome({ width: 390, height: 500 });
    // A phone's larger font setting, which scales the page's text.
    await page.addStyleTag({ content: 'html { zoom: 1.4 }' });
    await openAbout(page);
    const view = await scrollView(page);
    expect(await view.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    // Read before scrolling, as the position the thumb is later compared with.
    const atTop = await box(thumb(page));
    await page.screenshot({ path: resolve(output, 'about-short.png') });

    const contact = page.getByRole('link', { name: 'Contact Developer' });
    await contact.scrollIntoViewIfNeeded();
    expect(await contact.isVisible()).toBe(true);
    // The thumb is still there, moved down with the content.
    await expect.poll(async () => (await box(thumb(page))).top).toBeGreaterThan(atTop.top);
    await page.screenshot({ path: resolve(output, 'about-short-scrolled.png') });
  });
});

describe('terms page', () => {
  it('opens the stand-in terms with a progress indicator; back after a followed link closes it at once', async () => {
    const page = await openHome();
    await openAbout(page);
    // The terms are held back until the indicator has been seen.
    let release = (): void => {};
    // The Promise constructor runs its callback at once, so `release` is the real resolver before
    // the route below can need it.
    const held = new Promise<void>((resolvePromise) => {
      release = resolvePromise;
    });
    await page.route('**/__standins/terms', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const indicator = page.getByRole('progressbar', { name: 'Loading the page' });
    await indicator.waitFor();
    // While the terms load, the app bar already offers Back and no longer the About button, yet
    // its heading still reads About.
    expect(await page.getByRole('button', { name: 'Back' }).locator('visible=true').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'About' }).locator('visible=true').count()).toBe(0);
    expect(await visibleHeading(page, 'About').count()).toBe(1);
    release();
    await termsView(page).getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await indicator.waitFor({ state: 'detached' });

    // Following the link adds a history entry inside the frame. One step back must still close the
    // whole web view, not return it to the first terms page.
    await termsView(page).getByRole('link', { name: 'What changed last' }).click();
    await termsView(page).getByRole('heading', { name: 'Changes to the terms' }).waitFor();
    await page.goBack();
    // Polled, since the frame may be removed a moment after the step back resolves.
    await expect.poll(() => viewFrames(page).count()).toBe(0);
    await page.getByRole('link', { name: 'Terms & Conditions' }).waitFor();
  });

  // A page of another origin navigates the web view's frame by itself, and the browser's history holds its steps.
  it.each<[string, string, FollowedLinks, (page: Page) => Promise<unknown>]>([
    ['two links to other pages', 'the browser back', twoLinks, pressBack],
    ['two links to other pages', "the app bar's back button", twoLinks, tapBackButton],
    ['a link to a place in the page', 'the browser back', inPageLink, pressBack],
  ])(
    'on another origin, after %s, closes at once by %s; each browser back after pops one screen',
    async (_links, _close, { serve, follow }, close) => {
      const page = await openHome(undefined, (on) => Promise.all([termsElsewhere(on), serve?.(on)]));
      await openAbout(page);
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      await expect
        .poll(() => page.locator('iframe[title="Terms & Conditions"]').getAttribute('src'))
        .toBe(ELSEWHERE);
      await follow(page);

      await close(page);
      await expect.poll(() => viewFrames(page).count()).toBe(0);
      await visibleHeading(page, 'About').waitFor();
      await pressBack(page);
      await visibleHeading(page, 'Home').waitFor({ timeout: 5_000 });
      // Nothing of the terms page is left in the history: the next back leaves the app.
      await pressBack(page);
      await page.waitForURL('about:blank');
    },
  );

  it('shows the error page for an address that cannot be reached; a pull then reloads the error page', async () => {
    const page = await openHome();
    await openAbout(page);
    // Registered before the tap, so the first request for the terms already fails as if the server
    // had refused the connection.
    await page.route('**/__standins/terms', (route) => route.abort('connectionrefused'));
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await termsView(page).getByRole('heading', { name: 'No connection' }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading the page' }).waitFor({ state: 'detached' });

    // Even with the terms reachable again, the pull reloads what the web view shows: the error page.
    await page.unroute('**/__standins/terms');
    const requested: string[] = [];
    // Added after the failed load, so the list holds just what is requested from the pull onwards,
    // by path without origin or query.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await pullDown(page);
    // Waiting for the error page's request first gives the next check its meaning: on a list that
    // is still empty, it would pass before the pull had done anything.
    await expect.poll(() => requested).toContain('/assets/error_page.html');
    expect(requested).not.toContain('/__standins/terms');
    await termsView(page).getByRole('heading', { name: 'No connection' }).waitFor();
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });

    // Leaves by the app bar's button, where the test above uses the browser's history.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expect.poll(() => viewFrames(page).count()).toBe(0);
    await visibleHeading(page, 'About').waitFor();
  });
});
