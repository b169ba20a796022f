/*
 * Checks that content pages stay inside their web view: they cannot script or navigate the app,
 * load files outside the content folder, or take an outside address into the frame. Tests go
 * through openFixture, which starts the app, opens Getting Started and follows an inserted link to
 * a fixture page. They then tap links in that page and compare what is shown, which tabs opened
 * and which outside loads were recorded. The context is kept in a shared variable so that it is
 * closed after each test, whether it passes or fails.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { sharedBrowser } from './sharedBrowser.ts';
import { ERROR_PAGE, openApp, openPage, shown, viewFrames, webView, type OpenApp } from './contentPages.ts';

// The test pages of e2e/fixtures, which only the tested build has in its content folder.
const FIXTURES = '/downloaded_assets/fixtures';

const browser = sharedBrowser();
/**
 * Assigned by openFixture as soon as the app is open, so a test that fails later still gets its
 * context closed.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
});

/** Follows a link to `href` put into the page shown, as a content page would link it. */
async function follow(page: Page, href: string): Promise<void> {
  // The link goes first in the body and is tapped as a user would. A relative href resolves
  // against the page shown, so "parsing.html" followed from index.html stays in the fixtures
  // folder. Call this once per document: a second link with the same id would make the locator
  // ambiguous.
  await webView(page)
    .locator('body')
    .evaluate((body, address) => {
      const link = document.createElement('a');
      link.id = 'test-link';
      link.href = address;
      link.textContent = 'Test page';
      body.prepend(link);
    }, href);
  await webView(page).locator('#test-link').tap();
}

/**
 * Where the web view's shell comes from: made ahead while the app is idle, or, by a browser that cannot move a
 * frame without reloading it, at the screen's opening; or whichever comes first.
 */
type Shell = 'made ahead' | 'made at the opening' | 'either';

/** Getting Started, then the test page `file`, which shows `heading`. */
async function openFixture(file: string, heading: string, shell: Shell = 'either'): Promise<OpenApp> {
  const app = await openApp(browser(), {
    beforeStart: (phone) =>
      shell === 'made at the opening'
        ? phone.addInitScript(() => {
            // Takes the method away before the app's scripts run, so the app finds a browser that
            // cannot move a frame without reloading it.
            Reflect.deleteProperty(Element.prototype, 'moveBefore');
          })
        : Promise.resolve(),
  });
  context = app.context;
  // Waits for "attached" because the frame sits in a hidden element and would not become visible
  // there. Opening the screen sooner could come before the shell is ready, and the test would not
  // cover the case it names.
  if (shell === 'made ahead')
    await app.page.locator('body > div[hidden] > iframe').waitFor({ state: 'attached' });
  // The fixture is reached by a link, so a content page has to be open first to hold that link.
  await openPage(app.page, 'Getting Started');
  await follow(app.page, `${FIXTURES}/${file}`);
  // The first string belongs to the screen and the second to the page inside it: following a link
  // in place changes only the second, while a deep link changes the first as well.
  await expect.poll(() => shown(app.page)).toEqual(['Getting Started', heading]);
  return app;
}

/** The address of the next tab the app opens, the outside browser's. */
async function nextOutsideTab(app: OpenApp, act: () => Promise<void>): Promise<string> {
  // The wait is registered before the action starts, so a tab that opens immediately is not
  // missed.
  const [tab] = await Promise.all([app.context.waitForEvent('page'), act()]);
  // A new tab may not have reached its address yet when the event arrives.
  await tab.waitForLoadState('domcontentloaded');
  return tab.url();
}

/** Gives the page's scripts and the web view time to do what they would. */
function settle(page: Page): Promise<void> {
  // A fixed pause, because the checks after it expect that nothing happens and there is no event
  // to wait for.
  return page.waitForTimeout(500);
}

