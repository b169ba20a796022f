/*
 * Checks a whole dashboard screen as a user meets it, through landmarks, roles and accessible
 * names instead of component internals. Settings are rebuilt before each test, and the tests
 * render through showDashboard, which puts the screen in a route and hands back the navigator.
 * Small query helpers then turn the page into plain lists of names or style values to compare. The
 * tests cover the grid's content, the header's buttons, navigation with its hooks, the removal of
 * a failed ad card, and the header's reaction to scrolling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import buildSettings from 'virtual:build-settings';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDefinition, type PageIndex } from '../../definition/appDefinition.ts';
import type { AppSettings } from '../../definition/appSettings.ts';
import { CUSTOM_PAGE_ROUTES } from '../../definition/contentRoutes.ts';
import {
  AppBarAction,
  DashboardRecord,
  OverflowMenuEntry,
  type DashboardRecordFields,
} from '../../definition/screenRecords.ts';
import { NavigationHookRegistry, type NavigationHook } from '../../shell/navigationHookRegistry.ts';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { DashboardScreen } from './DashboardScreen.tsx';
// Loaded up front, so the drawer's own import of its panel answers at once, however busy the machine.
import '../drawer/DrawerPanel.tsx';
import {
  scrollViewOf,
  showInRoute,
  switchOffRatePrompt,
  viewRoute,
} from '../../testing/dashboardTestSupport.tsx';
import { NativeAdSlotBuilderProvider } from './NativeAdCardView.tsx';

let settings: AppSettings;

// The settings are built after the reset, and the hook registry is put in place before a test
// runs, so a test that needs a hook can push it onto the registry's instance.
beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
  switchOffRatePrompt();
  NavigationHookRegistry.singleton.put();
});

/**
 * Builds a new record from the home dashboard's own fields, so the shared record stays as it is.
 * The changes are spread last and therefore win over the copied fields.
 */
function home(changes: Partial<DashboardRecordFields> = {}): DashboardRecord {
  return new DashboardRecord({ ...(AppDefinition.homeDashboardRecord as DashboardRecordFields), ...changes });
}

/**
 * Destinations are plain paragraphs, so a test can open a custom page without rendering the real
 * one.
 */
const pageRoutes = new Map<string, () => ReactNode>([
  ['/below', () => <p>screen below</p>],
  ...CUSTOM_PAGE_ROUTES.map((route): [string, () => ReactNode] => [route, () => <p>{`page ${route}`}</p>]),
]);

/**
 * Spreading false adds nothing, so without the options the below and wrap keys are absent
 * altogether instead of being present as undefined.
 */
function showDashboard(dashboard: DashboardRecord, { below = false, slots = false } = {}) {
  return showInRoute(() => <DashboardScreen dashboard={dashboard} />, {
    settings,
    routes: pageRoutes,
    ...(below && { below: '/below' }),
    ...(slots && {
      // Each card's ad slot offers a way to make its ad fail.
      wrap: (shown: ReactNode) => (
        <NativeAdSlotBuilderProvider
          builder={(_dashboard, onFailed) => <button onClick={onFailed}>fail ad</button>}
        >
          {shown}
        </NativeAdSlotBuilderProvider>
      ),
    }),
  });
}

const appBar = (): HTMLElement => screen.getByRole('banner');

/**
 * Names come in document order, which is what the tests on button order rely on. With no buttons
 * the result is an empty list, where getAllByRole would throw.
 */
function barButtonNames(): (string | null)[] {
  return within(appBar())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
}

/** What each grid item shows: a tile's name, or "card" for an ad card. */
function gridItems(): string[] {
  // The button that fails an ad has text but no aria-label, so an ad card still reads as "card"
  // when slots are shown. An item whose content is not built yet would read the same.
  return screen
    .getAllByRole('listitem')
    .map((item) => item.querySelector('button[aria-label]')?.getAttribute('aria-label') ?? 'card');
}

const pageTitle = (index: PageIndex): string => AppDefinition.customPageRecord(index).title;
const secondDashboardTile = buildSettings.content.secondDashboardTileTitle;

/**
 * The aria-label is the name that barButtonNames reads back; the overflow entry does nothing when
 * chosen.
 */
function ownAction(name: string): AppBarAction {
  return new AppBarAction(<button aria-label={name} />, new OverflowMenuEntry(name, () => undefined));
}

