// The rules of a framed screen that do not need a view: which theme, drawer and actions it gets, how its app
// bar is raised and when it shows search results instead of its content.

import type { AppSettings } from '../../definition/appSettings.ts';
import { ABOUT_ROUTE } from '../../definition/contentRoutes.ts';
import type { AppDrawer } from '../../definition/drawer.ts';
import type { AppBarAction, ScreenRecord } from '../../definition/screenRecords.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { SearchErrorState, SearchResultsState, type SearchState } from '../../search/searchState.ts';
import { AboutAction } from './aboutAction.tsx';

/** The screen's own theme, or the app theme for a record without one. */
export function screenThemeOf(page: ScreenRecord, settings: Pick<AppSettings, 'theme'>): AppTheme {
  return page.theme ?? settings.theme;
}

/** The app drawer, for exactly the screens whose navigation mode is "drawer". */
export function screenDrawerOf(
  page: ScreenRecord,
  settings: Pick<AppSettings, 'drawer'>,
): AppDrawer | undefined {
  return page.navigationMode === 'drawer' ? settings.drawer : undefined;
}

/** Every screen but About itself offers the About action, after its own actions. */
export function pageFrameActions(page: ScreenRecord): readonly AppBarAction[] {
  return page.route === ABOUT_ROUTE ? [...page.actions] : [...page.actions, AboutAction];
}

/**
 * The elevation handed to a screen's app bar: the theme's default (absent) under a fully opaque primary colour,
 * none at all under a translucent one, whose shadow would show through the bar.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  return theme.primaryColor.isOpaque ? undefined : 0;
}

/** "none" hides the app bar's leading button; every other mode lets the bar choose one. */
export function showsLeadingButton(page: ScreenRecord): boolean {
  return page.navigationMode !== 'none';
}

/** A search under way, its results and its failure are shown over the content; only idle shows the content. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchResultsState || state instanceof SearchErrorState;
}
