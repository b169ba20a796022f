/*
 * Checks the banner view from load to disposal against two SDKs placed in the shared `adMobSdk`
 * holder before rendering. The first group uses the test network, whose answers arrive as fake
 * time is advanced, and inspects each created banner through `created`. The second group puts a
 * plugin-backed SDK over it and runs on real time, watching the calls that reach the fake plugin.
 * Both mount the view through `showBanner`, except where a test needs its own wrapper.
 */
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdMobBannerAd, AdMobBannerRequest } from '../platform/adSdks/adMobSdk.ts';
import { adMobSdk } from '../platform/adSdks/adSdks.ts';
import { PluginAdMob } from '../platform/adSdks/pluginAdMob.ts';
import { DEFAULT_LATENCY_MS, type TestAdArrangement } from '../platform/adSdks/webStandInAdArrangement.ts';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import { recordBanners, type RequestedAd } from '../testing/adRequests.ts';
import { FakeBannerHosts } from '../testing/fakeBannerHosts.ts';
import { FakeAdMobPlugin } from '../testing/fakePlugins.ts';
import { AdMobBannerView } from './AdMobBannerView.tsx';

const AD_UNIT_ID = 'ca-app-pub-4821937051234567/5369585320';

let network: TestAdNetwork;
let created: RequestedAd<AdMobBannerRequest, AdMobBannerAd>[];

beforeEach(() => {
  vi.useFakeTimers();
  network = new TestAdNetwork();
  adMobSdk.put(network.adMob);
  // Recording has to start before a view is rendered, since the view creates its banner as it
  // mounts.
  created = recordBanners(network);
});

afterEach(() => {
  // Empties the holder, which outlives a single test, so that the next one cannot reach this
  // test's network.
  adMobSdk.put(undefined);
  vi.useRealTimers();
});

function showBanner(arrangement: TestAdArrangement = {}, onImpression = () => {}) {
  // The arrangement must be in place before the render, because the view starts its load in its
  // mount effect.
  network.arrange(arrangement);
  const shown = render(<AdMobBannerView adUnitId={AD_UNIT_ID} onImpression={onImpression} />);
  // Looked up at each call, so that an assertion sees the element as it is after the latest
  // update.
  const box = () => shown.container.firstElementChild as HTMLElement;
  return { ...shown, box };
}

async function answerLoad(): Promise<void> {
  // The async `act` lets the timers, the promises behind them and the resulting React updates
  // finish before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(DEFAULT_LATENCY_MS));
}

const sizeOf = (box: HTMLElement): [string, string] => [box.style.width, box.style.height];