describe('DashboardScreen', () => {
  it('shows the home dashboard under its title, its seven tiles in order', () => {
    showDashboard(AppDefinition.homeDashboardRecord);
    expect(within(appBar()).getByRole('heading').textContent).toBe(AppDefinition.homeDashboardRecord.title);
    expect(gridItems()).toEqual([
      pageTitle(0),
      'card',
      pageTitle(1),
      pageTitle(2),
      'card',
      pageTitle(3),
      secondDashboardTile,
    ]);
  });

  it('makes its tiles the main landmark, with the header and the banner strip beside it', () => {
    showDashboard(home({ bannerEnabled: true }));
    const main = screen.getByRole('main');
    expect(within(main).getByRole('button', { name: pageTitle(0) })).toBeTruthy();
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    expect([appBar(), strip].map((landmark) => main.contains(landmark))).toEqual([false, false]);
  });

  // The back button needs both its mode and a screen below: mode "none" above another screen shows
  // About alone, and so does "backButton" with nothing beneath it.
  it.each([
    ['drawer', false, ['Open navigation menu', 'About']],
    ['none', true, ['About']],
    ['backButton', true, ['Back', 'About']],
    ['backButton', false, ['About']],
  ])(
    'with navigation mode "%s" and a screen below: %s leads the header with %j',
    (navigationMode, below, names) => {
      showDashboard(home({ navigationMode }), { below });
      expect(barButtonNames()).toEqual(names);
    },
  );

  it("opens the app drawer from the header's drawer button", async () => {
    showDashboard(home({ navigationMode: 'drawer' }));
    await userEvent.click(within(appBar()).getByRole('button', { name: 'Open navigation menu' }));
    // The dialog is awaited because the drawer imports its panel dynamically, so it may not be
    // there right after the click.
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
  });

  it("puts the record's own actions first and About after them", () => {
    showDashboard(home({ navigationMode: 'none', actions: [ownAction('Share'), ownAction('Rate')] }));
    expect(barButtonNames()).toEqual(['Share', 'Rate', 'About']);
  });

  it('opens a tile through the navigation hooks, which see the navigation first', async () => {
    const heard: string[] = [];
    const hook: NavigationHook = {
      interceptNavigation: (target) => {
        heard.push(`asked about ${target.title}`);
        // Answering false lets the navigation go on, which is why the hook is told of it
        // afterwards and the page's route ends up on the stack.
        return Promise.resolve(false);
      },
      onNavigation: (target) => heard.push(`told of ${target.title}`),
    };
    NavigationHookRegistry.instance.hooks.push(hook);
    const navigator = showDashboard(AppDefinition.homeDashboardRecord);
    await userEvent.click(screen.getByRole('button', { name: pageTitle(1) }));
    expect(heard).toEqual([`asked about ${pageTitle(1)}`, `told of ${pageTitle(1)}`]);
    // The dashboard's own route stays at the bottom with the page on top. Title and route are both
    // taken at index 1, so they belong to the same page.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([viewRoute, CUSTOM_PAGE_ROUTES[1]]);
  });

  it('takes out a card whose ad fails; the tiles below move up, and the card is back on the next visit', async () => {
    const navigator = showDashboard(AppDefinition.homeDashboardRecord, { slots: true });
    // The home dashboard has two ad cards, at places 1 and 4 of the grid. The first button in
    // document order belongs to the card at place 1, so the other card has to survive.
    const [firstCardSlot] = screen.getAllByRole('button', { name: 'fail ad' });
    await userEvent.click(firstCardSlot as HTMLElement);
    expect(gridItems()).toEqual([
      pageTitle(0),
      pageTitle(1),
      pageTitle(2),
      'card',
      pageTitle(3),
      secondDashboardTile,
    ]);

    // Popping the route unmounts the grid together with its reduced copy of the tiles. Pushing it
    // again mounts a new grid, which copies the full list, so seven items are back. The void keeps
    // act's callback from returning a promise, so act stays synchronous.
    act(() => navigator.pop());
    act(() => void navigator.pushNamed(viewRoute));
    expect(gridItems()).toHaveLength(7);
  });

  describe('header', () => {
    // The offset is set before the event is fired, so a handler that reads scrollTop finds the new
    // value.
    function scrollGrid(offset: number): void {
      const scrollView = scrollViewOf(screen.getByRole('list'));
      scrollView.scrollTop = offset;
      fireEvent.scroll(scrollView);
    }

    // The offset sits on a wrapper, not on the bar itself, so the nearest element with an inline
    // translateY is looked up.
    const headerTop = (): string | undefined =>
      appBar().closest<HTMLElement>('[style*="translateY"]')?.style.transform;
    const toolbarOpacity = (): string | undefined =>
      within(appBar()).getByRole('heading').closest<HTMLElement>('.MuiToolbar-root')?.style.opacity;
    // Material UI marks a flat paper with the elevation0 class, so its absence means a shadow.
    const raised = (): boolean => !appBar().classList.contains('MuiPaper-elevation0');

    // The header is 56 high and fades in step with its travel: at 14 the opacity is 1 - 14/56 =
    // 0.75, at 56 it is 0. Beyond that the position stays at -56, and 56 and 57 differ in the
    // raised state alone.
    it.each([
      [0, 'translateY(0px)', '1', false],
      [14, 'translateY(-14px)', '0.75', false],
      [56, 'translateY(-56px)', '0', false],
      // Only once the content runs on under where the header was is the header raised.
      [57, 'translateY(-56px)', '0', true],
    ])(
      'after the grid scrolls by %d is placed at %s, its toolbar at opacity %s, raised: %s',
      (offset, top, opacity, up) => {
        showDashboard(AppDefinition.homeDashboardRecord);
        scrollGrid(offset);
        expect([headerTop(), toolbarOpacity(), raised()]).toEqual([top, opacity, up]);
      },
    );

    it('starts the grid below itself', () => {
      showDashboard(AppDefinition.homeDashboardRecord);
      // The scroll view's first child is an empty stretch as high as the expanded header, so the
      // first tiles are not hidden under it at offset 0.
      const spacer = scrollViewOf(screen.getByRole('list')).firstElementChild as HTMLElement;
      expect(spacer.style.height).toBe('56px');
    });
  });
});
