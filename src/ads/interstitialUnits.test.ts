/*
 * Drives the AdMob and AppLovin interstitial units against fake SDKs on a fake clock. A test
 * attaches the shared listener, which starts a load, has the fake fill or fail that load, shows
 * the ad, and then fires the callbacks the unit gave the SDK. Results are read from the common
 * `events` list, the fakes' records of loads and shows, and the console spies. `beforeEach`
 * replaces all of these, so units and ads must be made inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobSdk,
} from '../platform/adSdks/adMobSdk.ts';
import type { AppLovinInterstitialListener, AppLovinSdk } from '../platform/adSdks/appLovinSdk.ts';
import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import {
  AdMobInterstitialUnit,
  AppLovinInterstitialUnit,
  type InterstitialUnitListener,
} from '../definition/adUnits.ts';
import { ADMOB_QUIET_PERIOD_MS } from './interstitialUnits.ts';

const T = Date.UTC(2026, 11, 26, 12);
const ADMOB_ID = 'ca-app-pub-4821937051234567/1177266722';
const APPLOVIN_ID = 'd807a72a033bc5c6';

/** Records the order of what the unit told its listener and the ad's disposal. */
let events: string[];
/**
 * The request number goes into the event text, so a test can tell which show an impression was
 * credited to.
 */
const listener: InterstitialUnitListener = {
  onAdClosed: () => events.push('closed'),
  onAdImpression: (_, request) => events.push(`impression ${request}`),
};

/**
 * Keeps the callbacks the unit binds at each show, for the test to fire. Disposal goes into
 * `events` rather than a counter because its place after the close report is checked.
 */
class FakeAdMobAd implements AdMobInterstitialAd {
  callbacks: AdMobFullScreenCallbacks = {};
  shows = 0;
  constructor(readonly responseInfo: AdMobInterstitialAd['responseInfo']) {}
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows += 1;
  }
  dispose(): void {
    events.push('disposed');
  }
  /**
   * The unit puts `String(ad)` into its developer log line; a fixed name lets a test compare that
   * line exactly.
   */
  toString(): string {
    return 'FakeAdMobAd';
  }
}

/** An AdMob SDK whose loads the test answers by hand. */
class FakeAdMob implements Pick<AdMobSdk, 'loadInterstitial'> {
  /**
   * One entry for each load, so the length doubles as the load count. Only the newest entry is
   * answered by `fill` and `fail`.
   */
  readonly loads: AdMobInterstitialLoadCallbacks[] = [];
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
    expect(adUnitId).toBe(ADMOB_ID);
    this.loads.push(callbacks);
  }
  /** Answers the last load with a new ad. */
  fill(responseInfo: AdMobInterstitialAd['responseInfo'] = { mediationAdapterClassName: 'Adapter' }) {
    const ad = new FakeAdMobAd(responseInfo);
    this.loads.at(-1)?.onAdLoaded(ad);
    return ad;
  }
  fail(): void {
    this.loads.at(-1)?.onAdFailedToLoad({ code: 3, message: 'No fill' });
  }
}

/** An AppLovin MAX SDK that keeps its one listener and records loads and shows. */
class FakeAppLovin implements Partial<AppLovinSdk> {
  /**
   * Holds only the listener set last, so `fill` and `fail` reach whichever listener the unit's
   * latest own load bound.
   */
  listener: AppLovinInterstitialListener | undefined;
  listenersInstalled = 0;
  loads: string[] = [];
  shows = 0;
  readyAnswer: boolean | null = true;
  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    this.listener = listener;
    this.listenersInstalled += 1;
  }
  loadInterstitial(adUnitId: string): void {
    this.loads.push(adUnitId);
  }
  /**
   * The answer arrives through a promise, so a show reaches `showInterstitial` only after pending
   * promises have run. Tests therefore await a zero-length timer advance before they look at
   * `shows`.
   */
  isInterstitialReady(): Promise<boolean | null> {
    return Promise.resolve(this.readyAnswer);
  }
  showInterstitial(adUnitId: string, placement: string | null, customData: string | null): void {
    // A mismatch throws before the count goes up, so a show with wrong arguments is never counted.
    expect([adUnitId, placement, customData]).toEqual([APPLOVIN_ID, null, null]);
    this.shows += 1;
  }
  fill(): void {
    this.listener?.onAdLoaded({ adUnitId: APPLOVIN_ID, networkName: 'Test network' });
  }
  fail(code = 204): void {
    this.listener?.onAdLoadFailed(APPLOVIN_ID, { code, message: 'No fill' });
  }
}

let adMob: FakeAdMob;
let appLovin: FakeAppLovin;
let consoleLines: () => string[];
let developerLines: () => string[];

