/*
 * Checks the warm-up plan in both its phases, and the runner that takes its steps in turn. The
 * pages expected are worked out from a dashboard's tiles; the pages read are collected by a
 * read-ahead put in the app's singleton, and the two lists are compared. The tests share one
 * document, so styles inserted by one are still there for the next, while the read-ahead is
 * replaced after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPageRecord, DashboardRecord, ScreenDashboardButton } from '../definition/screenRecords.ts';
import { PageReadAhead } from '../platform/webView/webViewReadAhead.ts';
import { resolveDashboardTiles } from '../screens/dashboard/resolveDashboardTiles.ts';
import { screenThemeOf } from '../screens/pageFrame/pageFrameRules.ts';
import { buildAppSettings } from './buildAppSettings.ts';
import { nextScreensSteps, runInIdleTime, WarmUpPlan, type WarmUpStep } from './warmUpPlan.tsx';

const settings = buildAppSettings();
/**
 * The plan starts from the screen of the initial route, this from the first dashboard in the list;
 * the comparisons below hold only while both open the same pages.
 */
const home = settings.screens.map(({ record }) => record).find((record) => record instanceof DashboardRecord);
if (!home) throw new Error('The definition has no dashboard');

afterEach(() => {
  PageReadAhead.singleton.put();
});

const sheet = (): string =>
  [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('');

/** A read-ahead in place of the app's, and the files it is asked for. */
function recordingReadAhead(): string[] {
  const read: string[] = [];
  const fetcher = vi.fn((input: RequestInfo | URL) => {
    // The leading slash is cut, so a request for /a.html is recorded as a.html, the form a tile's
    // pageFile is compared in.
    read.push(new URL(input instanceof Request ? input.url : input).pathname.slice(1));
    // A response's body can be read only once, so each request gets its own.
    return Promise.resolve(new Response('<h1>Page</h1>'));
  });
  PageReadAhead.singleton.put(
    new PageReadAhead(
      () => 'http://app.test/',
      () => fetcher,
    ),
  );
  return read;
}

const pagesOfTiles = (dashboard: DashboardRecord): string[] =>
  resolveDashboardTiles(dashboard, settings).flatMap((tile) =>
    tile instanceof ScreenDashboardButton && tile.target instanceof CustomPageRecord
      ? [tile.target.pageFile]
      : [],
  );

describe('the warm-up while the ads start', () => {
  it("reads the pages of the first screen's tiles before that screen has ever rendered, and leaves the page as it was", async () => {
    // A run of its own: no dashboard of it has resolved its tiles yet.
    const fresh = buildAppSettings();
    const read = recordingReadAhead();
    const children = document.body.children.length;
    const plan = new WarmUpPlan(fresh);
    plan.whileAdsStart();
    // The reads begin only after the load of the content pages' code has settled; calling
    // rootAttached before that would leave nothing read.
    await vi.waitFor(() => expect(read.length).toBeGreaterThan(0));
    plan.rootAttached();
    expect(read).toEqual([...new Set(pagesOfTiles(home))]);
    expect(document.body.children).toHaveLength(children);
  });
});

describe('the warm-up once the first screen is live', () => {
  it("puts the ripple's styles and the bar of every content page's theme in the style sheet, showing nothing, and reads the tiles' pages", async () => {
    const pageColours = settings.screens
      .map(({ record }) => record)
      .filter((record) => record instanceof CustomPageRecord)
      .map((page) => screenThemeOf(page, settings).primaryColor.toCss());
    // Without this, styles left by an earlier test could satisfy the check after the run.
    expect(sheet()).not.toContain('MuiTouchRipple-rippleVisible');
    const read = recordingReadAhead();
    // The first screen has resolved its tiles by the time it is live.
    const tilePages = pagesOfTiles(home);
    const children = document.body.children.length;
    // The runner swallows a step's failure, so only the checks below can show it.
    await runInIdleTime(nextScreensSteps(settings));
    expect(sheet()).toContain('MuiTouchRipple-rippleVisible');
    expect(pageColours.filter((colour) => !sheet().includes(colour))).toEqual([]);
    // And the pages its tiles open are read, each once.
    expect(read).toEqual([...new Set(tilePages)]);
    // Two empty lists would be equal as well.
    expect(tilePages.length).toBeGreaterThan(0);
    expect(document.body.children).toHaveLength(children);
  });
});

describe('runInIdleTime', () => {
  it('runs each step in an idle period after the one before has ended, and goes on past one that fails', async () => {
    const events: string[] = [];
    let idle = 0;
    const step = (name: string, outcome: 'ends' | 'fails'): WarmUpStep => ({
      name,
      run: async () => {
        events.push(`${name} starts`);
        // The pause between start and end exposes a runner that does not wait: 'idle 2' would then
        // come before 'code fails'.
        await Promise.resolve();
        events.push(`${name} ${outcome}`);
        if (outcome === 'fails') throw new Error(name);
      },
    });
    await runInIdleTime([step('code', 'fails'), step('styles', 'ends')], () => {
      events.push(`idle ${String(++idle)}`);
      return Promise.resolve();
    });
    expect(events).toEqual(['idle 1', 'code starts', 'code fails', 'idle 2', 'styles starts', 'styles ends']);
  });
});
