/*
 * Runs the ad start-up against a faked device, consent form and network, and compares what it did
 * with an expected record. The helper run() gathers the traces that bootstrapAds leaves in the
 * shared singletons, in the faked form and in the captured fetch calls. Since those singletons
 * last beyond one start-up, they have to be renewed between runs, both after each test and inside
 * a test that runs more than once. The last test calls bootstrapAds directly, because run()
 * replaces the network starts whose time-outs it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentManager } from '../consent/consentManager.ts';
import { AppDefinition } from '../definition/appDefinition.ts';
import { AppSettings } from '../definition/appSettings.ts';
import type { ConsentForm, ConsentStatus } from '../platform/consentForm/consentForm.ts';
import type { DevicePlatform } from '../platform/device/deviceInfo.ts';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import { BuilderServiceClient } from '../service/builderServiceClient.ts';
import { NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import { buildAppSettings } from '../startup/buildAppSettings.ts';
import { AdMobNetwork, AppLovinNetwork } from './adNetworks.ts';
import { BannerManager } from './bannerManager.ts';
import { bootstrapAds, type AdsPlatform } from './bootstrapAds.ts';
import { InterstitialManager } from './interstitialManager.ts';
import { NativeAdManager } from './nativeAdManager.ts';
import { freshAdsStartup } from '../testing/freshAdsStartup.ts';

type UnitLists = 'all' | 'none' | 'banners only';

/** A consent form that answers as arranged and records what it was asked. */
class FakeConsentForm implements ConsentForm {
  /**
   * Keeps the calls in order, so a test can tell a status question followed by the form from the
   * form alone.
   */
  readonly asked: string[] = [];
  /**
   * An Error here makes status() reject, which stands for a consent component that does not work.
   */
  constructor(private readonly statusAnswer: ConsentStatus | Error) {}
  status(): Promise<ConsentStatus> {
    this.asked.push('status');
    return this.statusAnswer instanceof Error
      ? Promise.reject(this.statusAnswer)
      : Promise.resolve(this.statusAnswer);
  }
  show(): Promise<boolean> {
    this.asked.push('show');
    return Promise.resolve(true);
  }
}

/**
 * For "all" the shipped settings are returned as they are. The other two choices copy them and
 * empty unit lists, so the interval and the service settings stay the same in each case.
 */
function settingsWith(units: UnitLists): AppSettings {
  const shipped = buildAppSettings();
  if (units === 'all') return shipped;
  return new AppSettings({
    // The settings record is plain fields; nothing of its prototype is needed for a copy.
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    ...shipped,
    nativeUnits: [],
    interstitialUnits: [],
    bannerUnits: units === 'banners only' ? shipped.bannerUnits : [],
  });
}

let fetchCalls: string[];
let consoleLines: string[];

beforeEach(() => {
  fetchCalls = [];
  consoleLines = [];
  // Pings go nowhere and never answer.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string | URL) => {
      fetchCalls.push(String(url));
      return new Promise(() => {});
    }),
  );
  // The service client's own lines are its business; these tests read the start-up's.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // Drops the ping lines and keeps the rest in order, so a test can compare the whole log with
    // an exact list.
    if (!String(line).startsWith('Ping url -> ')) consoleLines.push(String(line));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  freshAdsStartup();
});

/**
 * What one start-up did, in a form that toEqual can compare at once. An expected record therefore
 * also states what must not have happened, such as no hooks or zero tracking requests.
 */
interface Run {
  readonly tracking: number;
  readonly consent: readonly string[];
  readonly starts: readonly string[];
  readonly hooks: readonly string[];
  readonly managed: { readonly native: number; readonly banner: number; readonly interstitial: number };
  readonly pinged: boolean;
}

/**
 * Performs one start-up and reads its effects back. It does not clear the singletons first, so a
 * second call in the same test needs them reset by the caller.
 */
