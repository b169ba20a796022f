/*
 * Drives the app in a phone-sized browser context and checks where each kind of link in a content
 * page leads: within the page, to another screen, or out to a tab of its own. A test opens the app
 * through the local openApp, which keeps the context in a shared variable, then taps links inside
 * the web view. The pair from shown(), screen title and page heading, tells what is on top, and
 * pagesOnStack tells whether a screen was added. Navigation finishes some time after a tap, so
 * results are polled. The shared context means the tests must run one after another.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './sharedBrowser.ts';
import { ERROR_PAGE, openApp as openAppIn, openPage, shown, viewFrames, webView } from './contentPages.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();
let context: BrowserContext;

// Closing the context also closes the tabs that outside links opened in it, so no page is carried
// over to the next test.
afterEach(async () => {
  await context.close();
});

async function openApp(options?: { reportsSampledIn: boolean }): Promise<Page> {
  const app = await openAppIn(browser(), options);
  // Kept for afterEach, and for the tests that add a route, wait for a new tab or count the tabs.
  context = app.context;
  return app.page;
}

/** How many content pages are on the route stack: covered ones stay mounted, web view and all. */
function pagesOnStack(page: Page): Promise<number> {
  return viewFrames(page).count();
}

/** Getting Started, then the Gear Checklist through its deep link. */
async function openGearChecklist(page: Page): Promise<void> {
  await openPage(page, 'Getting Started');
  await webView(page).locator('#deep-gear').tap();
  // Callers start from here with two pages on the stack: Getting Started below, Gear Checklist on
  // top.
  await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Gear Checklist']);
}

/** Exporting and Sharing, from the home dashboard's drawer. */
async function openExportingAndSharing(page: Page): Promise<void> {
  // A tap fails when its locator matches several elements, so the match is narrowed to the button
  // that can be seen.
  await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').tap();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Exporting and Sharing', exact: true })
    .tap();
  await expect.poll(() => shown(page)).toEqual(['Exporting and Sharing', 'Exporting and Sharing']);
}

/**
 * Asks the server from the test process, not from the page, so the routes set on the browser
 * context play no part. The cast is unchecked; callers rely on the message alone.
 */
async function crashReports(): Promise<{ message: string }[]> {
  const response = await fetch(`${baseUrl}/__standins/crash-reports`);
  return (await response.json()) as { message: string }[];
}

async function tapBack(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).locator('visible=true').tap();
}

describe('content pages', () => {
  it('loads a page in the web view and follows an anchor in place', async () => {
    const page = await openApp();
    await openPage(page, 'Getting Started');
    // The rectangle is measured from the top of the web view's own frame. A heading at 3 passes,
    // while one still at 400 keeps the poll going.
    await webView(page).locator('#anchor-how').tap();
    // The page scrolled to the anchor inside the same document.
    await expect
      .poll(() =>
        webView(page)
          .locator('#how')
          .evaluate((heading) => heading.getBoundingClientRect().top),
      )
      .toBeLessThan(10);
    expect(await shown(page)).toEqual(['Getting Started', 'Getting Started']);
  });

  it('opens another page from a deep link on a screen of its own, over the page that held the link', async () => {
    const page = await openApp();
    await openPage(page, 'Getting Started');
    await webView(page).locator('#deep-filming-capital').tap();
    await expect.poll(() => shown(page)).toEqual(['Filming Techniques', 'Filming Techniques']);
    // Two: Getting Started, covered but still mounted, and Filming Techniques over it.
    expect(await pagesOnStack(page)).toBe(2);
    await tapBack(page);
    await expect.poll(() => shown(page)).toEqual(['Getting Started', 'Getting Started']);
  });

  it('opens a dashboard from a deep link, through the route table', async () => {
    const page = await openApp();
    await openPage(page, 'Getting Started');
    await webView(page).locator('#deep-more-guides').tap();
    await page.getByRole('heading', { level: 1, name: 'More Guides' }).waitFor();
    await page.getByRole('button', { name: 'Recording Sound' }).waitFor();
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(['Getting Started', 'Getting Started']);
  });

  it('loads a relative link in place, and the browser back walks the page before it closes the screen', async () => {
    const page = await openApp();
    await openGearChecklist(page);
    await webView(page).locator('#relative-more').tap();
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Shoot Day Packing Tips']);
    // The heading changed but the title did not, and the stack still holds two pages: the link
    // moved the web view, not the app.
    expect(await pagesOnStack(page)).toBe(2);

    // The first step back undoes the navigation inside the web view; only the second closes the
    // screen.
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Gear Checklist']);
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(['Getting Started', 'Getting Started']);
    // Two steps back must not have walked out of the app.
    expect(new URL(page.url()).origin).toBe(new URL(baseUrl).origin);
  });

  it('opens a further file of the folder on a new screen with the page title', async () => {
    const page = await openApp();
    await openGearChecklist(page);
    await webView(page).locator('#deep-more-file').tap();
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Shoot Day Packing Tips']);
    // The relative link gives the same title and heading, so the count is what tells them apart:
    // three here, two there.
    expect(await pagesOnStack(page)).toBe(3);
    await tapBack(page);
    // The page that held the link is as it was.
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Gear Checklist']);
  });

  it('shows the error page for a file that is not there, and back closes that screen', async () => {
    const page = await openApp();
    await openGearChecklist(page);
    await webView(page).locator('#deep-missing-file').tap();
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', ERROR_PAGE]);
    // A file that fails to load still gets a screen of its own, which is why one step back takes
    // the count from three to two.
    expect(await pagesOnStack(page)).toBe(3);
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Gear Checklist']);
    expect(await pagesOnStack(page)).toBe(2);
  });

  it('shows the error page in place when a link fails to load, and back skips the failed entry', async () => {
    const page = await openApp();
    await openGearChecklist(page);
    // The tips have gone from the server since the app was built.
    await context.route('**/custompage_1658713766_995af4e400/more.html', (route) =>
      route.fulfill({ status: 404 }),
    );
    await webView(page).locator('#relative-more').tap();
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', ERROR_PAGE]);
    // A single step is enough to get from the error page to the checklist.
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(['Gear Checklist', 'Gear Checklist']);
  });

  it.each([
    ['#out-https', 'https://example.org/export-settings'],
    ['#out-http', 'http://example.com/community'],
  ])('opens the outside link %s in a tab of its own, never in the app', async (link, address) => {
    const page = await openApp();
    await openExportingAndSharing(page);
    // The wait for the new tab starts along with the tap, since a tab that opened before anyone
    // listened would be missed.
    const [outside] = await Promise.all([context.waitForEvent('page'), webView(page).locator(link).tap()]);
    await outside.waitForURL(address);
    expect(await shown(page)).toEqual(['Exporting and Sharing', 'Exporting and Sharing']);
    // The app's tab and the one the link opened.
    expect(context.pages()).toHaveLength(2);
  });

  it('keeps the page when no app can open a store link, and reports why to the crash-report ingest', async () => {
    // Without the sampling switch, the report this test waits for would be sent only by chance.
    const page = await openApp({ reportsSampledIn: true });
    await openExportingAndSharing(page);
    await webView(page).locator('#out-market').tap();
    // The report arrives some time after the tap, and others may be in the list, so the poll looks
    // for this message among them.
    await expect
      .poll(async () => (await crashReports()).map((report) => report.message))
      .toContain('Could not launch market://details?id=com.example.videoeditor');
    expect(await shown(page)).toEqual(['Exporting and Sharing', 'Exporting and Sharing']);
    expect(context.pages()).toHaveLength(1);
  });
});
