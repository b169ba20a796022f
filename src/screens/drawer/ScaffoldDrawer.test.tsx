/*
 * Drives the drawer through a real navigator: a screen opens it, a tap, a back or the scrim closes
 * it, and the route stack and observer log show what happened. shownApp builds the screens,
 * stackRecordingHook notes the stack at the moment a hook is asked, and DrawerProbe prints the
 * drawer state as text. The drawer must never appear in the observer log, since it is a local
 * history entry and not a route. Hooks and definitions are shared between tests, so both are put
 * back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { AppDrawer, DrawerDivider, DrawerItem, type DrawerEntry } from '../../definition/drawer.ts';
import type { ScreenRecord } from '../../definition/screenRecords.ts';
import { ScrollController } from '../../platform/ui/scrollController.ts';
import { Navigator, type NavigatorObserver, type RouteBuilder } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { NavigationHookRegistry, type NavigationHook } from '../../shell/navigationHookRegistry.ts';
import { useScaffoldDrawer } from './drawerContext.ts';
import { DrawerButton, ScaffoldDrawer } from './ScaffoldDrawer.tsx';
// Loaded up front, so the drawer's own import of its panel answers at once, however busy the machine.
import './DrawerPanel.tsx';

// stackRecordingHook pushes onto the shared registry instance, so a hook left behind would also be
// asked in later tests.
afterEach(() => {
  NavigationHookRegistry.singleton.put();
  AppDefinition.reset();
});

/**
 * Tests hasDrawer first, so a screen without a drawer reads "no drawer" whatever isOpen says.
 */
function DrawerProbe(): ReactNode {
  const { hasDrawer, isOpen } = useScaffoldDrawer();
  return <p>{!hasDrawer ? 'no drawer' : isOpen ? 'drawer open' : 'drawer closed'}</p>;
}

/**
 * ScaffoldDrawer adds no element around its children, so the heading's parent also holds the
 * button, the probe and the open panel. Leaving drawer out gives the shared one, so this component
 * can't show a screen that has none.
 */
function DrawerScreen({ title, drawer }: { readonly title: string; readonly drawer?: AppDrawer }): ReactNode {
  return (
    <ScaffoldDrawer drawer={drawer ?? AppDefinition.drawer} theme={AppDefinition.appTheme}>
      <h1>{title}</h1>
      <DrawerButton />
      <DrawerProbe />
    </ScaffoldDrawer>
  );
}

const homeRoute = '/home';
/**
 * A function, so each test reads the record afresh and none is held across the reset in afterEach.
 */
const target = (): ScreenRecord => AppDefinition.customPageRecord(0);

/** The home screen and every screen of the drawer show the drawer; About is a plain page. */
function shownApp() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => log.push(`push ${route.settings.name ?? '?'}`),
    didPop: (route) => log.push(`pop ${route.settings.name ?? '?'}`),
  };
  const routes = new Map<string, RouteBuilder>([
    [homeRoute, () => <DrawerScreen title="First screen" />],
    ['/about', () => <h1>About screen</h1>],
  ]);
  // Dividers have no page, so only the items get a route.
  for (const entry of AppDefinition.drawer.items) {
    if (entry instanceof DrawerItem)
      routes.set(entry.page.route, () => <DrawerScreen title={entry.page.title} />);
  }
  const navigator = new Navigator(routes, [observer]);
  navigator.start(homeRoute);
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { navigator, log };
}

/** A hook that notes what the navigator holds when it is asked, and answers `takes`. */
function stackRecordingHook(navigator: Navigator, takes: boolean) {
  // Each ask stores a newly mapped array of names, so pushes made later don't alter what was
  // recorded.
  const asked: { routes: (string | undefined)[]; canPop: boolean }[] = [];
  let continuation: (() => void) | undefined;
  const hook: NavigationHook = {
    interceptNavigation(_target, resume) {
      asked.push({
        routes: navigator.routes.map((route) => route.settings.name),
        canPop: navigator.canPop(),
      });
      // Kept so that a test can let a held navigation go on later. Before the first ask, resume()
      // does nothing.
      continuation = resume;
      return Promise.resolve(takes);
    },
    onNavigation() {},
  };
  NavigationHookRegistry.instance.hooks.push(hook);
  return { asked, resume: () => continuation?.() };
}