async function run(
  platform: DevicePlatform,
  apiLevel: number,
  units: UnitLists,
  consent: ConsentStatus | Error = 'unknown',
): Promise<Run> {
  const form = new FakeConsentForm(consent);
  let tracking = 0;
  const starts: string[] = [];
  // Both starts are replaced by ones that note their name and answer true at once. True ends the
  // loop over a network's units, so two AdMob units still give a single "admob" entry.
  vi.spyOn(AdMobNetwork, 'start').mockImplementation(() => (starts.push('admob'), Promise.resolve(true)));
  vi.spyOn(AppLovinNetwork, 'start').mockImplementation(
    () => (starts.push('applovin'), Promise.resolve(true)),
  );
  const adsPlatform: AdsPlatform = {
    device: { platform, androidApiLevel: () => Promise.resolve(apiLevel) },
    tracking: { requestAuthorization: () => (tracking++, Promise.resolve()) },
    // A new manager over the recording form, so that no consent answer is carried over from
    // another run.
    consent: () => new ConsentManager(() => form, platform),
  };
  await bootstrapAds(settingsWith(units), adsPlatform);
  // The interstitial manager is made inside bootstrapAds, and this list is where run() finds it:
  // when it is registered, it is the first hook. If the first hook is another one, its unit count
  // is taken as 0.
  const hooks = NavigationHookRegistry.instance.hooks;
  return {
    tracking,
    consent: form.asked,
    starts,
    hooks: hooks.map((hook) => hook.constructor.name),
    managed: {
      native: NativeAdManager.instance.units.length,
      banner: BannerManager.instance.units.length,
      interstitial: hooks[0] instanceof InterstitialManager ? hooks[0].units.length : 0,
    },
    pinged: fetchCalls.some((url) => url.includes('/v3/ping/')),
  };
}

const NOTHING = { native: 0, banner: 0, interstitial: 0 };
/**
 * The counts of units in the shipped settings; adding or removing a unit there changes these
 * numbers.
 */
const EVERYTHING = { native: 1, banner: 2, interstitial: 2 };
/**
 * The order matters: the interstitial manager is registered before the banner manager.
 */
const BOTH_HOOKS = ['InterstitialManager', 'BannerManager'];

