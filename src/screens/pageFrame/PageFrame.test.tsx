/*
 * Exercises a framed screen as a user meets it: app bar, drawer, back button, theme, search and
 * rate prompt. The frame is mounted in a real Navigator with real app settings, because the
 * leading button and the back behaviour depend on which routes lie below. Most tests copy a
 * shipped record with a few fields changed, show it through one helper and read the result from
 * the DOM. Where timing matters, a never-ending search or fake timers hold the frame in the state
 * under test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { RateAppSettings } from '../../definition/appSettings.ts';
import { Color } from '../../definition/theme/color.ts';
import { AppBarAction, OverflowMenuEntry, type ScreenRecord } from '../../definition/screenRecords.ts';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView, useBackHandler } from '../../platform/navigation/NavigatorView.tsx';
import { PageSearchSource } from '../../search/searchSource.ts';
import { AppSettingsProvider } from '../../shell/appSettingsContext.tsx';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { RateAppManager } from '../ratePrompt/rateAppManager.ts';
import { PageFrame } from './PageFrame.tsx';
// Loaded up front, so the drawer's own import of its panel answers at once, however busy the machine.
import '../drawer/DrawerPanel.tsx';

const settings = buildAppSettings();
const page = AppDefinition.customPageRecord(0);
const about = AppDefinition.aboutRecord;

/**
 * Holds its count in component state, so it would fall back to 0 if the frame ever unmounted and
 * remounted its content.
 */
function Counter(): ReactNode {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`taps ${String(taps)}`}</button>;
}

/** A framed screen whose body can make the frame build again. */
function RebuiltFrame({ page, body }: { readonly page: ScreenRecord; readonly body: ReactNode }): ReactNode {
  // The number is not shown; changing it only makes this component render again and hand PageFrame
  // a new body element.
  const [builds, setBuilds] = useState(1);
  return (
    <PageFrame
      page={page}
      body={
        <>
          {body}
          <button onClick={() => setBuilds(builds + 1)}>build again</button>
        </>
      }
    />
  );
}

interface FrameOptions {
  /** Another screen lies below the framed one. */
  readonly below?: boolean;
  readonly body?: ReactNode;
}

/**
 * Mounts the framed screen as the only route or, with below set, on top of another one, and
 * returns the navigator so that tests can look at its routes.
 */
function showFrame(framed: ScreenRecord, { below = false, body = <Counter /> }: FrameOptions = {}) {
  const navigator = new Navigator(
    new Map([
      ['/below', () => <p>screen below</p>],
      [framed.route, () => <RebuiltFrame page={framed} body={body} />],
    ]),
  );
  navigator.start(below ? '/below' : framed.route);
  render(
    <AppSettingsProvider settings={settings}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </AppSettingsProvider>,
  );
  // Pushed after the first render, as a real navigation would be, which leaves two routes: the one
  // below and the framed one. Wrapped in act so that the new screen is in the DOM before the test
  // goes on.
  if (below) act(() => void navigator.pushNamed(framed.route));
  return navigator;
}

const appBar = (): HTMLElement => screen.getByRole('banner');

/**
 * Names come in DOM order, leading button first. The search overlay sits beside the banner, not in
 * it, so its controls are not listed.
 */
function barButtonNames(): (string | null)[] {
  return within(appBar())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
}

/**
 * Finds the nearest ancestor with an inline opacity, which is how the cross-fade between content
 * and search results marks its two layers.
 */
function faceOf(element: HTMLElement): HTMLElement {
  const face = element.closest<HTMLElement>('[style*="opacity"]');
  if (!face) throw new Error('Not inside a face of the cross-fade');
  return face;
}

beforeEach(() => {
  // The frames check the rate prompt after every build; here it is off unless a test watches the checks.
  RateAppManager.singleton.put();
  // The manager must be initialised again after each put, since the frames ask the current
  // instance.
  RateAppManager.instance.init({
    rateApp: new RateAppSettings({ enabled: false, minDays: 1, remindDays: 1, storeId: 'id', message: '' }),
  });
});

