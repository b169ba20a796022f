/*
 * Checks when the interstitial manager holds a navigation back for an ad, which unit it shows, and
 * how the held navigation is let go again. Most tests drive a started manager with fake units that
 * never report back, so the test itself plays the ad's impression and close. The time-out tests
 * near the end use the app's own unit types over a test ad network, because they need impressions
 * that arrive late. Clock and timers are fake throughout, and the service is replaced before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import type { CustomPageRecord } from '../definition/screenRecords.ts';
import {
  AdMobInterstitialUnit,
  AppLovinInterstitialUnit,
  InterstitialAdUnit,
  type AdNetworkName,
  type InterstitialKindName,
  type InterstitialUnitListener,
} from '../definition/adUnits.ts';
import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import { freshTestAdNetwork } from '../testing/freshTestAdNetwork.ts';
import {
  InterstitialManager,
  SHOW_WITHOUT_REPORT_TIMEOUT_MS,
  type InterstitialService,
} from './interstitialManager.ts';

/**
 * The clock reading every test starts from. Tests of the interval and of the last show time add
 * their offsets to it.
 */
const T = Date.UTC(2026, 11, 26, 12);

/** A unit whose readiness the test sets; it records what it was asked. */
class FakeUnit extends InterstitialAdUnit {
  ready = true;
  readyQuestions = 0;
  /**
   * Counted apart from readyQuestions, so a test can tell a unit that was passed over from one
   * that was never asked.
   */
  shows = 0;
  /** The request of the last show. */
  request = 0;
  listener: InterstitialUnitListener | undefined;

  constructor(
    readonly name: string,
    readonly kind: InterstitialKindName = 'adMobInterstitial',
  ) {
    super(kind === 'adMobInterstitial' ? 'admob' : 'applovin');
  }
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
  attachListener(listener: InterstitialUnitListener): void {
    this.listener = listener;
  }
  isReady(): boolean {
    this.readyQuestions += 1;
    return this.ready;
  }
  /**
   * Only records the call. No impression or close follows by itself, so a held navigation stays
   * held until the test reports one or the time-out runs.
   */
  show(request: number): void {
    this.shows += 1;
    this.request = request;
  }
  kindName(): InterstitialKindName {
    return this.kind;
  }
  networkName(): AdNetworkName {
    return this.isAdMobUnit ? 'admob' : 'applovin';
  }
}

/**
 * Starts with all ads on and no entry per network; a network without an entry counts as enabled,
 * and only an explicit false switches it off.
 */
class FakeService implements InterstitialService {
  adsEnabled = true;
  readonly networkEnabled = new Map<string, boolean>();
  readonly reports: AdNetworkName[] = [];
  reportImpression(network: AdNetworkName): Promise<void> {
    this.reports.push(network);
    return Promise.resolve();
  }
}

/**
 * A target that allows both kinds the fake units use. The changes are spread last, so a test can
 * override either setting.
 */
const page = (changes: Partial<CustomPageRecord> = {}): CustomPageRecord =>
  AppDefinition.customPageRecord(0).copyWith({
    interstitialEnabled: true,
    interstitialKinds: ['adMobInterstitial', 'applovinInterstitial'],
    ...changes,
  });

let service: FakeService;

/** A started manager with `units`, threshold 3 and interval 120000, that has counted `count` navigations. */
function startedManager(units: InterstitialAdUnit[], count = 3): InterstitialManager {
  // The service is handed over as a function, so the manager reads whatever the variable holds
  // when it asks.
  const manager = new InterstitialManager(() => service);
  manager.units.push(...units);
  manager.setIntervalMs(120_000);
  manager.markStarted();
  // Must stand before start, which draws the threshold. The value is used up by that one draw, so
  // later calls get real random numbers.
  vi.spyOn(Math, 'random').mockReturnValueOnce(0.3); // 2 + floor(0.3 * 4) = 3
  manager.start();
  // Set directly rather than through onNavigation, so a test can begin at an exact count. The
  // default of 3 just meets the threshold.
  manager.navigationCount = count;
  return manager;
}

beforeEach(() => {
  vi.useFakeTimers({ now: T });
  service = new FakeService();
});
// The page records come from the shared AppDefinition, so it is reset to keep one test's
// definition out of the next.
afterEach(() => {
  vi.useRealTimers();
  AppDefinition.reset();
});

