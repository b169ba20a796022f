import { Fragment, Suspense, type ReactNode } from 'react';
import type { AppBarAction, OverflowMenuEntry } from '../../definition/screenRecords.ts';
import { lazyComponent } from '../../platform/lazyLoading/lazyComponent.tsx';
import type { Navigator } from '../../platform/navigation/navigator.ts';

// Few screens have enough actions for a menu; its code loads with the first screen that has one.
const OverflowMenuButton = lazyComponent(
  async () => (await import('./OverflowMenuButton.tsx')).OverflowMenuButton,
);

/** How an app bar shows its actions: icon buttons, and the rest in an overflow menu when there are too many. */
export interface AppBarActionLayout {
  readonly buttons: readonly AppBarAction[];
  /** The overflow menu's entries; absent when there is no menu. */
  readonly menu: readonly OverflowMenuEntry[] | undefined;
}

const mostButtonsWithoutMenu = 3;
const buttonsBeforeMenu = 2;

export function appBarActionLayout(actions: readonly AppBarAction[]): AppBarActionLayout {
  if (actions.length <= mostButtonsWithoutMenu) return { buttons: actions, menu: undefined };
  return {
    buttons: actions.slice(0, buttonsBeforeMenu),
    menu: actions.slice(buttonsBeforeMenu).map((action) => action.menuItem),
  };
}

/**
 * The views of an app bar's action area, in order. A chosen menu entry is performed with `menuNavigator`; the
 * menu takes its colours from the screen theme where it is shown.
 */
export function buildAppBarActions(actions: readonly AppBarAction[], menuNavigator: Navigator): ReactNode[] {
  const { buttons, menu } = appBarActionLayout(actions);
  const views = buttons.map((action, index) => <Fragment key={index}>{action.iconButton}</Fragment>);
  if (menu) {
    views.push(
      <Suspense key="overflow">
        <OverflowMenuButton entries={menu} navigator={menuNavigator} />
      </Suspense>,
    );
  }
  return views;
}