describe('PageFrame', () => {
  // The drawer button shows with or without a screen below, but a back button needs one to go back
  // to. The string "null" behaves like "backButton" in both cases.
  it.each([
    ['none', true, []],
    ['drawer', false, ['Open navigation menu']],
    ['drawer', true, ['Open navigation menu']],
    ['backButton', true, ['Back']],
    ['backButton', false, []],
    ['null', true, ['Back']],
    ['null', false, []],
  ])(
    'with navigation mode "%s" and a screen below: %s leads the bar with %j',
    (navigationMode, below, leading) => {
      showFrame(page.copyWith({ navigationMode, actions: [] }), { below });
      // The record's own actions are emptied, so the one button after the leading one is the About
      // action that the frame adds.
      expect(barButtonNames()).toEqual([...leading, 'About']);
    },
  );

  it('opens the app drawer from the drawer button', async () => {
    showFrame(page.copyWith({ navigationMode: 'drawer' }));
    await userEvent.click(within(appBar()).getByRole('button', { name: 'Open navigation menu' }));
    // Waits for the dialog, since the drawer's panel is imported on demand.
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
  });

  it('makes its content the main landmark, with the app bar and the banner strip beside it', () => {
    showFrame(page.copyWith({ bannerEnabled: true }));
    const main = screen.getByRole('main');
    expect(within(main).getByRole('button', { name: 'taps 0' })).toBeTruthy();
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    // Neither landmark may be nested in main, or assistive technology would read the bar and the
    // advertisement as part of the content.
    expect([appBar(), strip].map((landmark) => main.contains(landmark))).toEqual([false, false]);
  });

  it.each([
    [true, ['/below']],
    [false, ['/below', page.route]],
  ])('goes back only when the route agrees (%s)', async (agrees, routes) => {
    // Registers a handler whose answer decides whether the route may be left; it draws nothing.
    function BackGuard(): ReactNode {
      useBackHandler(() => agrees);
      return null;
    }
    const navigator = showFrame(page, { below: true, body: <BackGuard /> });
    await userEvent.click(within(appBar()).getByRole('button', { name: 'Back' }));
    // Routes are listed from the bottom up: agreeing leaves only the screen below, refusing keeps
    // the page on top of it.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(routes);
  });

  // An action carries both a button for the bar and an entry for the overflow menu, because its
  // position decides which of the two is used.
  const own = (name: string) =>
    new AppBarAction(<button>{name}</button>, new OverflowMenuEntry(name, () => {}));
  // With three actions only the first two stay in the bar, and the menu button takes the third
  // place. The About screen gets no About action.
  it.each([
    ['the About screen, which has no actions of its own', [], about],
    ['a page without actions', ['About'], page.copyWith({ actions: [] })],
    [
      'a page with 3 actions',
      ['one', 'two', 'Show menu'],
      page.copyWith({ actions: [own('one'), own('two'), own('three')] }),
    ],
  ])('gives %s the bar actions %j', async (_name, actions, framed) => {
    // Mode "none" removes the leading button, so the names read from the bar are the actions
    // alone.
    showFrame(framed.copyWith({ navigationMode: 'none' }));
    // The overflow menu's button loads on first use.
    await act(() => import('./OverflowMenuButton.tsx'));
    // Importing the same module inside act lets the lazy button resolve and render before the
    // names are read.
    expect(barButtonNames()).toEqual(actions);
  });

  // Both colours differ from the app theme's, so a frame that ignored the record's theme would
  // fail the second row.
  const ownTheme = settings.theme.copyWith({
    scaffoldBackgroundColor: new Color(0xff708090),
    primaryColor: new Color(0xffa0b0c0),
  });
  it.each([
    ['a record without a theme in the app theme', undefined, settings.theme],
    ['a record with a theme in its own', ownTheme, ownTheme],
  ])('frames %s', (_name, theme, expected) => {
    showFrame(page.copyWith({ theme }));
    // The scaffold colour is an inline style on a div around the bar, whereas the bar's own colour
    // comes from the style sheet and has to be read as a computed style.
    const background = appBar().closest<HTMLElement>('div[style*="background-color"]');
    expect(background?.style.backgroundColor).toBe(expected.scaffoldBackgroundColor.toCss());
    expect(getComputedStyle(appBar()).backgroundColor).toBe(expected.primaryColor.toCss());
  });

  // One step of alpha separates the rows: at 0xff the bar keeps the default elevation of 4, and at
  // 0xfe, barely translucent, it already lies flat.
  it.each([
    [0xff, 'MuiPaper-elevation4'],
    [0xfe, 'MuiPaper-elevation0'],
  ])('raises the app bar under a primary colour of alpha %i with %s', (alpha, elevation) => {
    const theme = settings.theme.copyWith({ primaryColor: new Color(0x405060).withAlpha(alpha) });
    showFrame(page.copyWith({ theme }));
    expect(appBar().classList).toContain(elevation);
  });

  it('shows the results as soon as a query starts, and the content, as it was, once the query is empty', async () => {
    // A search that never settles keeps the spinner on screen for as long as the test needs it.
    vi.spyOn(PageSearchSource.prototype, 'search').mockReturnValue(new Promise(() => {}));
    showFrame(page);
    // Raises the count to 1 first, so that content rebuilt from scratch would show 0 and be
    // noticed.
    await userEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    const content = screen.getByRole('button', { name: 'taps 1' });
    // The bar is closed (nothing in the app opens it), so its field is found by its hint.
    const field = screen.getByPlaceholderText('Search');

    fireEvent.change(field, { target: { value: 'walk' } });
    const spinner = screen.getByRole('progressbar');
    // Both faces stay mounted during a search; inert moves from the results to the content, so
    // only the visible one can be used.
    expect([faceOf(spinner).inert, faceOf(content).inert]).toEqual([false, true]);

    fireEvent.change(field, { target: { value: '' } });
    // Being the same element, not just an equal one, proves that the content was never unmounted.
    expect(screen.getByRole('button', { name: 'taps 1' })).toBe(content);
    expect(faceOf(content).inert).toBe(false);
    // The results face is still in the DOM after the query is cleared, but inert, so its empty
    // message cannot be reached.
    expect(screen.getByText('No matches found').closest('[inert]')).not.toBeNull();
  });

  it('checks the rate prompt once after the next frame for every build', () => {
    // Only frames and timeouts are faked, so a scheduled check stays pending until the test runs
    // the timers.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      // The spy still calls the real method, which does nothing visible here because the prompt is
      // disabled.
      const check = vi.spyOn(RateAppManager.instance, 'maybeShowRateDialog');
      const navigator = showFrame(page);
      expect(check).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: 'build again' }));
      vi.runAllTimers();
      // The first build and the rebuild were both waiting when the timers ran, so two calls show
      // that pending checks are not merged into one.
      expect(check).toHaveBeenCalledTimes(2);
      expect(check).toHaveBeenCalledWith(navigator);

      fireEvent.click(screen.getByRole('button', { name: 'build again' }));
      vi.runAllTimers();
      // One more build adds exactly one check, from 2 to 3, so earlier builds do not schedule
      // theirs again.
      expect(check).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so that later tests do not hang on frozen timers.
      vi.useRealTimers();
    }
  });
});