describe('InterstitialManager.interceptNavigation', () => {
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
  ])('with threshold 3 and %i navigations counted answers %s', async (count, answer) => {
    const unit = new FakeUnit('A');
    const manager = startedManager([unit], count);
    expect(manager.threshold).toBe(3);
    await expect(manager.interceptNavigation(page(), () => {})).resolves.toBe(answer);
    // Below the threshold no unit is even asked.
    expect([unit.readyQuestions, unit.shows]).toEqual(answer ? [1, 1] : [0, 0]);
  });

  it.each<[string, Partial<CustomPageRecord>]>([
    ['interstitials off', { interstitialEnabled: false }],
    ['an empty kind list', { interstitialKinds: [] }],
    ['a kind list naming no unit', { interstitialKinds: ['startioInterstitial'] }],
    ['a kind in another case', { interstitialKinds: ['AdMobInterstitial'] }],
  ])('answers false for a target with %s and keeps the pending navigation', async (_, changes) => {
    // The second call comes 0 ms after the first show, so the interval alone would also answer
    // false. The kept navigation is what proves that the target's own settings are checked first:
    // a refusal by the interval drops it, as the next interval test shows.
    const manager = startedManager([new FakeUnit('A')]);
    const pending = vi.fn();
    await manager.interceptNavigation(page(), pending);
    await expect(manager.interceptNavigation(page(changes), () => {})).resolves.toBe(false);
    expect(manager.pendingNavigation).toBe(pending);
  });

  it('answers false without units', async () => {
    await expect(startedManager([]).interceptNavigation(page(), () => {})).resolves.toBe(false);
  });

  it.each([
    [119_999, false],
    [120_000, true],
  ])('measures the interval from the last show request: at +%i ms it answers %s', async (later, answer) => {
    const unit = new FakeUnit('A');
    const manager = startedManager([unit]);
    await manager.interceptNavigation(page(), () => {});
    // Sets the clock without firing timers, so the first show's time-out has not run. A null
    // pending navigation is therefore the work of the second interception. The bound is inclusive:
    // exactly 120000 ms after the show is enough.
    vi.setSystemTime(T + later);
    const next = vi.fn();
    await expect(manager.interceptNavigation(page(), next)).resolves.toBe(answer);
    // The earlier navigation is dropped either way.
    expect(manager.pendingNavigation).toBe(answer ? next : null);
  });

  // The clock does not move between the calls, so 0 ms elapsed has to satisfy an interval of 0.
  // The count also stays at 3, so a show does not use up the navigations counted so far.
  it('lets every interception past the interval when it is 0', async () => {
    const manager = startedManager([new FakeUnit('A')]);
    manager.setIntervalMs(0);
    for (let i = 0; i < 3; i++)
      await expect(manager.interceptNavigation(page(), () => {})).resolves.toBe(true);
  });

  it('alternates between two ready units and shows the only ready one again', async () => {
    const a = new FakeUnit('A');
    const b = new FakeUnit('B', 'applovinInterstitial');
    const manager = startedManager([a, b]);
    manager.setIntervalMs(0);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await manager.interceptNavigation(page(), () => {});
      shown.push((manager.lastShownUnit as FakeUnit).name);
    }
    expect(shown).toEqual(['A', 'B', 'A']);

    // The last unit shown was A, so taking turns would now pick B. With B not ready, A is shown
    // again: its third show, after two in the loop. The moved clock makes this show's time differ
    // from the earlier ones.
    b.ready = false;
    vi.setSystemTime(T + 5000);
    await expect(manager.interceptNavigation(page(), () => {})).resolves.toBe(true);
    expect([manager.lastShownUnit, manager.lastShownMs, a.shows]).toEqual([a, T + 5000, 3]);
  });

  // Readiness is asked although nothing may be shown. For the app's own units that question also
  // starts a load, which loadEveryUnit below relies on.
  it('with the service switched off asks every candidate and shows none', async () => {
    const units = [new FakeUnit('A'), new FakeUnit('B', 'applovinInterstitial')];
    const manager = startedManager(units);
    service.adsEnabled = false;
    await expect(manager.interceptNavigation(page(), () => {})).resolves.toBe(false);
    expect(units.map((unit) => [unit.readyQuestions, unit.shows])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  it('skips only the network the service switches off', async () => {
    const adMob = new FakeUnit('A');
    const appLovin = new FakeUnit('B', 'applovinInterstitial');
    const manager = startedManager([adMob, appLovin]);
    service.networkEnabled.set('admob', false);
    await expect(manager.interceptNavigation(page(), () => {})).resolves.toBe(true);
    expect([adMob.shows, appLovin.shows]).toEqual([0, 1]);
  });

  // Each row names the value left unset and makes only the call that sets the other one. With no
  // units and a count of 0 the answer could have been false, so the rejection shows that both
  // values are read before those cases are settled.
  it.each([
    ['threshold', (manager: InterstitialManager) => manager.markStarted()],
    ['started', (manager: InterstitialManager) => manager.start()],
  ])('fails while %s is unset', async (name, setTheOther) => {
    const manager = new InterstitialManager(() => service);
    setTheOther(manager);
    await expect(manager.interceptNavigation(page(), () => {})).rejects.toThrow(
      `InterstitialManager.${name} was read before it was set`,
    );
  });
});

describe('the navigation an interstitial holds', () => {
  it('runs once when the ad closes, whichever unit reports', async () => {
    const [a, b] = [new FakeUnit('A'), new FakeUnit('B')];
    const manager = startedManager([a, b]);
    const navigation = vi.fn();
    await manager.interceptNavigation(page(), navigation);
    // Two closes arrive for one show. The navigation has to be given up as it runs, or the second
    // close would run it again.
    manager.onAdClosed(b);
    manager.onAdClosed(a);
    expect(navigation).toHaveBeenCalledOnce();
  });

  it('runs after a time-out when the unit never reports back', async () => {
    const manager = startedManager([new FakeUnit('A')]);
    const navigation = vi.fn();
    await manager.interceptNavigation(page(), navigation);
    // Stops one millisecond short, then steps onto the limit, which pins the exact moment of
    // release. The close that follows comes too late and must not run the navigation a second
    // time.
    vi.advanceTimersByTime(SHOW_WITHOUT_REPORT_TIMEOUT_MS - 1);
    expect(navigation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation).toHaveBeenCalledOnce();
    manager.onAdClosed(manager.units[0] as InterstitialAdUnit);
    expect(navigation).toHaveBeenCalledOnce();
  });

  it('waits for the close, however long, once the ad made its impression', async () => {
    const unit = new FakeUnit('A');
    const manager = startedManager([unit]);
    const navigation = vi.fn();
    await manager.interceptNavigation(page(), navigation);
    // The impression carries the request number that show received; this match is what ends the
    // time-out and leaves the close as the only release.
    manager.onAdImpression(unit, unit.request);
    vi.advanceTimersByTime(60_000);
    expect(navigation).not.toHaveBeenCalled();
    manager.onAdClosed(unit);
    expect(navigation).toHaveBeenCalledOnce();
  });

  // Even an interception that answers false replaces what came before, so the earlier navigation's
  // timer must go with it. Otherwise an outdated navigation would run later.
  it('is dropped, time-out and all, by a later interception', async () => {
    const manager = startedManager([new FakeUnit('A')]);
    const first = vi.fn();
    await manager.interceptNavigation(page(), first);
    await manager.interceptNavigation(page(), () => {}); // within the interval: false
    vi.advanceTimersByTime(SHOW_WITHOUT_REPORT_TIMEOUT_MS);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('the release time-out of a show that never comes on screen', () => {
  // The units as the app has them, over the web build's test-ad network with arranged latencies.
  let network: TestAdNetwork;
  beforeEach(() => {
    network = new TestAdNetwork();
    adMobSdk.put(network.adMob);
    appLovinSdk.put(network.appLovin);
  });
  afterEach(() => {
    freshTestAdNetwork();
    // The network's interstitials are looked up in the document itself, so leftovers are removed
    // here, or a later test could find an earlier test's ad.
    document.body.replaceChildren();
  });

  const RELOAD_MS = 300;
  const LATE_MS = 500;
  const NEVER = { latencyMs: 600_000 };
  const adMob = (): AdMobInterstitialUnit =>
    new AdMobInterstitialUnit('ca-app-pub-4821937051234567/1177266722');
  const appLovin = (): AppLovinInterstitialUnit =>
    new AppLovinInterstitialUnit('d807a72a033bc5c6', 'k'.repeat(86));

  // Rows hold functions, so the units are made inside the test, once its network is in place. The
  // second row is the harder case: both shows are of the same unit, so only the request number
  // tells a late impression from a current one.
  it.each([
    ['another unit', () => [adMob(), appLovin()]],
    ['a later ad of the same unit', () => [adMob()]],
  ])(
    'is not cancelled by the late impression of an earlier show, when the next is of %s',
    async (_, make) => {
      const units = make();
      const manager = startedManager(units);
      manager.setIntervalMs(0);
      const loadEveryUnit = async (): Promise<void> => {
        // Asking an app unit whether it is ready makes it load when it has no ad; the wait then
        // lets that load finish.
        for (const unit of units) unit.isReady();
        await vi.advanceTimersByTimeAsync(RELOAD_MS);
      };
      await loadEveryUnit();
      // Counted from the first show, the ad appears after the time-out, 300 ms of reloading and
      // 500 ms more. That is 500 ms into the wait for the second show.
      network.arrange({
        adMobInterstitialShow: { latencyMs: SHOW_WITHOUT_REPORT_TIMEOUT_MS + RELOAD_MS + LATE_MS },
      });
      const first = vi.fn();
      await expect(manager.interceptNavigation(page(), first)).resolves.toBe(true);
      await vi.advanceTimersByTimeAsync(SHOW_WITHOUT_REPORT_TIMEOUT_MS);
      expect(first).toHaveBeenCalledOnce();

      // The next ad asked for never comes on screen; the first one does while the next is awaited.
      network.arrange({ adMobInterstitialShow: NEVER, appLovinInterstitialShow: NEVER });
      await loadEveryUnit();
      const next = vi.fn();
      await expect(manager.interceptNavigation(page(), next)).resolves.toBe(true);
      // With two units this is the other one, by turns; with a single unit it is the same one
      // again.
      expect(manager.lastShownUnit).toBe(units.at(-1));
      await vi.advanceTimersByTimeAsync(LATE_MS);
      expect(document.querySelector('[data-test-ad="admob-interstitial"]')).not.toBeNull();
      // The late impression is still reported to the service, although it has no say over the
      // navigation now held.
      expect(service.reports).toEqual(['admob']);

      // 500 ms of the second show's time-out have already passed, so this goes to 1 ms before its
      // end. Had the late impression cancelled it, the last step would release nothing.
      await vi.advanceTimersByTimeAsync(SHOW_WITHOUT_REPORT_TIMEOUT_MS - LATE_MS - 1);
      expect(next).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(next).toHaveBeenCalledOnce();
    },
  );
});

describe('InterstitialManager', () => {
  it('counts every navigation it is told of', () => {
    const manager = new InterstitialManager(() => service);
    for (let i = 0; i < 4; i++) manager.onNavigation(page());
    expect(manager.navigationCount).toBe(4);
  });

  it('reports each impression under its network word', () => {
    const manager = new InterstitialManager(() => service);
    // No show is pending, so the request numbers match nothing; an impression is reported
    // regardless.
    manager.onAdImpression(new AppLovinInterstitialUnit('d807a72a033bc5c6', 'k'.repeat(86)), 1);
    manager.onAdImpression(new FakeUnit('A'), 2);
    manager.onAdImpression(new FakeUnit('B', 'applovinInterstitial'), 3);
    // Only the AppLovin MAX unit type reports "applovin".
    expect(service.reports).toEqual(['applovin', 'admob', 'admob']);
  });

  // Random numbers are real here, so only the range is checked: 2 + floor(r * 4) gives 2 for r = 0
  // and 5 for r = 0.99.
  it('attaches itself to every unit at start and draws a threshold from 2 to 5', () => {
    const units = [new FakeUnit('A'), new FakeUnit('B')];
    const manager = new InterstitialManager(() => service);
    manager.units.push(...units);
    manager.start();
    expect(units.map((unit) => unit.listener)).toEqual([manager, manager]);
    expect([2, 3, 4, 5]).toContain(manager.threshold);
  });

  it.each([120_000, 0, null])('takes %s as its interval', (value) => {
    const manager = new InterstitialManager(() => service);
    manager.setIntervalMs(value);
    expect(manager.intervalMs).toBe(value);
  });

  // Whole numbers and null are taken, as above; a fraction or another type is refused before
  // anything is stored, so the interval keeps its initial 0.
  it.each(['x', 1.5, true, {}, undefined, Number.NaN])('refuses %s as its interval', (value) => {
    const manager = new InterstitialManager(() => service);
    expect(() => manager.setIntervalMs(value)).toThrow(TypeError);
    expect(manager.intervalMs).toBe(0);
  });
});