beforeEach(() => {
  // Fakes `Date` as well as the timers: `Date.now()` in the units starts at T, and AppLovin
  // retries wait until a test advances the clock.
  vi.useFakeTimers({ now: T });
  events = [];
  adMob = new FakeAdMob();
  appLovin = new FakeAppLovin();
  adMobSdk.put(adMob as unknown as AdMobSdk);
  appLovinSdk.put(appLovin as unknown as AppLovinSdk);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Reads the spy at each call, so lines logged after this set-up are included.
  consoleLines = () => log.mock.calls.map(([line]) => String(line));
  developerLines = () => debug.mock.calls.map(([line]) => String(line));
});
afterEach(() => {
  vi.useRealTimers();
  adMobSdk.put(undefined);
  appLovinSdk.put(undefined);
});

// The rows hold functions because the table is built before `beforeEach` has assigned `adMob` and
// `appLovin`.
describe.each([
  [
    'AdMobInterstitialUnit',
    () => new AdMobInterstitialUnit(ADMOB_ID),
    () => adMob.loads.length,
    () => adMob.fill(),
  ],
  [
    'AppLovinInterstitialUnit',
    () => new AppLovinInterstitialUnit(APPLOVIN_ID, 'k'.repeat(86)),
    () => appLovin.loads.length,
    () => appLovin.fill(),
  ],
] as const)('%s readiness', (_, make, loadCount, fill) => {
  // The load count is checked after each readiness question: asking during a load or with an ad in
  // hand must not start a second load.
  it('loads when its listener is attached, answers false while loading and true once loaded', () => {
    const unit = make();
    unit.attachListener(listener);
    expect(loadCount()).toBe(1);
    expect(unit.isReady()).toBe(false);
    expect(loadCount()).toBe(1);
    fill();
    expect(unit.isReady()).toBe(true);
    expect(loadCount()).toBe(1);
  });
});

describe('AdMobInterstitialUnit', () => {
  // Leaving out `responseInfo` gives the ad the default adapter of `fill`, while null is passed on
  // as null, since a default parameter replaces only undefined.
  function loadedUnit(responseInfo?: AdMobInterstitialAd['responseInfo']) {
    const unit = new AdMobInterstitialUnit(ADMOB_ID);
    unit.attachListener(listener);
    const ad = adMob.fill(responseInfo);
    return { unit, ad };
  }

  // At T + 10,000 ms the load returns early, being before T + 30,000. At exactly T + 30,000 the
  // `<` comparison no longer holds, so the same question loads; it still answers false because
  // that load has only begun.
  it('makes no load in the quiet period after a failed load', () => {
    const unit = new AdMobInterstitialUnit(ADMOB_ID);
    unit.attachListener(listener);
    adMob.fail();
    expect(unit.lastLoadFailureMs).toBe(T);
    vi.setSystemTime(T + 10_000);
    expect(unit.isReady()).toBe(false);
    expect(adMob.loads).toHaveLength(1);
    vi.setSystemTime(T + ADMOB_QUIET_PERIOD_MS);
    expect(unit.isReady()).toBe(false);
    expect(adMob.loads).toHaveLength(2);
  });

  // Both endings run the same handler in the unit. It reports the close before disposing the ad,
  // then starts the next load itself without waiting for a readiness question.
  it.each([
    [
      'dismissed',
      (callbacks: AdMobFullScreenCallbacks, ad: FakeAdMobAd) =>
        callbacks.onAdDismissedFullScreenContent?.(ad),
    ],
    [
      'failed to show',
      (callbacks: AdMobFullScreenCallbacks, ad: FakeAdMobAd) =>
        callbacks.onAdFailedToShowFullScreenContent?.(ad, { code: 0, message: 'gone' }),
    ],
  ])('once %s, reports the close once, disposes the ad and loads the next', (_, report) => {
    const { unit, ad } = loadedUnit();
    unit.show(1);
    // The unit gives up its loaded state at the show, not at the close, so the same ad cannot be
    // shown twice.
    expect([ad.shows, unit.loaded]).toEqual([1, false]);
    report(ad.callbacks, ad);
    expect(events).toEqual(['closed', 'disposed']);
    expect(unit.ad).toBeNull();
    expect([adMob.loads.length, unit.loading]).toEqual([2, true]);
  });

  // A show made before the ad arrives is dropped, not remembered: the later fill shows nothing by
  // itself. Of the two shows after the fill, the first clears `loaded` and the second returns
  // early.
  it('shows nothing unless loaded', () => {
    const unit = new AdMobInterstitialUnit(ADMOB_ID);
    unit.attachListener(listener);
    unit.show(1);
    const ad = adMob.fill();
    unit.show(1);
    unit.show(1);
    expect(ad.shows).toBe(1);
  });

  // Each show binds callbacks that hold its own request number. The second ad is loaded and shown
  // while the first is still unclosed, and the first ad's late impression must still say 1, or the
  // manager would stop the time-out of the wrong show.
  it('names in each impression the request its own ad was shown under, also after a later ad', () => {
    const { unit, ad: first } = loadedUnit();
    unit.show(1);
    unit.isReady();
    const later = adMob.fill();
    unit.show(2);
    later.callbacks.onAdImpression?.(later);
    first.callbacks.onAdImpression?.(first);
    expect(events).toEqual(['impression 2', 'impression 1']);
  });

  it.each([
    [{ mediationAdapterClassName: 'com.example.Adapter' }, 'com.example.Adapter'],
    [null, 'null'],
  ])('reports the impression before its log line (response info %o)', (responseInfo, adapter) => {
    const { unit, ad } = loadedUnit(responseInfo);
    unit.show(1);
    // Replaces only what the spy does; its calls are still recorded, so `developerLines` can read
    // the line afterwards.
    vi.mocked(console.debug).mockImplementation(() => events.push('logged'));
    ad.callbacks.onAdImpression?.(ad);
    expect(events).toEqual(['impression 1', 'logged']);
    expect(developerLines()).toEqual([`Admob interstitial imp FakeAdMobAd loaded: ${adapter}`]);
  });
});

