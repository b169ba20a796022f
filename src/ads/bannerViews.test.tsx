/*
 * Renders each network's banner unit over a test ad network on fake time, and checks both what
 * appears in the page and what the unit's listener hears. The setup gives every test its own
 * network and listener; showBannerOf arranges the load and renders, and pass moves the clock so
 * the load can answer. The SDK holders outlive a test, so they are emptied after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import { DEFAULT_LATENCY_MS, type TestAdArrangement } from '../platform/adSdks/webStandInAdArrangement.ts';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import {
  AdMobBannerUnit,
  AppLovinBannerUnit,
  type BannerAdUnit,
  type BannerUnitListener,
} from '../definition/adUnits.ts';

let network: TestAdNetwork;
let listener: { onBannerEvent: ReturnType<typeof vi.fn<BannerUnitListener['onBannerEvent']>> };

beforeEach(() => {
  vi.useFakeTimers();
  network = new TestAdNetwork();
  adMobSdk.put(network.adMob);
  appLovinSdk.put(network.appLovin);
  listener = { onBannerEvent: vi.fn() };
});

afterEach(() => {
  adMobSdk.put(undefined);
  appLovinSdk.put(undefined);
  vi.useRealTimers();
});

/**
 * The arrangement comes before the render because mounting the view starts the load. The view
 * looks the listener up when an event arrives, so it must be attached by then.
 */
function showBannerOf(unit: BannerAdUnit, arrangement: TestAdArrangement = {}) {
  network.arrange(arrangement);
  unit.attachListener(listener);
  return render(<>{unit.buildBanner()}</>);
}

/**
 * Moves fake time inside act, so state updates made by timers and promises are rendered before the
 * next assertion. With 0 it still runs what is already due.
 */
async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const shownBanners = (container: HTMLElement): string[] =>
  [...container.querySelectorAll<HTMLElement>('[data-test-ad]')].map((banner) => banner.dataset.testAd ?? '');

describe('the banner of an AdMob unit', () => {
  const unit = () => new AdMobBannerUnit('ca-app-pub-4821937051234567/5369585320');

  it('keeps its 320 x 50 place while it loads, then shows the banner and reports its impression', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const banner = unit();
    const { container } = showBannerOf(banner);
    const place = container.firstElementChild as HTMLElement;
    expect([place.style.width, place.style.height]).toEqual(['320px', '50px']);
    await pass(DEFAULT_LATENCY_MS);
    // The clock stands still here, but work set off by the load's answer gets a turn to finish
    // before the impression is checked.
    await pass(0);
    expect(shownBanners(container)).toEqual(['admob-banner']);
    expect(listener.onBannerEvent.mock.calls).toEqual([[banner]]);
  });
});

describe('the banner of an AppLovin MAX unit', () => {
  const unit = () => new AppLovinBannerUnit('0741c5e809602986', 'k'.repeat(86));

  it('shows its banners centred and reports each one loaded', async () => {
    const banner = unit();
    const { container } = showBannerOf(banner);
    await pass(DEFAULT_LATENCY_MS);
    expect(shownBanners(container)).toEqual(['applovin-banner']);
    expect((container.firstElementChild as HTMLElement).style.justifyContent).toBe('center');
    expect(listener.onBannerEvent.mock.calls).toEqual([[banner]]);
  });

  it.each<[string, TestAdArrangement['appLovinBannerLoad']]>([
    ['fails', { fail: true }],
    ['finds no fill', { fill: false }],
  ])('stays in place, empty and silent, when its load %s', async (_, appLovinBannerLoad) => {
    const { container } = showBannerOf(unit(), { appLovinBannerLoad });
    await pass(DEFAULT_LATENCY_MS);
    expect(shownBanners(container)).toEqual([]);
    expect(container.firstElementChild).not.toBeNull();
    expect(listener.onBannerEvent).not.toHaveBeenCalled();
  });

  it('stops loading when it goes', async () => {
    const { unmount } = showBannerOf(unit());
    // Lets the mounted view begin its load, so the unmount interrupts one under way; the wait
    // afterwards covers the moment its answer would have come.
    await pass(0);
    unmount();
    await pass(DEFAULT_LATENCY_MS);
    expect(listener.onBannerEvent).not.toHaveBeenCalled();
  });
});
