/*
 * Checks that both faces of the About action, its icon button and its overflow-menu entry, push
 * "/about" straight onto the navigator. Each case renders a page with a list of actions, chooses
 * About in one way, then reads the navigator's route names and two hook spies. The spies go into a
 * registry shared by the cases, hence the `put()` after each.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { AppBarAction, OverflowMenuEntry } from '../../definition/screenRecords.ts';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { NavigationHookRegistry, type NavigationHook } from '../../shell/navigationHookRegistry.ts';
import { AboutAction } from './aboutAction.tsx';
import { buildAppBarActions } from './appBarActions.tsx';
import { ScreenTheme } from '../../shell/screenTheme.tsx';

/**
 * Three of these ahead of About make four actions, one more than fit without a menu, so the bar
 * keeps two buttons and About becomes the menu's second entry.
 */
const other = new AppBarAction(null, new OverflowMenuEntry('Other', () => {}));

afterEach(() => NavigationHookRegistry.singleton.put());

describe('AboutAction', () => {
  it.each([
    [
      'its icon button',
      [AboutAction],
      async () => userEvent.click(screen.getByRole('button', { name: 'About' })),
    ],
    [
      'its overflow-menu entry',
      [other, other, other, AboutAction],
      async () => {
        // The menu button's code is loaded lazily, so the button has to be awaited before it can
        // be clicked.
        await userEvent.click(await screen.findByRole('button', { name: 'Show menu' }));
        await userEvent.click(screen.getByRole('menuitem', { name: 'About' }));
      },
    ],
  ])('opens "/about" through %s without asking the navigation hooks', async (_name, actions, choose) => {
    const asked = vi.fn<NavigationHook['interceptNavigation']>();
    const told = vi.fn<NavigationHook['onNavigation']>();
    // Registered before the tap, so a push made through the hooks would reach these spies.
    NavigationHookRegistry.instance.hooks.push({ interceptNavigation: asked, onNavigation: told });
    const navigator = new Navigator(
      new Map([
        [
          '/page',
          () => (
            <ScreenTheme theme={AppDefinition.appTheme}>{buildAppBarActions(actions, navigator)}</ScreenTheme>
          ),
        ],
        ['/about', () => <p>About screen</p>],
      ]),
    );
    navigator.start('/page');
    render(<NavigatorView navigator={navigator} browserBack={false} />);

    await choose();

    // About must lie over the page, not replace it, so that there is a route to go back to.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/page', '/about']);
    expect(asked).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
  });
});