describe('AppLovinInterstitialUnit', () => {
  function attachedUnit(): AppLovinInterstitialUnit {
    const unit = new AppLovinInterstitialUnit(APPLOVIN_ID, 'k'.repeat(86));
    unit.attachListener(listener);
    return unit;
  }

  // Attempt n waits 2 to the power of n seconds with n capped at 6, so attempts 1, 6 and 7 wait 2,
  // 64 and 64. The fill sets the attempt back to 0, which makes the next failure attempt 1 again.
  it('retries after 2, 4, 8 ... 64, 64 seconds and starts again at 2 after a success', () => {
    const unit = attachedUnit();
    const waited: number[] = [];
    const failAndWait = (): void => {
      // Counted before the failure, so the loop below ends at the first retry. It steps one second
      // at a time, and the steps taken are the delay.
      const loads = appLovin.loads.length;
      appLovin.fail();
      let seconds = 0;
      while (appLovin.loads.length === loads) {
        vi.advanceTimersByTime(1000);
        seconds += 1;
      }
      waited.push(seconds);
    };
    for (let i = 0; i < 7; i++) failAndWait();
    appLovin.fill();
    expect(unit.retryAttempt).toBe(0);
    failAndWait();
    expect(waited).toEqual([2, 4, 8, 16, 32, 64, 64, 2]);
    expect(consoleLines().slice(0, 2)).toEqual([
      'Interstitial ad failed to load with code 204 - retrying in 2s',
      'Interstitial ad failed to load with code 204 - retrying in 4s',
    ]);
    expect(consoleLines()).toContain('Interstitial ad loaded from Test network');
    // Only the unit's own loads bind the SDK's listener, not the retries.
    expect(appLovin.listenersInstalled).toBe(1);
  });

  // A failure clears `loading` at once, although a retry is pending, so the readiness question
  // starts a load of its own. That load installs a new listener object, hence the comparison by
  // identity.
  it('binds the SDK listener anew on every load of its own', () => {
    const unit = attachedUnit();
    const first = appLovin.listener;
    appLovin.fail();
    unit.isReady();
    expect(appLovin.listenersInstalled).toBe(2);
    expect(appLovin.listener).not.toBe(first);
  });

  // Only null holds a show back; an answer of false still goes to the SDK. The failed display that
  // follows is reported as a close, which lets the waiting navigation go on.
  it.each([true, false])('asks readiness first and shows on an answer of %s', async (answer) => {
    const unit = attachedUnit();
    appLovin.fill();
    appLovin.readyAnswer = answer;
    unit.show(1);
    await vi.advanceTimersByTimeAsync(0);
    expect([appLovin.shows, unit.loaded]).toEqual([1, false]);
    appLovin.listener?.onAdDisplayFailed(
      { adUnitId: APPLOVIN_ID, networkName: '' },
      { code: -1, message: 'x' },
    );
    expect(events).toEqual(['closed']);
  });

  // The null answer returns before `loaded` is cleared, so the ad is kept for a later show.
  it('stays loaded when the platform cannot tell whether it is ready', async () => {
    const unit = attachedUnit();
    appLovin.fill();
    appLovin.readyAnswer = null;
    unit.show(1);
    await vi.advanceTimersByTimeAsync(0);
    expect([appLovin.shows, unit.loaded]).toEqual([0, true]);
  });

  // The listener is bound at the load, before any request exists, so the number 7 travels through
  // `unit.shownRequest`. Unlike the AdMob unit, hiding the ad starts no load: the count stays at 1
  // until readiness is asked.
  it('reports the display as the impression and the hide as the close, then idles until asked', async () => {
    const unit = attachedUnit();
    appLovin.fill();
    unit.show(7);
    await vi.advanceTimersByTimeAsync(0);
    const ad = { adUnitId: APPLOVIN_ID, networkName: 'Test network' };
    appLovin.listener?.onAdDisplayed(ad);
    appLovin.listener?.onAdHidden(ad);
    expect(events).toEqual(['impression 7', 'closed']);
    expect(appLovin.loads).toHaveLength(1);
    expect(unit.isReady()).toBe(false);
    expect(appLovin.loads).toHaveLength(2);
  });
});