describe('bootstrapAds', () => {
  // Each row gives platform, API level, units and consent answer, then the whole expected record.
  // The level counts only on Android, where 19 is below the minimum of 20 and stops the start-up,
  // while 20 passes. The service is pinged in each row, as its client is made before that check.
  // With no units at all, neither tracking nor consent is asked for.
  it.each<[string, DevicePlatform, number, UnitLists, ConsentStatus | Error, Run]>([
    [
      'Android API 19: only the service client',
      'android',
      19,
      'all',
      'unknown',
      { tracking: 0, consent: [], starts: [], hooks: [], managed: NOTHING, pinged: true },
    ],
    [
      'Android API 20: everything but the tracking request; the form decides itself',
      'android',
      20,
      'all',
      'obtained',
      {
        tracking: 0,
        consent: ['show'],
        starts: ['admob', 'applovin'],
        hooks: BOTH_HOOKS,
        managed: EVERYTHING,
        pinged: true,
      },
    ],
    [
      'iOS with units, consent unknown: tracking, then the form',
      'ios',
      0,
      'all',
      'unknown',
      {
        tracking: 1,
        consent: ['status', 'show'],
        starts: ['admob', 'applovin'],
        hooks: BOTH_HOOKS,
        managed: EVERYTHING,
        pinged: true,
      },
    ],
    [
      'iOS with consent obtained: no form',
      'ios',
      0,
      'all',
      'obtained',
      {
        tracking: 1,
        consent: ['status'],
        starts: ['admob', 'applovin'],
        hooks: BOTH_HOOKS,
        managed: EVERYTHING,
        pinged: true,
      },
    ],
    [
      'iOS without units: nothing after the client',
      'ios',
      0,
      'none',
      'unknown',
      { tracking: 0, consent: [], starts: [], hooks: [], managed: NOTHING, pinged: true },
    ],
    [
      'banner units only: consent once, their networks, the banner manager alone',
      'web',
      0,
      'banners only',
      'required',
      {
        tracking: 0,
        consent: ['status', 'show'],
        starts: ['admob', 'applovin'],
        hooks: ['BannerManager'],
        managed: { native: 0, banner: 2, interstitial: 0 },
        pinged: true,
      },
    ],
    [
      'a consent component that fails: the start goes on',
      'web',
      0,
      'all',
      new Error('consent component missing'),
      {
        tracking: 0,
        consent: ['status'],
        starts: ['admob', 'applovin'],
        hooks: BOTH_HOOKS,
        managed: EVERYTHING,
        pinged: true,
      },
    ],
  ])('%s', async (_, platform, apiLevel, units, consent, expected) => {
    await expect(run(platform, apiLevel, units, consent)).resolves.toEqual(expected);
  });

  it('logs the form answer only when the form was shown, and the failure of a failing component', async () => {
    await run('web', 0, 'all', 'obtained');
    expect(consoleLines).toEqual([]);
    // The next run would otherwise push its units and hooks onto those of the first: the banner
    // manager would hold 4 units instead of 2.
    AppDefinition.reset();
    for (const { singleton } of [NavigationHookRegistry, BannerManager, NativeAdManager]) singleton.put();
    await run('web', 0, 'all', 'unknown');
    // The value logged is the true with which the faked form answers show().
    expect(consoleLines).toEqual(['GDPR dialog value is true']);
    AppDefinition.reset();
    for (const { singleton } of [NavigationHookRegistry, BannerManager, NativeAdManager]) singleton.put();
    // Empties the array in place, so the next comparison sees the lines of the third run only.
    consoleLines.length = 0;
    await run('web', 0, 'all', new Error('consent component missing'));
    expect(consoleLines).toEqual(['Error: consent component missing']);
  });

  it('leaves the interstitial manager set up and every unit attached', async () => {
    // Fixes the threshold draw at its lowest: 2 + floor(0 * 4) = 2, the value expected below.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const settings = settingsWith('all');
    await run('web', 0, 'all', 'obtained');
    const manager = NavigationHookRegistry.instance.hooks[0] as InterstitialManager;
    // The interval is still that of the settings, as the faked fetch never answers and so no
    // service reply can replace it.
    expect([manager.intervalMs, manager.started, manager.threshold]).toEqual([120_000, true, 2]);
    expect(BuilderServiceClient.instance.interstitialManager).toBe(manager);
    // The same unit objects as the settings hold, each with its manager as listener.
    const listenersOf = (units: readonly object[]) =>
      (units as readonly { listener: unknown }[]).map((unit) => unit.listener);
    expect(listenersOf(manager.units)).toEqual([manager, manager]);
    expect(listenersOf(BannerManager.instance.units)).toEqual([
      BannerManager.instance,
      BannerManager.instance,
    ]);
    expect(manager.units).toEqual(settings.interstitialUnits);
  });

  // Guards the order in bootstrapAds: the settings' 120000 is stored before the client sends its
  // ping, so a reply of 0 that arrives during the later waits has the last word. Storing the
  // settings' value afterwards would undo it.
  it("keeps the interval of the service's first reply when it comes while the networks start", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"interstitialDelay": 0}'))),
    );
    await run('web', 0, 'all', 'obtained');
    const manager = NavigationHookRegistry.instance.hooks[0] as InterstitialManager;
    expect(manager.intervalMs).toBe(0);
  });

  // The two networks start one after the other and each gives up after 3000 ms, although its SDK
  // needs 10000. The start-up is therefore still waiting at 5999 ms and done at 6000.
  it('waits about 3 seconds for each slow network, then goes on', async () => {
    vi.useFakeTimers();
    TestAdNetwork.instance.arrange({
      adMobStart: { latencyMs: 10_000 },
      appLovinStart: { latencyMs: 10_000 },
    });
    // The API level rejects on purpose: on the web it must not be asked for, and asking would make
    // the start-up fail.
    const adsPlatform: AdsPlatform = {
      device: { platform: 'web', androidApiLevel: () => Promise.reject(new Error('not Android')) },
      tracking: { requestAuthorization: () => Promise.resolve() },
      consent: () => new ConsentManager(() => new FakeConsentForm('obtained'), 'web'),
    };
    let done = false;
    // Not awaited, because it can finish only after the test has moved the faked clock.
    bootstrapAds(settingsWith('all'), adsPlatform).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(consoleLines).toEqual([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']);
  });
});