async function openDrawer(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // The panel's code loads with the first opening.
  return screen.findByRole('dialog', { name: 'Navigation menu' });
}

/** The home screen's layer, whether covered or not. */
const homeScreen = (): HTMLElement => screen.getByText('First screen').parentElement as HTMLElement;

const line = (): DrawerDivider => new DrawerDivider({ height: 10, thickness: 1, indent: 15 });
const entry = (index: 0 | 1): DrawerItem =>
  new DrawerItem(AppDefinition.customPageRecord(index), true, false);

/**
 * Takes the shared title and developer name but a new ScrollController, so this list's position
 * stays apart from the shared drawer's.
 */
function drawerOf(items: readonly DrawerEntry[]): AppDrawer {
  const { title, developerName } = AppDefinition.drawer;
  return new AppDrawer({ items, title, developerName, scrollController: new ScrollController() });
}

const routeNames = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

describe('the drawer in a screen', () => {
  it('draws the shipped drawer: header, entries by glyph, dividers and About', async () => {
    shownApp();
    const drawer = await openDrawer();

    const title = within(drawer).getByText(AppDefinition.drawer.title);
    expect(title.style.fontSize).toBe('24px');
    expect(within(drawer).getByText(AppDefinition.drawer.developerName).style.fontSize).toBe('16px');
    expect((title.parentElement as HTMLElement).style.backgroundColor).toBe('#f78477');

    const entry = within(drawer).getByRole('button', { name: target().title });
    // The first hidden element in the button is GlyphIcon's span, whose text is the single
    // character of the icon's code point.
    const glyph = entry.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(glyph.textContent).toBe('\uf1c9');
    expect(glyph.style.fontFamily).toContain('FontAwesome5');

    const lines = within(drawer)
      .getAllByRole('separator')
      .map((separator) => {
        // The separator element only reserves the height; the visible line is the span inside it.
        const { height, transform, backgroundColor } = (separator.firstElementChild as HTMLElement).style;
        return { height, transform, backgroundColor };
      });
    const entryLine = { height: '1px', transform: '', backgroundColor: 'rgba(255, 255, 255, 0.239)' };
    // Document order: two dividers among the entries, then the one above About, which is 1px
    // scaled by 0.4.
    expect(lines).toEqual([
      entryLine,
      entryLine,
      { height: '1px', transform: 'scaleY(0.4)', backgroundColor: '#ffffff' },
    ]);
    expect(within(drawer).getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it.each([
    ['no hook takes the navigation', false],
    ['a hook takes the navigation, as an interstitial does', true],
  ])('closes before the hooks are asked when an entry is tapped and %s', async (_name, takes) => {
    const { navigator, log } = shownApp();
    const hook = stackRecordingHook(navigator, takes);
    const drawer = await openDrawer();

    await userEvent.click(within(drawer).getByRole('button', { name: target().title }));
    await waitFor(() => expect(hook.asked).toHaveLength(1));
    // The drawer's entry is gone and the screen is still there.
    expect(hook.asked[0]).toEqual({ routes: [homeRoute], canPop: false });
    // With no hook taking the navigation, the home screen may already be covered here; homeScreen
    // looks it up by text, which doesn't depend on visibility.
    expect(within(homeScreen()).getByText('drawer closed')).toBeTruthy();

    if (takes) {
      // While the hook holds the navigation nothing is pushed; the target route comes only after
      // resume.
      expect(routeNames(navigator)).toEqual([homeRoute]);
      act(() => hook.resume());
    }
    await waitFor(() => expect(routeNames(navigator)).toEqual([homeRoute, target().route]));
    // There is no pop in the log: closing the drawer removes a local history entry, and observers
    // hear of routes only.
    expect(log).toEqual([`push ${homeRoute}`, `push ${target().route}`]);
  });

  it('opens About without asking the hooks', async () => {
    const { navigator, log } = shownApp();
    const hook = stackRecordingHook(navigator, false);
    const drawer = await openDrawer();

    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    // Needs no waiting, because the About tap pops the drawer and pushes the route in one handler,
    // with no hook in between.
    expect(routeNames(navigator)).toEqual([homeRoute, '/about']);
    expect(log).toEqual([`push ${homeRoute}`, 'push /about']);
    expect(within(homeScreen()).getByText('drawer closed')).toBeTruthy();
    expect(hook.asked).toEqual([]);
  });

  // The first two ways go through the navigator, which ends the drawer's history entry. The last
  // two go through the panel's onClose, which sets the drawer closed and so withdraws the entry.
  it.each<[string, (navigator: Navigator) => Promise<void> | void]>([
    ['the system back', async (navigator) => expect(await navigator.handleSystemBack()).toBe('popped')],
    ['a pop', (navigator) => navigator.pop()],
    [
      'a tap on the scrim',
      () => void fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element),
    ],
    ['the Escape key', () => void fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' })],
  ])('is closed by %s without leaving the screen or telling the observers', async (_name, close) => {
    const { navigator, log } = shownApp();
    await openDrawer();
    // Home is the only route, so the drawer's entry alone makes a pop possible. After closing,
    // canPop must be false again.
    expect(navigator.canPop()).toBe(true);

    await act(async () => {
      await close(navigator);
    });
    expect(screen.getByText('drawer closed')).toBeTruthy();
    expect(routeNames(navigator)).toEqual([homeRoute]);
    expect(navigator.canPop()).toBe(false);
    expect(log).toEqual([`push ${homeRoute}`]);
    // The state changes at once, but the dialog stays in the document until its closing slide
    // ends.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('ignores a second tap while the drawer slides away, so no screen is popped', async () => {
    const { navigator, log } = shownApp();
    const hook = stackRecordingHook(navigator, false);
    const drawer = await openDrawer();
    // Both buttons are looked up while the drawer is open, so the later clicks can reach them
    // during the slide.
    const entry = within(drawer).getByRole('button', { name: target().title });
    const about = within(drawer).getByRole('button', { name: 'About' });

    await userEvent.click(entry);
    fireEvent.click(entry);
    fireEvent.click(about);
    await waitFor(() => expect(routeNames(navigator)).toEqual([homeRoute, target().route]));
    // A second ask would mean that a late tap had run its action, whose pop would then have hit
    // the screen itself.
    expect(hook.asked).toHaveLength(1);
    expect(log).toEqual([`push ${homeRoute}`, `push ${target().route}`]);
  });

  // The cases are functions, so target() is read inside the test and not while the tests are being
  // collected.
  it.each<[string, () => { button: string; opens: string }]>([
    ['an entry', () => ({ button: target().title, opens: target().route })],
    ['About', () => ({ button: 'About', opens: '/about' })],
  ])(
    'acts once on %s activated twice before the next render, keeping the screen below',
    async (_name, entry) => {
      const { navigator, log } = shownApp();
      const { button, opens } = entry();
      const tile = within(await openDrawer()).getByRole('button', { name: button });
      // Both clicks share one act, so no render comes between them and the rendered isOpen is
      // still true at the second. Only the ref behind isOpenNow has already turned false, and that
      // is what stops the second action.
      act(() => {
        tile.click();
        tile.click();
      });
      await waitFor(() => expect(routeNames(navigator)).toEqual([homeRoute, opens]));
      // Gives pending work one timer turn, so that a stray second push or pop would reach the log
      // before it is read.
      await act(() => new Promise((done) => setTimeout(done)));
      expect(log).toEqual([`push ${homeRoute}`, `push ${opens}`]);
    },
  );

  it('keeps the entry list where it was left, across closing and across screens', async () => {
    const { navigator } = shownApp();
    const list = within(await openDrawer()).getByRole('list');
    list.scrollTop = 120;
    // The event is fired by hand so that whatever listens for scrolling learns of the new offset.
    fireEvent.scroll(list);
    await act(() => navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const reopened = within(await openDrawer()).getByRole('list');
    // The list is a new element, so the 120 can't be left over from the old one; it comes back
    // through the drawer's scroll controller.
    expect(reopened).not.toBe(list);
    expect(reopened.scrollTop).toBe(120);

    await userEvent.click(screen.getByRole('button', { name: target().title }));
    await waitFor(() => expect(routeNames(navigator)).toEqual([homeRoute, target().route]));
    // The home screen stays below with a menu button of the same name, so the search is limited to
    // the new page's layer. Both screens show the same drawer object and therefore share one
    // scroll controller.
    const page = screen.getByRole('heading', { name: target().title }).parentElement as HTMLElement;
    await userEvent.click(within(page).getByRole('button', { name: 'Open navigation menu' }));
    expect(within(await within(page).findByRole('dialog')).getByRole('list').scrollTop).toBe(120);
  });

  it.each<[string, () => readonly DrawerEntry[]]>([
    ['the shipped entries', () => AppDefinition.drawer.items],
    [
      'a divider before the first entry and two after the last',
      () => [line(), entry(0), entry(1), line(), line()],
    ],
    ['dividers only', () => [line(), line()]],
  ])(
    'holds only plain list items in its entry list, each divider where it stands, for %s',
    async (_name, items) => {
      // In the second case listRows makes two rows: the first divider with entry 0, then entry 1
      // with the two dividers after it. With dividers only, there is a single row holding both.
      const drawer = drawerOf(items());
      const navigator = new Navigator(
        new Map([[homeRoute, () => <DrawerScreen title="First screen" drawer={drawer} />]]),
      );
      navigator.start(homeRoute);
      render(<NavigatorView navigator={navigator} browserBack={false} />);
      const list = within(await openDrawer()).getByRole('list');

      // A list holding anything but plain list items is no list to a screen reader.
      expect([...list.children].filter((row) => row.tagName !== 'LI' || row.hasAttribute('role'))).toEqual(
        [],
      );
      // querySelectorAll returns document order, so the result can be compared with the items one
      // by one: dividers as a word, entries as the button element itself.
      const shown = [...list.querySelectorAll('[role="separator"], [role="button"]')].map((element) =>
        element.getAttribute('role') === 'separator' ? 'divider' : element,
      );
      // Entries are still buttons named by their titles, in the drawer's order.
      expect(shown).toEqual(
        drawer.items.map((item) =>
          item instanceof DrawerItem
            ? within(list).getByRole('button', { name: item.page.title })
            : 'divider',
        ),
      );
      // At most one and not exactly one, because the row of a drawer with dividers only has no
      // button.
      for (const row of within(list).getAllByRole('listitem')) {
        expect(within(row).queryAllByRole('button').length).toBeLessThanOrEqual(1);
      }
    },
  );

  // Uses ScaffoldDrawer directly, since DrawerScreen would put the shared drawer in place of
  // undefined. The probe must then read the noDrawer state, and no panel is mounted.
  it('offers no drawer when the screen has none', () => {
    const navigator = new Navigator(
      new Map([
        [
          homeRoute,
          () => (
            <ScaffoldDrawer drawer={undefined} theme={AppDefinition.appTheme}>
              <DrawerProbe />
            </ScaffoldDrawer>
          ),
        ],
      ]),
    );
    navigator.start(homeRoute);
    render(<NavigatorView navigator={navigator} browserBack={false} />);
    expect(screen.getByText('no drawer')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
