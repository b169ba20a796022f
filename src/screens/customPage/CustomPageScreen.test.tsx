// @vitest-environment jsdom
// jsdom gives the web view's frame a same-origin document, as a browser does.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { RateAppSettings } from '../../definition/appSettings.ts';
import { Navigator, PageRoute, type Route } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { AppSettingsProvider } from '../../shell/appSettingsContext.tsx';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { RateAppManager } from '../ratePrompt/rateAppManager.ts';
import { CustomPageScreen, openCustomPageFile } from './CustomPageScreen.tsx';

const settings = buildAppSettings();
const gear = AppDefinition.customPageRecord(8);
/**
 * The content folder's route, with its leading slash. The opener joins folder, route and file, so
 * `/more.html` becomes `downloaded_assets`, then this route, then `/more.html`.
 */
const GEAR = '/custompage_1658713766_995af4e400';
const ERROR_PAGE = '/assets/builder_error_page.html';

/**
 * Describes one test's assets: a listed path is answered with 200 and a small page, any other with
 * 404.
 */
interface AssetServer {
  /** Paths of the files there are. */
  readonly files: readonly string[];
  /** The screen's own reads fail as if the network were gone; the web view's still get through. */
  readonly readsFail?: boolean;
}

/** Answers the app's asset requests; returns the paths the web view read to show them, in order. */
function serveAssets({ files, readsFail = false }: AssetServer): string[] {
  // Two readers fetch the same paths: the screen's own check that a file exists, and the web view.
  // They are told apart by the `Accept` header, and the list takes the web view's reads alone, so
  // it shows which page was really displayed.
  const checked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string | URL, init?: RequestInit) => {
      // `new URL` without a base throws on a relative address, so requests must arrive here as
      // absolute ones, as `readAssetText` makes them.
      const path = new URL(input).pathname;
      // The web view asks for its files as plain bytes.
      if (new Headers(init?.headers).get('Accept') === 'application/octet-stream') checked.push(path);
      else if (readsFail) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        new Response(files.includes(path) ? '<p>page</p>' : null, {
          status: files.includes(path) ? 200 : 404,
        }),
      );
    }),
  );
  return checked;
}

function showNavigator(): Navigator {
  const navigator = new Navigator(new Map([['/below', () => <p>screen below</p>]]));
  navigator.start('/below');
  render(
    <AppSettingsProvider settings={settings}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </AppSettingsProvider>,
  );
  return navigator;
}

beforeEach(() => {
  RateAppManager.singleton.put();
  RateAppManager.instance.init({
    rateApp: new RateAppSettings({ enabled: false, minDays: 1, remindDays: 1, storeId: 'id', message: '' }),
  });
});
// Each test stubs `fetch` with its own set of files, which must not outlast it.
afterEach(() => vi.unstubAllGlobals());

describe('openCustomPageFile', () => {
  // In the last row the URL parser reads `%2e%2e` as `..`, so the two steps up would lead from the
  // content folder to `/index.html`. That file is listed as present, so a fetch would succeed and
  // the page would be shown; the error page appears only if the path is refused before it is
  // fetched. The optional fourth value replaces the default file `/more.html`.
  it.each([
    [
      'the file, when it is there',
      { files: [`/downloaded_assets${GEAR}/more.html`] },
      `/downloaded_assets${GEAR}/more.html`,
    ],
    ['the error page, when it is missing', { files: [] }, ERROR_PAGE],
    [
      'the error page, when it cannot be read',
      { files: [`/downloaded_assets${GEAR}/more.html`], readsFail: true },
      ERROR_PAGE,
    ],
    [
      'the error page, when the file part climbs out of the folder',
      { files: ['/index.html'] },
      ERROR_PAGE,
      '/%2e%2e/%2E%2E/index.html',
    ],
  ])(
    'pushes an unnamed screen with the page title that shows %s',
    async (_, server, shown, file = '/more.html') => {
      const checked = serveAssets(server);
      const navigator = showNavigator();
      // The link's screen is the bottom route, which is also the top one here, so the opener's
      // check that the user is still on it passes.
      const context = { navigator: () => navigator, screenRoute: navigator.routes[0] as Route };
      // Awaited inside `act`, so both the read and the push that follows it are done before the
      // routes are compared.
      await act(() => openCustomPageFile(GEAR, context, file, gear));
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/below', undefined]);
      expect(screen.getByRole('heading', { name: 'Gear Checklist' })).toBeDefined();
      // The web view reads its file after the screen is up, hence the wait. In the error rows the
      // error page is not among the files either, but its path is recorded before the answer is
      // chosen.
      await waitFor(() => expect(checked).toEqual([shown]));
    },
  );

  // Each row ends with the step the user takes during the read. The second has the read fail,
  // because the error page is pushed through the same check as the file and must be held back as
  // well.
  it.each<[string, AssetServer, (navigator: Navigator) => void]>([
    ['went back', { files: [`/downloaded_assets${GEAR}/more.html`] }, (navigator) => navigator.pop()],
    ['went back from a link to a missing file', { files: [] }, (navigator) => navigator.pop()],
    [
      'went on to another screen',
      { files: [`/downloaded_assets${GEAR}/more.html`] },
      (navigator) => void navigator.pushNamed('/below'),
    ],
  ])('pushes nothing when, while the file was read, the user %s', async (_, server, leave) => {
    serveAssets(server);
    const navigator = showNavigator();
    // Kept in a variable because the opener compares the top route with this very object.
    const linkScreen = new PageRoute(() => <p>link screen</p>);
    act(() => void navigator.push(linkScreen));
    // Not awaited yet: the call runs up to its pending read and returns. `leave` then runs before
    // the read can continue, which puts the user elsewhere by the time the opener decides whether
    // to push.
    const opening = openCustomPageFile(
      GEAR,
      { navigator: () => navigator, screenRoute: linkScreen },
      '/more.html',
      gear,
    );
    act(() => leave(navigator));
    const left = navigator.routes;
    // Lets the read finish, so the checks below see the opener's decision and not merely a push
    // that has yet to come.
    await act(() => opening);
    expect(navigator.routes).toEqual(left);
    expect(screen.queryByRole('heading', { name: 'Gear Checklist' })).toBeNull();
  });
});

describe('CustomPageScreen', () => {
  it('shows the error page for a page that fails to load, and back then closes the screen', async () => {
    // The error page is the one file there is, so the page's `index.html` gets a 404 and the web
    // view goes on to the error page.
    const checked = serveAssets({ files: [ERROR_PAGE] });
    const navigator = showNavigator();
    act(() => void navigator.push(new PageRoute(() => <CustomPageScreen page={gear} />)));
    await waitFor(() => expect(checked).toEqual([`/downloaded_assets${GEAR}/index.html`, ERROR_PAGE]));
    // The error page was loaded second, yet a single back closes the screen instead of returning
    // to the page that failed.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('screen below')).toBeDefined();
  });
});
