// The dashboard's ad cards with their slots from the native-ad manager, as the app wires them, over the
// test-ad network.

import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import buildSettings from 'virtual:build-settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition, type PageIndex } from '../definition/appDefinition.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import { adMobSdk } from '../platform/adSdks/adSdks.ts';
import type { TestAdArrangement } from '../platform/adSdks/webStandInAdArrangement.ts';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import { showInRoute, switchOffRatePrompt } from '../testing/dashboardTestSupport.tsx';
import { NativeAdSlotBuilderProvider } from '../screens/dashboard/NativeAdCardView.tsx';
import { buildAppSettings } from '../startup/buildAppSettings.ts';
import { recordNativeAds, type RequestedAd } from '../testing/adRequests.ts';
import { AdMobNativeUnit } from '../definition/adUnits.ts';
import { NativeAdManager } from './nativeAdManager.ts';
import type { AdMobNativeAd, AdMobNativeAdRequest } from '../platform/adSdks/adMobSdk.ts';

let settings: AppSettings;
let network: TestAdNetwork;
let requested: RequestedAd<AdMobNativeAdRequest, AdMobNativeAd>[];
/**
 * Assigned by an effect of `Slots`, so it can be called only once a dashboard has been rendered.
 */
let rebuildSlots: () => void;

// The network and its record of requests are new for each test, so the request counts start from
// zero. Recording is set up before any card is rendered, which keeps the first requests from being
// missed.
beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
  switchOffRatePrompt();
  network = new TestAdNetwork();
  adMobSdk.put(network.adMob);
  requested = recordNativeAds(network);
});

afterEach(() => adMobSdk.put(undefined));

/** The builder of the cards' slots; a rebuild gives the cards a new builder, so each card builds again. */
function Slots({ manager, children }: { readonly manager: NativeAdManager; readonly children: ReactNode }) {
  // The count itself is never read; setting it only forces a render. Each render passes a new
  // arrow function as the builder, and that is what makes the cards build again.
  const [, setBuilds] = useState(0);
  useEffect(() => {
    rebuildSlots = () => setBuilds((builds) => builds + 1);
  }, []);
  return (
    <NativeAdSlotBuilderProvider builder={(dashboard, onFailed) => manager.buildSlotFor(dashboard, onFailed)}>
      {children}
    </NativeAdSlotBuilderProvider>
  );
}

/**
 * The network is arranged before rendering because the cards request their ads as they appear.
 * With a single unit in the manager, the random draw cannot change the outcome.
 */
function showHome(adMobNativeLoad: TestAdArrangement['adMobNativeLoad']) {
  network.arrange({ adMobNativeLoad });
  const manager = new NativeAdManager();
  manager.units.push(new AdMobNativeUnit('ca-app-pub-4821937051234567/2222222222'));
  return showInRoute(() => <DashboardScreen dashboard={AppDefinition.homeDashboardRecord} />, {
    settings,
    routes: new Map([['/below', () => <p>screen below</p>]]),
    below: '/below',
    wrap: (shown) => <Slots manager={manager}>{shown}</Slots>,
  });
}

const pageTitle = (index: PageIndex): string => AppDefinition.customPageRecord(index).title;
/**
 * Worked out when the module loads, before any `beforeEach`, so the titles come from the
 * definition as it stands then. The two ad entries mark where the cards sit among the five tiles.
 */
const homeTiles = [
  pageTitle(0),
  'ad: admob-native',
  pageTitle(1),
  pageTitle(2),
  'ad: admob-native',
  pageTitle(3),
  buildSettings.content.secondDashboardTileTitle,
];

/** What each grid item shows: a tile's name, a card's ad, or a card still waiting for it. */
function gridItems(): string[] {
  // The ad is looked for first, so an item counts as waiting only while it has none. An item with
  // no ad, progress bar or labelled button comes out as `card`.
  return screen.getAllByRole('listitem').map((item) => {
    const ad = item.querySelector<HTMLElement>('[data-test-ad]')?.dataset.testAd;
    if (ad !== undefined) return `ad: ${ad}`;
    if (item.querySelector('[role="progressbar"]')) return 'waiting';
    return item.querySelector('button[aria-label]')?.getAttribute('aria-label') ?? 'card';
  });
}

describe('ad cards on the home dashboard', () => {
  // The 50 ms latency keeps the ads away long enough for the first check, made right after
  // rendering, to see both cards waiting. Both cards draw the same unit, yet each makes its own
  // request.
  it('wait for their ads under a progress indicator, then show them', async () => {
    showHome({ latencyMs: 50 });
    expect(gridItems()).toEqual(homeTiles.map((tile) => (tile.startsWith('ad') ? 'waiting' : tile)));
    await waitFor(() => expect(gridItems()).toEqual(homeTiles));
    expect(requested).toHaveLength(2);
  });

  // Either outcome must remove both cards without leaving gaps: of the seven entries, the five
  // tiles remain in their order.
  it.each<[string, TestAdArrangement['adMobNativeLoad']]>([
    ['fails', { latencyMs: 0, fail: true }],
    ['finds no fill', { latencyMs: 0, fill: false }],
  ])('leave the grid when their ad %s, the other tiles keeping their order', async (_, load) => {
    showHome(load);
    await waitFor(() => expect(gridItems()).toEqual(homeTiles.filter((tile) => !tile.startsWith('ad'))));
  });

  it('keep the ad they requested when they are built again', async () => {
    showHome({ latencyMs: 0 });
    await waitFor(() => expect(gridItems()).toEqual(homeTiles));
    const shownAds = [...document.querySelectorAll('[data-test-ad]')];
    // Set after the first build, so the two calls counted below belong to the rebuild alone, one
    // for each card. The spy still runs the real method.
    const drawn = vi.spyOn(NativeAdManager.prototype, 'buildSlotFor');
    act(() => rebuildSlots());
    expect(drawn).toHaveBeenCalledTimes(2);
    expect([...document.querySelectorAll('[data-test-ad]')]).toEqual(shownAds);
    // Still the two requests of the first build: a new slot element from the builder must not make
    // a mounted card request again.
    expect(requested).toHaveLength(2);
  });

  // Popping the route takes the dashboard away. Each of the two ads must then be disposed exactly
  // once, neither leaked nor released twice.
  it('release their ads when the dashboard closes', async () => {
    const navigator = showHome({ latencyMs: 0 });
    await waitFor(() => expect(gridItems()).toEqual(homeTiles));
    act(() => navigator.pop());
    await screen.findByText('screen below');
    expect(requested.map(({ dispose }) => dispose.mock.calls.length)).toEqual([1, 1]);
  });
});
