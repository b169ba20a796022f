/*
 * Follows one native ad from its delayed request to its release, with frames and timers advanced
 * by hand. `showView` arranges the network's answer and mounts the view with two spies;
 * `nextFrame` then lets the request go out, and `pass` with the network's latency lets the answer
 * arrive. Tests must keep that order, as no ad exists in `requested` before the first frame has
 * passed.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import type { AdMobNativeAd, AdMobNativeAdRequest } from '../platform/adSdks/adMobSdk.ts';
import { adMobSdk } from '../platform/adSdks/adSdks.ts';
import { DEFAULT_LATENCY_MS, type TestAdArrangement } from '../platform/adSdks/webStandInAdArrangement.ts';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import { ScreenTheme } from '../shell/screenTheme.tsx';
import { recordNativeAds, type RequestedAd } from '../testing/adRequests.ts';
import { AdMobNativeAdView } from './AdMobNativeAdView.tsx';
import { AdMobNativeUnit } from '../definition/adUnits.ts';
import { nativeAdCustomOptions } from './nativeAdOptions.ts';

const unit = new AdMobNativeUnit('ca-app-pub-4821937051234567/2222222222');
const theme = AppDefinition.secondDashboardRecord.theme ?? AppDefinition.appTheme;

let network: TestAdNetwork;
let requested: RequestedAd<AdMobNativeAdRequest, AdMobNativeAd>[];

beforeEach(() => {
  // Only the listed functions are replaced. Frames have to be among them, since the view waits for
  // one before it requests.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  network = new TestAdNetwork();
  adMobSdk.put(network.adMob);
  requested = recordNativeAds(network);
});

afterEach(() => {
  adMobSdk.put(undefined);
  vi.useRealTimers();
});

function showView(arrangement: TestAdArrangement = {}, wrap = (view: ReactNode) => view) {
  network.arrange(arrangement);
  const onFailed = vi.fn();
  const onLoaded = vi.fn();
  // Each call builds a new element. Handing React the same element again would let it skip the
  // render, and `rebuild` would test nothing.
  const view = () =>
    wrap(
      <ScreenTheme theme={theme}>
        <AdMobNativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={unit.adUnitId} unit={unit} />
      </ScreenTheme>,
    );
  const shown = render(view());
  return { ...shown, onFailed, onLoaded, rebuild: () => shown.rerender(view()) };
}

async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A frame of 16 ms, and the task after it. */
async function nextFrame(): Promise<void> {
  await pass(20);
}

const shownAd = () => document.querySelector('[data-test-ad="admob-native"]');

describe('AdMobNativeAdView', () => {
  it('requests one ad after its first frame, laid out by the app factory in the colours of the theme in force', async () => {
    const { rebuild } = showView();
    expect(requested).toEqual([]);
    await nextFrame();
    // A rebuild followed by another frame gives a repeated request the chance to appear; the
    // single expected entry shows that there is none.
    rebuild();
    await nextFrame();
    expect(
      requested.map(({ request }) => [request.adUnitId, request.factoryId, request.customOptions]),
    ).toEqual([[unit.adUnitId, 'velmoraNativeAd', nativeAdCustomOptions(theme.colorScheme)]]);
  });

  it('requests nothing for a set-up that was torn down before its frame', async () => {
    // Strict mode sets the effect up, tears it down and sets it up again before a frame passes.
    // The first callback finds its `shown` flag cleared and returns, which leaves one request out
    // of two set-ups.
    showView({}, (view) => <StrictMode>{view}</StrictMode>);
    await nextFrame();
    expect(requested).toHaveLength(1);
  });

  it('reports its unit once the ad has loaded, then shows the ad filling its box', async () => {
    const { onLoaded, onFailed } = showView();
    await nextFrame();
    expect(shownAd()).toBeNull();
    await pass(DEFAULT_LATENCY_MS);
    // The nested list checks both that there was a single call and that it carried the unit.
    expect(onLoaded.mock.calls).toEqual([[unit]]);
    expect(onFailed).not.toHaveBeenCalled();
    expect(shownAd()?.parentElement?.style).toMatchObject({ width: '100%', height: '100%' });
  });

  it.each<[string, TestAdArrangement['adMobNativeLoad']]>([
    ['fails', { fail: true }],
    ['finds no fill', { fill: false }],
  ])('reports a load that %s, shows nothing and keeps the ad until it goes', async (_, adMobNativeLoad) => {
    const { onLoaded, onFailed } = showView({ adMobNativeLoad });
    await nextFrame();
    await pass(DEFAULT_LATENCY_MS);
    expect([onFailed.mock.calls.length, onLoaded.mock.calls.length, shownAd()]).toEqual([1, 0, null]);
    // A failed ad is not disposed by the failure itself; its release waits for the view's cleanup.
    expect(requested[0]?.dispose).not.toHaveBeenCalled();
  });

  it.each<[string, TestAdArrangement['adMobNativeLoad'], number]>([
    ['while the ad is on its way', {}, 0],
    ['once it has loaded', {}, DEFAULT_LATENCY_MS],
    ['once it has failed', { fail: true }, DEFAULT_LATENCY_MS],
  ])('releases its ad when it goes, %s, and reports nothing after', async (_, adMobNativeLoad, waitMs) => {
    const { unmount, onFailed, onLoaded } = showView({ adMobNativeLoad });
    // With a wait of 0 after this frame, the request is out but its answer is still pending when
    // the view goes.
    await nextFrame();
    await pass(waitMs);
    // This is 0 while the ad is on its way and 1 after a load or a failure.
    const reports = onFailed.mock.calls.length + onLoaded.mock.calls.length;
    unmount();
    // Waits out the full latency, so that a pending answer would have had time to report.
    await pass(DEFAULT_LATENCY_MS);
    // The count is 1 in all three rows, the failed one included, because only the cleanup
    // disposes.
    expect(requested[0]?.dispose).toHaveBeenCalledTimes(1);
    expect(onFailed.mock.calls.length + onLoaded.mock.calls.length).toBe(reports);
  });
});
