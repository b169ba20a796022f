/*
 * Renders the About screen from the shipped app settings and checks its entries, its outgoing
 * links and its way to the terms page. Each test mounts the screen through `showAbout`, which puts
 * it as the second route over a plain screen, so route counts tell whether a tap pushed something.
 * Outgoing links go to a recording launcher that stands in for the shared one, and errors nobody
 * catches land in `guarded` through a guarded scope. Both are shared module state, so the hooks
 * set them up before a test and put them back after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../../definition/contentRoutes.ts';
import { RateAppSettings } from '../../definition/appSettings.ts';
import { AboutScreenRecord } from '../../definition/screenRecords.ts';
import { runGuarded, type GuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import { Navigator, PageRoute } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { ScrollController } from '../../platform/ui/scrollController.ts';
import { urlLauncher, type UrlLauncher } from '../../platform/launcher/urlLauncher.ts';
import { AppSettingsProvider } from '../../shell/appSettingsContext.tsx';
import { NavigationHookRegistry } from '../../shell/navigationHookRegistry.ts';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { RateAppManager } from '../ratePrompt/rateAppManager.ts';
import { AboutScreen } from './AboutScreen.tsx';
// Loaded up front, so the About screen's own import of the terms page answers at once, however busy the machine.
import './WebPageScreen.tsx';

const settings = buildAppSettings();
/**
 * The record is looked up by route rather than built here, so the expected texts further down are
 * those of the shipped settings and must change together with them.
 */
const about = settings.screens
  .map((definition) => definition.record)
  .find((record) => record.route === ABOUT_ROUTE);
// Fails the whole file early when the settings hold no such record. TypeScript does not carry this
// narrowing into the hoisted function `showAbout`, which is why its default parameter still needs
// a cast.
if (!(about instanceof AboutScreenRecord)) throw new Error('The settings hold no About screen');

let scope: GuardedScope;
let guarded: unknown[];
// The scope's body is empty: what matters is the error callback, which stays in force until
// `scope.close()` and collects what the click handlers throw later. The list is replaced for each
// test, so one test's errors cannot show up in another's expectations.
beforeEach(() => {
  guarded = [];
  scope = runGuarded(
    () => {},
    (error) => guarded.push(error),
  );
  RateAppManager.singleton.put();
  // The rate prompt is initialised as disabled, so that it stays out of what the tests look for.
  RateAppManager.instance.init({
    rateApp: new RateAppSettings({ enabled: false, minDays: 1, remindDays: 1, storeId: 'id', message: '' }),
  });
});
afterEach(() => {
  // Takes back the `fetch` stub of the terms test, whose promise never settles and would leave a
  // later read hanging.
  vi.unstubAllGlobals();
  scope.close();
  urlLauncher.put();
  NavigationHookRegistry.singleton.put();
});

function showAbout(record: AboutScreenRecord = about as AboutScreenRecord): Navigator {
  const navigator = new Navigator(
    new Map([
      ['/below', () => <p>screen below</p>],
      [ABOUT_ROUTE, () => <AboutScreen aboutPage={record} scrollController={new ScrollController()} />],
    ]),
  );
  // Starting on `/below` gives two routes once About is pushed, and three after the terms page.
  navigator.start('/below');
  render(
    <AppSettingsProvider settings={settings}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </AppSettingsProvider>,
  );
  // Pushed after the render, inside `act`, so the view has drawn About before the caller queries
  // it. `void` makes the callback return undefined, which keeps `act` synchronous.
  act(() => void navigator.pushNamed(ABOUT_ROUTE));
  return navigator;
}

/** A launcher that records what it was asked, and can open nothing when `canOpen` is false. */
function recordingLauncher(canOpen: boolean): string[] {
  // Both methods write to one list, with a prefix for the kind of call, so a single comparison
  // checks the order as well as the addresses.
  const asked: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: (url) => {
      asked.push(`can ${url}`);
      return Promise.resolve(canOpen);
    },
    launch: (url) => {
      asked.push(`launch ${url}`);
      return Promise.resolve(true);
    },
  };
  urlLauncher.put(launcher);
  return asked;
}