describe('a content page in its web view', () => {
  it.each<Shell>(['made ahead', 'made at the opening'])(
    'can neither script the app nor navigate it, and the frame is not one that could escape its sandbox (shell %s)',
    async (shell) => {
      const app = await openFixture('escape.html', 'Escape', shell);
      const { page } = app;
      expect(await webView(page).locator('#reach').innerText()).toBe('kept out');
      await webView(page).locator('#js-parent').tap();
      await webView(page).locator('#js-top').tap();
      await settle(page);

      // The taps on both script links must have left the app's own address alone.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await shown(page)).toEqual(['Getting Started', 'Escape']);
      expect(app.outsideLoads).toEqual([]);
      // Chromium logs a warning with these words for a frame whose sandbox allows both scripts and
      // the same origin, so its absence shows that this pair is not granted.
      expect(app.console.filter((line) => line.includes('can escape its sandboxing'))).toEqual([]);
    },
  );

  it.each<[string, Shell, string]>([
    ['while the page is parsing', 'made ahead', 'parsing.html'],
    ['while the page is parsing', 'made at the opening', 'parsing.html'],
    ['when its document has been parsed', 'made ahead', 'contentloaded.html'],
    ['when its document has been parsed', 'made at the opening', 'contentloaded.html'],
  ])(
    'puts a navigation its script makes %s to the link rule: the outside address opens outside, never in the frame (shell %s)',
    async (_, shell, file) => {
      const app = await openFixture('index.html', 'Test pages', shell);
      // The tap only leads to the fixture; the outside tab has to come from the navigation that
      // page's script makes by itself.
      const address = await nextOutsideTab(app, () => follow(app.page, file));
      // The browser names only the outside page's origin when it stops a page's own navigation.
      expect(new URL(address).origin).toBe('https://example.org');
      // The page that tried to leave while it loaded is not shown again: it would only try again.
      await expect.poll(() => shown(app.page)).toEqual(['Getting Started', ERROR_PAGE]);
      expect(app.outsideLoads).toEqual([]);
      await settle(app.page);
      // The app and one outside tab. A third page would mean the navigation was put to the rule
      // more than once.
      expect(app.context.pages()).toHaveLength(2);
    },
  );

  it("follows a script's navigation to a file of the folder in place, replacing the entry as a redirect does", async () => {
    // The file asked for is redirect.html but the heading awaited is Target, so the redirect has
    // already happened when this returns.
    const app = await openFixture('redirect.html', 'Target');
    const { page } = app;
    // After its load, a script's navigation is a step of the history like a link.
    await webView(page).locator('#scripted').tap();
    await expect.poll(() => shown(page)).toEqual(['Getting Started', 'Next']);
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(['Getting Started', 'Target']);
    await page.goBack();
    // Two steps back from Next reach the original page. Had the redirect added an entry of its
    // own, this step would have landed on redirect.html and been sent on to Target again.
    await expect.poll(() => shown(page)).toEqual(['Getting Started', 'Getting Started']);
    expect(new URL(page.url()).origin).toBe(new URL(app.page.url()).origin);
  });

  it.each(['#data', '#blob'])(
    'shows the error page for a %s document, whose links and scripts the web view could not hold',
    async (link) => {
      const app = await openFixture('opaque.html', 'Opaque');
      await webView(app.page).locator(link).tap();
      await expect.poll(() => shown(app.page)).toEqual(['Getting Started', ERROR_PAGE]);
      expect(app.outsideLoads).toEqual([]);
    },
  );

  it('holds the frames inside a page: their links go to the rule and load in the frame, nothing goes outside by itself', async () => {
    const app = await openFixture('frames.html', 'Frames');
    const { page } = app;
    // Leads into a frame nested in the content page, one level below the web view's own frame.
    const child = webView(page).locator('#child').contentFrame();
    await child.getByRole('heading', { name: 'Child' }).waitFor();

    const address = await nextOutsideTab(app, () => child.locator('#child-out').tap());
    expect(address).toBe('https://example.org/from-frame');
    await child.locator('#child-next').tap();
    await child.getByRole('heading', { name: 'Next' }).waitFor();
    // Only the inner frame moved on to Next; the page around it is still the one shown.
    expect(await shown(page)).toEqual(['Getting Started', 'Frames']);

    // The frame whose script leaves while parsing is stopped by the browser, and the data document is not shown.
    await settle(page);
    expect(app.outsideLoads).toEqual([]);
    expect(page.frames().filter((frame) => /^(https?:\/\/example|data:)/.test(frame.url()))).toEqual([]);
    expect(await webView(page).locator('#data').contentFrame().locator('h1').count()).toBe(0);
  });

  it.each([
    ['a file address', '#file-index'],
    ['a relative link up the folders', '#climb'],
    ['a file address that climbs, spelt escaped', '#encoded-climb'],
  ])('loads nothing outside the content folder: %s shows the error page in place', async (_, link) => {
    // The page opens normally first, so the error page that follows comes from the tapped link.
    const app = await openFixture('root.html', 'Root');
    await webView(app.page).locator(link).tap();
    await expect.poll(() => shown(app.page)).toEqual(['Getting Started', ERROR_PAGE]);
  });

  it.each([
    ['', '#deep-climb'],
    [', beside a segment that does not decode', '#deep-climb-undecodable'],
  ])('opens the error page for a deep link whose file part climbs out of its folder%s', async (_, link) => {
    const app = await openFixture('root.html', 'Root');
    await webView(app.page).locator(link).tap();
    // The deep link still opens its own screen, hence the new title; only the file it names is
    // refused.
    await expect.poll(() => shown(app.page)).toEqual(['Gear Checklist', ERROR_PAGE]);
    // Getting Started's web view remains beneath the one of the new screen.
    expect(await viewFrames(app.page).count()).toBe(2);
  });

  it('loads no file outside the content folder from an address the page gave itself, when back comes to it', async () => {
    const app = await openFixture('renamed.html', 'Renamed');
    await webView(app.page).locator('#next').tap();
    await expect.poll(() => shown(app.page)).toEqual(['Getting Started', 'Target']);
    // Going back has to load the entry again, this time from the address the page had given
    // itself, and that address gets the error page instead of the Renamed page.
    await app.page.goBack();
    await expect.poll(() => shown(app.page)).toEqual(['Getting Started', ERROR_PAGE]);
  });

  it('asks the rule once for a frame of a page that shows an outside address', async () => {
    const app = await openFixture('index.html', 'Test pages');
    const address = await nextOutsideTab(app, () => follow(app.page, 'frame-outside.html'));
    expect(address).toBe('https://example.org/framed');
    await settle(app.page);
    // The app and the one tab already awaited; asking the rule a second time would have opened
    // another.
    expect(app.context.pages()).toHaveLength(2);
    expect(await shown(app.page)).toEqual(['Getting Started', 'Outside frame']);
  });

  it.each([
    ['an empty comment', 'comment-empty.html', 'Empty comment'],
    ['a comment ended as the parser ends it', 'comment-bang.html', 'Bang comment'],
  ])(
    'runs the hooks before the scripts of a page that begins with %s, which can neither read them nor speak for them',
    async (_, file, heading) => {
      const app = await openFixture(file, heading);
      const { page } = app;
      await settle(page);
      expect(await shown(page)).toEqual(['Getting Started', heading]);
      // No outside tab was opened in the page's name, so the app's page is the only one.
      expect(app.context.pages()).toHaveLength(1);
      const frame = webView(page);
      expect([await frame.locator('#read').innerText(), await frame.locator('#taken').innerText()]).toEqual([
        'not read',
        '0 taken',
      ]);
      // A document written into a frame this way is never laid out in quirks mode.
      expect(await frame.locator('html').evaluate((html) => html.ownerDocument.compatMode)).toBe(
        'CSS1Compat',
      );
    },
  );
});

