// @vitest-environment node
// As in the build: without a page, the styles are collected instead of written into one.
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerManager } from '../ads/bannerManager.ts';
import { NativeAdManager } from '../ads/nativeAdManager.ts';
import { DashboardButton, DashboardRecord, NativeAdCard } from '../definition/screenRecords.ts';
import { toolbarHeight } from '../screens/pageFrame/PageAppBar.tsx';
import { resolveDashboardTiles } from '../screens/dashboard/resolveDashboardTiles.ts';
import { buildAppSettings } from './buildAppSettings.ts';
import { FIRST_VIEW_STYLE_KEY, renderFirstView } from './firstView.tsx';
import { STARTUP_FAILURE_HEADING } from './startupFailureView.tsx';

afterEach(() => {
  NativeAdManager.singleton.put();
  BannerManager.singleton.put();
});

function parse(html: string): HTMLElement {
  const container = new Window().document.createElement('div');
  container.innerHTML = html;
  return container as unknown as HTMLElement;
}

describe('renderFirstView', () => {
  const settings = buildAppSettings();
  const home = settings.screens.find((screen) => screen.record.route === settings.initialRoute)?.record;

  it('draws the initial dashboard: its title, and below the header the tiles a phone opens on', () => {
    const view = parse(renderFirstView(settings).html);
    expect(view.querySelector('h1')?.textContent).toBe(home?.title);
    const list = view.querySelector('[role="list"]');
    // The header's range is known in the first render, so the tiles start below it.
    expect((list?.parentElement?.previousElementSibling as HTMLElement | null)?.style.height).toBe(
      `${String(toolbarHeight)}px`,
    );
    const items = [...view.querySelectorAll('[role="listitem"]')];
    if (!(home instanceof DashboardRecord)) throw new Error('The initial route is not a dashboard');
    const tiles = resolveDashboardTiles(home, settings);
    expect(items).toHaveLength(tiles.length);
    const built = items.map((item) => item.querySelector('img')?.getAttribute('loading') ?? 'not built');
    expect(built).toEqual(['eager', 'eager', 'lazy', ...tiles.slice(3).map(() => 'not built')]);
    for (const [index, tile] of tiles.slice(0, 3).entries()) {
      const item = items[index];
      if (tile instanceof DashboardButton) expect(item?.textContent).toBe(tile.title);
      // An ad card waits for its ad, as in the live app's first frame.
      if (tile instanceof NativeAdCard)
        expect(item?.querySelector('[aria-label="Loading ad"]')).not.toBeNull();
    }
  });

  it("brings every rule its components asked for, under class names of the view's own", () => {
    const { html, css } = renderFirstView(settings);
    const classes = [...html.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1]?.split(' ') ?? []);
    // The live app's own cache names its classes "css-..."; none of those may appear.
    expect(classes.filter((name) => name.startsWith('css-'))).toEqual([]);
    const own = classes.filter((name) => name.startsWith(`${FIRST_VIEW_STYLE_KEY}-`));
    expect(own.length).toBeGreaterThan(0);
    for (const name of own) expect(css).toContain(`.${name}`);
    // The baseline's global rules come along: the page's background is the theme's from the first paint.
    expect(css).toContain(`background-color:${settings.theme.colorScheme.background.toCss()}`);
  });

  it('brings the screen of a failed start-up, in the bar and background colours of the first screen', () => {
    const failure = parse(renderFirstView(settings).startupFailureHtml);
    const theme = home?.theme ?? settings.theme;
    const page = failure.firstElementChild as HTMLElement | null;
    const bar = page?.firstElementChild as HTMLElement | null;
    expect([page?.style.background, bar?.style.background]).toEqual([
      theme.scaffoldBackgroundColor.toCss(),
      theme.primaryColor.toCss(),
    ]);
    expect(bar?.textContent).toBe(settings.title);
    expect(failure.querySelector('[role="alert"] h1')?.textContent).toBe(STARTUP_FAILURE_HEADING);
    const button = failure.querySelector('button');
    expect([button?.type, button?.textContent]).toEqual(['button', 'Try again']);
  });
});
