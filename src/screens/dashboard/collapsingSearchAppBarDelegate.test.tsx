/*
 * Checks the collapsing header's delegate in two ways. Its extents, toolbar opacity, elevation and
 * rebuild decision are plain calculations, read straight from delegates made out of one shared set
 * of fields with a few changes. What it builds is rendered inside a navigator and examined by
 * role, because there the question is which part is announced as the heading.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Color } from '../../definition/theme/color.ts';
import { Typography } from '../../definition/theme/textTheme.ts';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { SearchBarProvider } from '../../search/searchBarProvider.tsx';
import {
  CollapsingSearchAppBarDelegate,
  type CollapsingSearchAppBarDelegateFields,
} from './collapsingSearchAppBarDelegate.tsx';

/**
 * The clock and the flexible space are compared by identity in shouldRebuild, so every delegate
 * has to share these very objects; made anew per delegate, they would make each comparison report
 * a change.
 */
const clock = {};
const flexibleSpace = <div data-testid="flexible-space" />;
const action = <button key="act">act</button>;
const searchCallback = (): void => undefined;

const base: CollapsingSearchAppBarDelegateFields = {
  showLeading: true,
  expandedHeight: 120,
  topInset: 24,
  floating: false,
  elevation: undefined,
  forceElevated: false,
  textTheme: Typography.material2018.englishLike,
  actions: [action],
  title: 'Home',
  flexibleSpace,
  animationClock: clock,
  searchCallback,
};

/**
 * A key given as undefined still overrides the base, which is how a case takes away the title or
 * the expanded height.
 */
function delegate(
  changes: Partial<CollapsingSearchAppBarDelegateFields> = {},
): CollapsingSearchAppBarDelegate {
  return new CollapsingSearchAppBarDelegate({ ...base, ...changes });
}

describe('CollapsingSearchAppBarDelegate', () => {
  // The toolbar is 56 high, so the smallest extent is 56 plus the inset: 80 with an inset of 24.
  // An expanded height of 120 gives 24 + 120 = 144 at the largest, and an absent one counts as 56.
  it.each([
    [undefined, 24, 80, 80],
    [56, 0, 56, 56],
    [120, 24, 80, 144],
    // Never smaller than the toolbar and the status bar.
    [20, 24, 80, 80],
  ])('with expanded height %s and top inset %d spans %d to %d', (expandedHeight, topInset, min, max) => {
    const header = delegate({ expandedHeight, topInset });
    expect([header.minExtent, header.maxExtent]).toEqual([min, max]);
  });

  // The base header is 144 at its largest, which leaves 120 - offset below the inset; that over
  // 56, held to 0..1, is the opacity. At 64 exactly 56 are left, still 1; at 92 it is 28 / 56 =
  // 0.5.
  it.each([
    [0, 1],
    [64, 1],
    [92, 0.5],
    [120, 0],
    [200, 0],
  ])('after a scroll of %d the toolbar shows at opacity %d', (shrinkOffset, opacity) => {
    expect(delegate().toolbarOpacity(shrinkOffset)).toBe(opacity);
  });

  it('fades a fixed-height header over its first 56 units of scrolling', () => {
    const header = delegate({ expandedHeight: 56, topInset: 24 });
    expect([0, 14, 28, 56, 80].map((offset) => header.toolbarOpacity(offset))).toEqual([1, 0.75, 0.5, 0, 0]);
  });

  // An elevation counts only while the bar is raised, by force or by content beneath it. The
  // default of 4 replaces an absent elevation but not an explicit 0.
  it.each([
    [false, false, 8, 0],
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [true, false, 2, 2],
    [false, true, undefined, 4],
    [true, true, 0, 0],
  ])(
    'forced %s, over content %s, elevation %s: raised by %d',
    (forceElevated, overlaps, elevation, raised) => {
      expect(delegate({ forceElevated, elevation }).appBarElevation(overlaps)).toBe(raised);
    },
  );

  describe('shouldRebuild', () => {
    // Each case changes a single field against the base, so a true result can come from that field
    // alone.
    it.each<[string, Partial<CollapsingSearchAppBarDelegateFields>]>([
      ['the leading button', { showLeading: false }],
      ['the title', { title: 'Second' }],
      ['an action', { actions: [<button key="other">act</button>] }],
      ['the flexible space, by identity', { flexibleSpace: <div data-testid="flexible-space" /> }],
      ['the elevation', { elevation: 4 }],
      ['the text theme', { textTheme: Typography.material2018.englishLike.withColor(Color.black) }],
      ['the expanded height', { expandedHeight: undefined }],
      ['the top inset', { topInset: 0 }],
      ['floating', { floating: true }],
      ['the animation clock, by identity', { animationClock: {} }],
      ['forced elevation', { forceElevated: true }],
    ])('builds again when %s changes', (_field, changes) => {
      expect(delegate(changes).shouldRebuild(delegate())).toBe(true);
    });

    // The text theme and the actions are compared by value, so new containers with equal contents
    // do not count as a change. The search callback takes no part in the comparison.
    it.each<[string, Partial<CollapsingSearchAppBarDelegateFields>]>([
      ['nothing differs', {}],
      [
        'the text theme is an equal copy',
        { textTheme: Typography.material2018.englishLike.map((style) => style) },
      ],
      ['the actions are a new list of the same views', { actions: [action] }],
      ['only the search callback differs', { searchCallback: () => undefined }],
    ])('keeps the header when %s', (_case, changes) => {
      expect(delegate(changes).shouldRebuild(delegate())).toBe(false);
    });
  });

  describe('build', () => {
    // Builds the header at rest with nothing beneath it, as the only route of a started navigator
    // and within the search bar's provider.
    function showHeader(header: CollapsingSearchAppBarDelegate): void {
      const navigator = new Navigator(
        new Map([['/', (): ReactNode => <SearchBarProvider>{header.build(0, false)}</SearchBarProvider>]]),
      );
      navigator.start('/');
      render(<NavigatorView navigator={navigator} browserBack={false} />);
    }

    it('announces the flexible space as the heading when there is no title', () => {
      showHeader(delegate({ title: undefined }));
      expect(screen.getByRole('heading').contains(screen.getByTestId('flexible-space'))).toBe(true);
    });

    // If the flexible space were wrapped as a heading here too, the list would hold a second
    // entry.
    it('leaves the heading to the title when there is one', () => {
      showHeader(delegate({ title: <h1>Home</h1> }));
      expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Home']);
    });
  });
});