describe('AboutScreen', () => {
  it('shows the version, title, store name, button, greeting and links of the shipped settings, in order', () => {
    showAbout();
    const column = screen.getByText('Fernhollow').parentElement;
    // Reads the children of the column that holds the store name, in document order. Entries
    // without text drop out at `filter(Boolean)`, so spacing and pictures do not count.
    // `textContent` joins the greeting's lines with nothing between them, which is why it appears
    // here as one string.
    const entries = [...(column?.children ?? [])]
      .map((entry) => (entry as HTMLElement).textContent)
      .filter(Boolean);
    expect(entries).toEqual([
      'VERSION 2.41.6 / 1.0.1',
      'Mirelund Guide Video',
      'Fernhollow',
      "DEVELOPER'S PAGE (AD)",
      "Hallo. Users App at trellisant. If You enjoy this app, Would you mind taking a moment to rate it? It won't take more than a minute. Thanks for support!",
      'Terms & Conditions',
      'Contact Developer',
    ]);
    // The screen's own record names no actions, and About offers no About action.
    expect(screen.getByRole('heading', { name: 'About' })).toBeDefined();
    // Asks for the button role because the heading with the same text is there and would match a
    // plain text query.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it("keeps the greeting's line breaks, the two at its end as empty lines", () => {
    showAbout();
    // The pattern matches the first line's own element; its parent then holds one child per line,
    // empty ones included.
    const greeting = screen.getByText(/^Hallo\./).parentElement;
    expect([...(greeting?.children ?? [])].map((line) => line.textContent)).toEqual([
      'Hallo. Users App at trellisant. If You enjoy this app, ',
      "Would you mind taking a moment to rate it? It won't take more than a minute. Thanks for support!",
      '',
      '',
    ]);
  });

  it.each([
    ["the developer's page", "DEVELOPER'S PAGE (AD)", 'button', 'https://mirelund.example'],
    ['a mail to the developer', 'Contact Developer', 'link', 'mailto:hello@mirelund.example'],
  ] as const)('opens %s outside the app', async (_, name, role, address) => {
    const asked = recordingLauncher(true);
    showAbout();
    fireEvent.click(screen.getByRole(role, { name }));
    // The launch comes after the promise of `canLaunch`, so the list fills over several turns and
    // has to be waited for.
    await waitFor(() => expect(asked).toEqual([`can ${address}`, `launch ${address}`]));
    expect(guarded).toEqual([]);
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'button', 'https://mirelund.example'],
    ['Contact Developer', 'link', 'mailto:hello@mirelund.example'],
  ] as const)(
    'sends "Could not launch" to the crash reports when nothing opens %s, and shows nothing',
    async (name, role, address) => {
      const asked = recordingLauncher(false);
      const navigator = showAbout();
      fireEvent.click(screen.getByRole(role, { name }));
      // The collected value is the bare string, not an `Error` object. Waiting for it first means
      // the attempt is over, so the next check can rely on no `launch` entry following.
      await waitFor(() => expect(guarded).toEqual([`Could not launch ${address}`]));
      expect(asked).toEqual([`can ${address}`]);
      expect(navigator.routes).toHaveLength(2);
      expect(screen.queryByText(/Could not launch/)).toBeNull();
    },
  );

  it('pushes the terms page as an unnamed page, past the navigation hooks', async () => {
    // The terms address never answers here.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    // Set before About is shown, so the named push of About is counted too: neither that push nor
    // the one of the terms page may reach `dispatch`.
    const dispatch = vi.spyOn(NavigationHookRegistry.instance, 'dispatch');
    const navigator = showAbout();
    // The click runs in a synchronous `act` and the route is examined right after it, so the page
    // has to be pushed at once and not after its code has loaded.
    act(() => screen.getByRole('link', { name: 'Terms & Conditions' }).click());
    const top = navigator.topRoute;
    expect(top).toBeInstanceOf(PageRoute);
    expect(top?.settings.name).toBeUndefined();
    expect(navigator.routes).toHaveLength(3);
    expect(dispatch).not.toHaveBeenCalled();
    // Its code comes in; then the terms page shows in the About record's frame, with a way back.
    await screen.findByTitle('Terms & Conditions');
    expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0);
  });
});