describe("a content page's refresh", () => {
  it('is put to the rule with the whole address, and the page stays as it is when the rule keeps it', async () => {
    const app = await openFixture('index.html', 'Test pages');
    const address = await nextOutsideTab(app, () => follow(app.page, 'refresh.html'));
    // A refresh keeps its path and query, unlike a navigation by script, of which only the origin
    // is known.
    expect(address).toBe('https://example.org/refreshed?from=meta');
    // Read once now and again after the pauses: an unchanged text shows that the page was left as
    // it was.
    const written = await webView(app.page).locator('#document').innerText();
    await settle(app.page);
    // The second pause gives a refresh that repeats itself time to open a further tab.
    await settle(app.page);
    expect(app.context.pages()).toHaveLength(2);
    expect(await shown(app.page)).toEqual(['Getting Started', 'Refresh']);
    expect(await webView(app.page).locator('#document').innerText()).toBe(written);
    expect(app.outsideLoads).toEqual([]);
  });

  it('opens the screen of a deep link it names, over the page', async () => {
    const app = await openFixture('index.html', 'Test pages');
    await follow(app.page, 'refresh-deep.html');
    await expect.poll(() => shown(app.page)).toEqual(['Gear Checklist', 'Gear Checklist']);
    await app.page.goBack();
    // Back returns to the page holding the refresh, which shows that the screen was opened over it
    // and did not replace it.
    await expect.poll(() => shown(app.page)).toEqual(['Getting Started', 'Refresh to a screen']);
  });
});

describe('a content page that leaves by script, where the browser tells only part of where to', () => {
  it('is shown again each time a tap of the user leaves it and the rule keeps it', async () => {
    const app = await openFixture('target.html', 'Target');
    // The second round shows that the page is restored, still usable, and may leave again on a new
    // tap.
    for (let tap = 0; tap < 2; tap++) {
      const address = await nextOutsideTab(app, () => webView(app.page).locator('#scripted-out').tap());
      expect(new URL(address).origin).toBe('https://example.org');
      await expect.poll(() => shown(app.page)).toEqual(['Getting Started', 'Target']);
    }
  });

  it('ends in a load error when it leaves unasked, rather than being shown again to leave again', async () => {
    const app = await openFixture('index.html', 'Test pages');
    await follow(app.page, 'leaves.html');
    await expect.poll(() => shown(app.page)).toEqual(['Getting Started', ERROR_PAGE]);
    // Two pauses leave time for a cycle of leaving and being shown again to reveal itself in extra
    // tabs or a changed screen.
    await settle(app.page);
    await settle(app.page);
    // One outside tab may or may not have opened before the page was stopped, so both counts are
    // accepted; repeated leaving would exceed two.
    expect(app.context.pages().length).toBeLessThanOrEqual(2);
    expect(await shown(app.page)).toEqual(['Getting Started', ERROR_PAGE]);
  });
});
