/*
 * Renders the warm-up once under the real app settings and watches its two effects from outside:
 * styles added to the document head, and page files requested through a fake fetcher. Both happen
 * in idle time and after a lazy import, so the test polls for them. The warm-up runs once per
 * loaded module, so a second test here would find it already started.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPageRecord, DashboardRecord, ScreenDashboardButton } from '../../definition/screenRecords.ts';
import { PageReadAhead } from '../../platform/webView/webViewReadAhead.ts';
import { AppSettingsProvider } from '../../shell/appSettingsContext.tsx';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { resolveDashboardTiles } from '../dashboard/resolveDashboardTiles.ts';
import { NextScreensWarmUp } from './NextScreensWarmUp.tsx';
import { screenThemeOf } from './pageFrameRules.ts';

const settings = buildAppSettings();
const home = settings.screens.map(({ record }) => record).find((record) => record instanceof DashboardRecord);
if (!home) throw new Error('The definition has no dashboard');

// The read-ahead is shared by the whole module, so the one holding the fake fetcher must not
// outlive the test.
afterEach(() => {
  PageReadAhead.singleton.put();
});

const sheet = (): string =>
  [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('');

describe('NextScreensWarmUp', () => {
  it("puts the ripple's styles and the bar of every content page's theme in the style sheet, showing nothing, and reads the tiles' pages", async () => {
    const pageColours = settings.screens
      .map(({ record }) => record)
      .filter((record) => record instanceof CustomPageRecord)
      .map((page) => screenThemeOf(page, settings).primaryColor.toCss());
    // Shows that the ripple styles are not there beforehand, so that finding them later is the
    // warm-up's doing.
    expect(sheet()).not.toContain('MuiTouchRipple-rippleVisible');
    const read: string[] = [];
    const fetcher = vi.fn((input: RequestInfo | URL) => {
      read.push(new URL(input instanceof Request ? input.url : input).pathname.slice(1));
      return Promise.resolve(new Response('<h1>Page</h1>'));
    });
    PageReadAhead.singleton.put(
      new PageReadAhead(
        () => 'http://app.test/',
        () => fetcher,
      ),
    );
    const tilePages = resolveDashboardTiles(home, settings).flatMap((tile) =>
      tile instanceof ScreenDashboardButton && tile.target instanceof CustomPageRecord
        ? [tile.target.pageFile]
        : [],
    );
    const { container } = render(
      <AppSettingsProvider settings={settings}>
        <NextScreensWarmUp dashboard={home} />
      </AppSettingsProvider>,
    );
    await expect.poll(sheet, { timeout: 5000 }).toContain('MuiTouchRipple-rippleVisible');
    // Filters to the colours still missing, so a failure lists exactly which page bars were not
    // styled.
    await expect
      .poll(() => pageColours.filter((colour) => !sheet().includes(colour)), { timeout: 5000 })
      .toEqual([]);
    // And the pages its tiles open are read, each once.
    await expect.poll(() => read, { timeout: 5000 }).toEqual([...new Set(tilePages)]);
    // Without this, a dashboard with no page tiles would make the comparison above pass on two
    // empty lists.
    expect(tilePages.length).toBeGreaterThan(0);
    expect(container.childNodes).toHaveLength(0);
    // Only the render container is in the body, so nothing was left there through a portal either.
    expect(document.body.children).toHaveLength(1);
  });
});
