/*
 * Pins down what the page frame decides from a screen record, a theme or a search state: the bar's
 * actions and elevation, the leading button, the drawer, the theme and whether search results
 * show. The functions are called directly with plain values and nothing is rendered. Records and
 * themes are varied with copyWith from shared ones, so a case differs only in the fields it names.
 */
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { Color } from '../../definition/theme/color.ts';
import { AppBarAction, OverflowMenuEntry } from '../../definition/screenRecords.ts';
import { SearchResult } from '../../search/searchResult.ts';
import {
  SearchErrorState,
  SearchIdleState,
  SearchResultsState,
  type SearchState,
} from '../../search/searchState.ts';
import { AboutAction } from './aboutAction.tsx';
import {
  appBarElevation,
  pageFrameActions,
  screenDrawerOf,
  screenThemeOf,
  showsLeadingButton,
  showsSearchResults,
} from './pageFrameRules.ts';

const own = (name: string) => new AppBarAction(name, new OverflowMenuEntry(name, () => undefined));
const first = own('first');
const second = own('second');
const page = AppDefinition.customPageRecord(0);
const about = AppDefinition.aboutRecord;
const appTheme = AppDefinition.appTheme;
const drawer = AppDefinition.drawer;

describe('pageFrameActions', () => {
  // The route decides, not the record: an ordinary page routed as "/about" gets no About action
  // either, while the About screen keeps any actions of its own.
  it.each([
    ['a page without actions', page.copyWith({ actions: [] }), [AboutAction]],
    ['a page with actions', page.copyWith({ actions: [first, second] }), [first, second, AboutAction]],
    ['About itself', about, []],
    ['About with actions of its own', about.copyWith({ actions: [first] }), [first]],
    ['a page that is routed as "/about"', page.copyWith({ route: '/about', actions: [] }), []],
  ])('gives %s its own actions, then About unless it is the About route', (_name, record, expected) => {
    const actions = pageFrameActions(record);
    expect(actions).toEqual(expected);
    // The result must be a new array even where its contents equal the record's, as for About with
    // one action, so that callers never hold the record's own list.
    expect(actions).not.toBe(record.actions);
  });
});

describe('appBarElevation', () => {
  // Only full opacity leaves the elevation undefined. Alpha 0xfe, a single step below, already
  // gives 0, just as complete transparency does.
  it.each([
    [0xff, undefined],
    [0xfe, 0],
    [0x00, 0],
  ])('under a primary colour of alpha %i is %s', (alpha, expected) => {
    const theme = appTheme.copyWith({ primaryColor: new Color(0xf78477).withAlpha(alpha) });
    expect(appBarElevation(theme)).toBe(expected);
  });

  it('looks at the theme primary colour, not at the scheme primary', () => {
    const translucentBar = appTheme.copyWith({ primaryColor: new Color(0x80f78477) });
    // Guards the premise: the theme's primary has alpha 0x80 while the scheme's is opaque. Were
    // both translucent, the next check could not tell which of them was read.
    expect(translucentBar.colorScheme.primary.isOpaque).toBe(true);
    expect(appBarElevation(translucentBar)).toBe(0);
  });
});

describe('screen navigation mode', () => {
  // The mode is matched exactly. "Drawer" and " drawer" get no drawer, yet they keep the leading
  // button, which of these values only "none" takes away.
  it.each([
    ['drawer', true, true],
    ['none', false, false],
    ['backButton', true, false],
    ['null', true, false],
    ['Drawer', true, false],
    [' drawer', true, false],
  ])('"%s" shows a leading button: %s, has the drawer: %s', (navigationMode, leading, hasDrawer) => {
    const record = page.copyWith({ navigationMode });
    expect(showsLeadingButton(record)).toBe(leading);
    expect(screenDrawerOf(record, { drawer })).toBe(hasDrawer ? drawer : undefined);
  });
});

describe('screenThemeOf', () => {
  it.each([
    ['a record without a theme is framed with the app theme', about, appTheme],
    ['a record with a theme keeps it', page, page.theme],
  ])('%s', (_name, record, expected) => {
    // Identity is checked, not equality: the theme is handed through as it is, neither copied nor
    // merged with the app's.
    expect(screenThemeOf(record, { theme: appTheme })).toBe(expected);
  });
});

describe('showsSearchResults', () => {
  const found = [new SearchResult(page)];
  // Every state here but idle shows the results view, including an empty list and a failure, so
  // the screen's content does not come back while a search is still active.
  it.each<[string, SearchState, boolean]>([
    ['idle', new SearchIdleState(), false],
    ['a query under way with nothing to show yet', new SearchResultsState([], true), true],
    ['a query under way over earlier results', new SearchResultsState(found, true), true],
    ['an answer without matches', new SearchResultsState([], false), true],
    ['a failed search', new SearchErrorState(), true],
  ])('%s: %s', (_name, state, expected) => {
    expect(showsSearchResults(state)).toBe(expected);
  });
});
