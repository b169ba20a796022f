/*
 * Checks how an app bar divides its actions between buttons and an overflow menu, first as plain
 * data and then on screen. The layout cases compare against slices of a generated list of actions.
 * The rendered cases put the built views into a header inside a started navigator's route, so that
 * choosing an entry and going back run through the same navigator that the test holds. They call
 * showActions first, and openMenu only where there are more than three actions, since otherwise
 * there is no menu button to click.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { Color } from '../../definition/theme/color.ts';
import { AppBarAction, OverflowMenuEntry, type ActionContext } from '../../definition/screenRecords.ts';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { appBarActionLayout, buildAppBarActions } from './appBarActions.tsx';
import { ScreenTheme } from '../../shell/screenTheme.tsx';

/**
 * Names count from 1 while the list counts from 0, so the action at index 2 is "action 3". A menu
 * entry passes its name and the context it was given to `choose`, which lets a test see both what
 * was chosen and with which navigator.
 */
function namedActions(count: number, choose: (name: string, context: ActionContext) => void = () => {}) {
  return Array.from({ length: count }, (_, index) => {
    const name = `action ${String(index + 1)}`;
    return new AppBarAction(
      <button>{name}</button>,
      new OverflowMenuEntry(name, (context) => choose(name, context)),
    );
  });
}

describe('appBarActionLayout', () => {
  // Three is the most that fit without a menu. A fourth action moves the third into the menu as
  // well: 4 actions give buttons 0 and 1 and menu entries 2 and 3, so the bar holds three controls
  // again, counting the menu button.
  it.each([
    [0, 0, undefined],
    [1, 1, undefined],
    [3, 3, undefined],
    [4, 2, [2, 3]],
    [5, 2, [2, 3, 4]],
  ])('lays %i actions out as %i buttons and menu entries %j', (count, buttons, menu) => {
    const actions = namedActions(count);
    const layout = appBarActionLayout(actions);
    expect(layout.buttons).toEqual(actions.slice(0, buttons));
    // Without a menu the expected value is undefined, and an empty list would not pass for it: the
    // layout has to say that there is no menu, not that the menu is empty.
    expect(layout.menu).toEqual(menu?.map((index) => actions[index]?.menuItem));
  });
});

// Menus are canvas-coloured by default; this one must take the scheme's background instead.
const theme = AppDefinition.appTheme.copyWith({ canvasColor: new Color(0xff101010) });

/** The actions in a route's app bar, over a second route that the menu's navigator can be told apart by. */
async function showActions(
  count: number,
  choose?: (name: string, context: ActionContext) => void,
): Promise<Navigator> {
  const actions = namedActions(count, choose);
  // The route's builder refers to `navigator` while that constant is still being assigned. This
  // holds because the builder runs only later, after the constructor has returned.
  const navigator = new Navigator(
    new Map([
      [
        '/page',
        () => (
          <ScreenTheme theme={theme}>
            <header>{buildAppBarActions(actions, navigator)}</header>
          </ScreenTheme>
        ),
      ],
    ]),
  );
  navigator.start('/page');
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  // The menu button's code loads on first use.
  await act(() => import('./OverflowMenuButton.tsx'));
  return navigator;
}

/**
 * A function rather than a constant, because each test renders a header of its own. Queries stay
 * within that header, so they cover the bar's controls alone.
 */
const bar = () => within(screen.getByRole('banner'));

async function openMenu(): Promise<HTMLElement> {
  await userEvent.click(bar().getByRole('button', { name: 'Show menu' }));
  return screen.getByRole('menu');
}

describe('buildAppBarActions', () => {
  it.each([
    [3, ['action 1', 'action 2', 'action 3']],
    [4, ['action 1', 'action 2', 'Show menu']],
    [5, ['action 1', 'action 2', 'Show menu']],
  ])('shows %i actions in the bar as %j', async (count, buttons) => {
    await showActions(count);
    // The menu button is known by its aria-label. The plain action buttons have none, so the null
    // falls through to their text.
    const names = bar()
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(buttons);
  });

  it('lists the third action on in a menu coloured with the scheme background', async () => {
    await showActions(5);
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['action 3', 'action 4', 'action 5']);
    // The background is painted on the paper around the list, not on the element with the menu
    // role, so the check climbs to it.
    const paper = menu.closest<HTMLElement>('.MuiPaper-root');
    expect(paper && getComputedStyle(paper).backgroundColor).toBe(theme.colorScheme.background.toCss());
  });

  it('opens the menu over the button, 50 below its top', async () => {
    // Every element now reports this rectangle, so the expected place does not depend on real
    // layout. The top is 4 + 50 = 54 and the left stays 300; measured from the button's bottom
    // edge, 4 + 48 = 52, the offset would be only 2.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 4, width: 40, height: 48 }),
    );
    await showActions(4);
    const paper = (await openMenu()).closest<HTMLElement>('.MuiPaper-root');
    expect([paper?.style.top, paper?.style.left]).toEqual(['54px', '300px']);
  });

  it('closes the menu and performs a chosen entry with the navigator it was built with', async () => {
    const chosen: [string, Navigator][] = [];
    const navigator = await showActions(4, (name, context) => chosen.push([name, context.navigator]));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'action 4' }));
    // The whole list is compared, so an entry performed twice would fail as surely as one
    // performed with another navigator.
    expect(chosen).toEqual([['action 4', navigator]]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes an open menu on a system back without leaving the route', async () => {
    const navigator = await showActions(4);
    await openMenu();
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // Opening the menu again shows that the back left the button usable, with no stale open state
    // behind it.
    fireEvent.click(bar().getByRole('button', { name: 'Show menu' }));
    expect(screen.getByRole('menu')).toBeTruthy();
  });
});