describe('AdMobBannerView', () => {
  it('asks for one standard banner of its unit and keeps its 320 x 50 place, empty, while it loads', () => {
    const { box } = showBanner();
    expect(created.map(({ request }) => [request.adUnitId, request.size])).toEqual([
      [AD_UNIT_ID, { width: 320, height: 50 }],
    ]);
    expect([sizeOf(box()), box().childElementCount]).toEqual([['320px', '50px'], 0]);
  });

  it('shows the loaded banner centred in its 320 x 50 place', async () => {
    const { box } = showBanner();
    await answerLoad();
    expect(sizeOf(box())).toEqual(['320px', '50px']);
    expect([box().style.alignItems, box().style.justifyContent]).toEqual(['center', 'center']);
    expect(box().querySelector('[data-test-ad="admob-banner"]')).not.toBeNull();
  });

  it.each<[string, TestAdArrangement['adMobBannerLoad']]>([
    ['fails', { fail: true }],
    ['finds no fill', { fill: false }],
  ])('collapses to 0 x 0 and disposes the banner at once when its load %s', async (_, adMobBannerLoad) => {
    const { box } = showBanner({ adMobBannerLoad });
    await answerLoad();
    expect([sizeOf(box()), box().childElementCount]).toEqual([['0px', '0px'], 0]);
    // The view is still mounted here, so this one disposal comes from the failure handler and not
    // from the effect's cleanup.
    expect(created[0]?.dispose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, TestAdArrangement['adMobBannerLoad'], number]>([
    ['while it loads', {}, 0],
    ['once loaded', {}, DEFAULT_LATENCY_MS],
    ['once failed', { fail: true }, DEFAULT_LATENCY_MS],
  ])('disposes its banner when it goes, %s', async (_, adMobBannerLoad, waitMs) => {
    const { unmount } = showBanner({ adMobBannerLoad });
    await act(() => vi.advanceTimersByTimeAsync(waitMs));
    // A failed banner has been disposed once already, so its count goes from 1 to 2, while the
    // other rows go from 0 to 1. If no banner was created, `NaN + 1` matches no count and the test
    // fails.
    const disposalsBefore = created[0]?.dispose.mock.calls.length ?? NaN;
    unmount();
    expect(created[0]?.dispose).toHaveBeenCalledTimes(disposalsBefore + 1);
  });

  it('is not changed by an answer for a banner it has already disposed', async () => {
    // Strict mode sets the view up twice: the first banner is disposed before the second is made.
    const shown = render(
      <StrictMode>
        <AdMobBannerView adUnitId={AD_UNIT_ID} onImpression={() => {}} />
      </StrictMode>,
    );
    const [first, second] = created;
    expect([first, second].map((banner) => banner?.dispose.mock.calls.length)).toEqual([1, 0]);
    // The first set-up's cleanup has cleared its own `shown` flag, so this failure must not
    // collapse the box that now belongs to the second banner.
    act(() => first?.request.listener.onAdFailedToLoad(first.ad, { code: 3, message: 'late' }));
    const box = shown.container.firstElementChild as HTMLElement;
    expect(sizeOf(box)).toEqual(['320px', '50px']);
    await answerLoad();
    expect(box.querySelector('[data-test-ad="admob-banner"]')).not.toBeNull();
  });

  it.each<[string, TestAdArrangement['adMobBannerLoad'], string]>([
    ['the mediation adapter', { mediationAdapter: 'TestMediationAdapter' }, 'TestMediationAdapter'],
    ['"null" without response information', { mediationAdapter: null }, 'null'],
  ])('reports every impression, then logs it with %s', async (_, adMobBannerLoad, adapter) => {
    const heard: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => heard.push(line));
    showBanner({ adMobBannerLoad }, () => heard.push('impression'));
    // The test network counts the banner's first time on screen as its impression.
    await answerLoad();
    // Runs what falls due at once after the loaded banner has been put on screen, without moving
    // the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const [banner] = created;
    act(() => banner?.request.listener.onAdImpression(banner.ad));
    const line = `Admob banner imp TestBannerAd(${AD_UNIT_ID}) loaded: ${adapter}`;
    // Callback and log write to one list, so this checks their order as well as their number: the
    // callback comes first, for the network's impression and for the one sent by hand.
    expect(heard).toEqual(['impression', line, 'impression', line]);
  });
});

describe('AdMobBannerView on a phone', () => {
  let plugin: FakeAdMobPlugin;

  beforeEach(() => {
    // This runs after the outer `beforeEach` and undoes its fake clock, because `waitFor` polls on
    // timers and would stall if nobody advanced them.
    vi.useRealTimers();
    plugin = new FakeAdMobPlugin();
    // Takes the place of the test network's SDK, so what `showBanner` arranges on the network has
    // no effect in this group.
    adMobSdk.put(new PluginAdMob(plugin, new FakeBannerHosts()));
  });

  const bannerCalls = () =>
    plugin.calls.filter(([method]) => method !== 'addListener').map(([method]) => method);

  it('keeps the banner’s place while the plugin draws the banner over it, and takes the banner down when it goes', async () => {
    const { box, unmount } = showBanner();
    await waitFor(() => expect(bannerCalls()).toEqual(['showBanner']));
    // The inner element is the host that the view mounts only in its loaded state, so its presence
    // also shows that the load was reported.
    expect([sizeOf(box()), box().firstElementChild?.getAttribute('style')]).toEqual([
      ['320px', '50px'],
      'width: 100%; height: 100%;',
    ]);
    unmount();
    await waitFor(() => expect(bannerCalls()).toEqual(['showBanner', 'removeBanner']));
  });

  it('collapses to 0 x 0 when the plugin’s banner fails to load', async () => {
    const { box } = showBanner();
    // The failure is sent only once the view's request has reached the plugin.
    await waitFor(() => expect(bannerCalls()).toEqual(['showBanner']));
    plugin.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    await waitFor(() => expect(sizeOf(box())).toEqual(['0px', '0px']));
  });
});
