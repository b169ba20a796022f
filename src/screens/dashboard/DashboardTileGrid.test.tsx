/*
 * Checks when the dashboard's grid builds its tiles and how it loads their images, using the eight
 * tiles of the second dashboard. The lazy building depends on measurements and on an intersection
 * observer, so the first test supplies both: a fixed layout through a mocked getBoundingClientRect
 * and a fake observer that is triggered by hand. The second test renders without that fake and
 * reads the image attributes.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import type { AppSettings } from '../../definition/appSettings.ts';
import type { DashboardTile } from '../../definition/screenRecords.ts';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { showInRoute, Themed } from '../../testing/dashboardTestSupport.tsx';
import { DashboardTileGrid } from './DashboardTileGrid.tsx';
import { CACHE_EXTENT } from './lazyBuild.ts';
import { resolveDashboardTiles } from './resolveDashboardTiles.ts';

let settings: AppSettings;
let tiles: readonly DashboardTile[];

beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
  tiles = resolveDashboardTiles(AppDefinition.secondDashboardRecord, settings);
});

/**
 * Stands in for the browser's observer. Instances are collected in made, and disconnect empties
 * targets, so an observer without targets is one that no longer watches.
 */
class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.made.push(this);
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  disconnect(): void {
    this.targets.length = 0;
  }

  /** Reports that `target` has come near the visible area. */
  near(target: Element): void {
    // The entry carries just the target and the intersecting flag, hence the cast.
    const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

const itemHeight = 400;
const viewportHeight = 800;

// Lays the grid items out one below the other, in a scroll view 800 high at the top of the screen.
function layOutItems(): void {
  // A regular function is needed here because the mock must know which element is measured through
  // this. Elements that are not list items, the scroll view among them, measure as the 800-high
  // viewport; item 3 gets a top of 3 * 400 = 1200.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = screen.queryAllByRole('listitem').indexOf(this);
    return index < 0
      ? new DOMRect(0, 0, 390, viewportHeight)
      : new DOMRect(0, index * itemHeight, 390, itemHeight);
  });
}

function showGrid(): HTMLElement {
  showInRoute(
    () => (
      <Themed theme={settings.theme}>
        <div data-testid="scroll-view" style={{ height: viewportHeight, overflowY: 'auto' }}>
          <DashboardTileGrid columns={2} tiles={tiles} />
        </div>
      </Themed>
    ),
    { settings },
  );
  return screen.getByTestId('scroll-view');
}

/**
 * An item that is not built is an empty list item holding its place, so having a child means
 * built.
 */
const builtItems = (): boolean[] => screen.getAllByRole('listitem').map((item) => item.childElementCount > 0);

describe('DashboardTileGrid', () => {
  it('builds the tiles near the visible area at once, the others when they come near, and keeps them', () => {
    FakeIntersectionObserver.made = [];
    // The fake has to be in place before the grid renders, since the observers are made as its
    // items mount.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    layOutItems();
    const scrollView = showGrid();
    // The third tile begins at the bottom edge, within the distance built in advance.
    expect(builtItems()).toEqual([true, true, true, false, false, false, false, false]);

    // Eight tiles less the three built at once leave five being watched, each against the scroll
    // view and with the same margin.
    const watching = FakeIntersectionObserver.made.filter((observer) => observer.targets.length > 0);
    expect(watching.map((observer) => observer.options)).toEqual(
      Array<IntersectionObserverInit>(5).fill({
        root: scrollView,
        rootMargin: `${String(CACHE_EXTENT)}px 0px`,
      }),
    );
    // Observers are made in item order, so the first one still watching belongs to the fourth
    // tile.
    const [fourth] = watching;
    fourth?.near(fourth.targets[0] as Element);
    expect(builtItems()).toEqual([true, true, true, true, false, false, false, false]);
    // Built once, it stays: its observer is gone.
    expect(fourth?.targets).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('fetches the first two images at once and the others when the browser sees fit', () => {
    showGrid();
    const images = [...document.querySelectorAll('img')];
    // Two eager and six lazy images add up to eight, so this also shows that every tile was built.
    expect(images.map((image) => image.loading)).toEqual([
      'eager',
      'eager',
      ...Array<string>(6).fill('lazy'),
    ]);
    // Every tile's image only decorates: a button's title names it, an ad card's content its ad.
    expect(images.map((image) => image.alt)).toEqual(images.map(() => ''));
  });
});
