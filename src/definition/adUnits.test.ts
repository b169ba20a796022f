/*
 * Runs the five concrete unit classes through one table of expectations and two shared tests, then
 * checks what an unset listener does. Each table row builds its unit through a factory, so no test
 * sees a unit that another has used. For the start test, the SDK entry points are replaced with
 * spies: `initialize()` goes through the installed unit operations and has to end at the right
 * network's spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  BannerAdUnit,
  InterstitialAdUnit,
  NativeAdUnit,
  type AdUnit,
} from './adUnits.ts';
import { freshTestAdNetwork } from '../testing/freshTestAdNetwork.ts';

const ADMOB_ID = 'ca-app-pub-4821937051234567/5369585320';
const APPLOVIN_ID = '0741c5e809602986';
/**
 * The two keys differ, so a unit that passed on the other kind's key would fail the start test.
 */
const BANNER_KEY = 'b'.repeat(86);
const INTERSTITIAL_KEY = 'i'.repeat(86);

afterEach(freshTestAdNetwork);

type Network = 'AdMob' | 'AppLovin MAX';

const UNITS: readonly {
  readonly name: string;
  readonly make: () => AdUnit;
  /**
   * `abstract` admits the abstract base classes, and `never[]` admits any constructor parameters.
   */
  readonly kind: abstract new (...args: never[]) => AdUnit;
  readonly kindName: string;
  /**
   * Set for interstitial rows only; banner and native units have no `networkName()`, so undefined
   * is expected there.
   */
  readonly networkName?: string;
  readonly network: Network;
  /**
   * Left out for AdMob rows, which makes the start test expect no AppLovin call.
   */
  readonly sdkKey?: string;
}[] = [
  {
    name: 'AdMobBannerUnit',
    make: () => new AdMobBannerUnit(ADMOB_ID),
    kind: BannerAdUnit,
    kindName: 'adMobBanner',
    network: 'AdMob',
  },
  {
    name: 'AppLovinBannerUnit',
    make: () => new AppLovinBannerUnit(APPLOVIN_ID, BANNER_KEY),
    kind: BannerAdUnit,
    kindName: 'applovinBanner',
    network: 'AppLovin MAX',
    sdkKey: BANNER_KEY,
  },
  {
    name: 'AdMobInterstitialUnit',
    make: () => new AdMobInterstitialUnit(ADMOB_ID),
    kind: InterstitialAdUnit,
    kindName: 'adMobInterstitial',
    networkName: 'admob',
    network: 'AdMob',
  },
  {
    name: 'AppLovinInterstitialUnit',
    make: () => new AppLovinInterstitialUnit(APPLOVIN_ID, INTERSTITIAL_KEY),
    kind: InterstitialAdUnit,
    kindName: 'applovinInterstitial',
    networkName: 'applovin',
    network: 'AppLovin MAX',
    sdkKey: INTERSTITIAL_KEY,
  },
  {
    name: 'AdMobNativeUnit',
    make: () => new AdMobNativeUnit(ADMOB_ID),
    kind: NativeAdUnit,
    kindName: 'adMobNative',
    network: 'AdMob',
  },
];

/**
 * `AdUnit` declares no `kindName()`, so the unit is narrowed to one of the three kinds first.
 */
function kindNameOf(unit: AdUnit): string | undefined {
  return unit instanceof BannerAdUnit || unit instanceof InterstitialAdUnit || unit instanceof NativeAdUnit
    ? unit.kindName()
    : undefined;
}

describe.each(UNITS)('$name', ({ make, kind, kindName, networkName, network, sdkKey }) => {
  it('answers its kind, kind name, network name and network flags', () => {
    const unit = make();
    expect(unit).toBeInstanceOf(kind);
    expect(kindNameOf(unit)).toBe(kindName);
    expect(unit instanceof InterstitialAdUnit ? unit.networkName() : undefined).toBe(networkName);
    expect([unit.isAdMobUnit, unit.isAppLovinUnit]).toEqual([
      network === 'AdMob',
      network === 'AppLovin MAX',
    ]);
  });

  it('starts its own network, with its own SDK key', async () => {
    const adMobStart = vi.spyOn(TestAdNetwork.instance.adMob, 'start').mockResolvedValue(null);
    const appLovinInitialize = vi
      .spyOn(TestAdNetwork.instance.appLovin, 'initialize')
      .mockResolvedValue(null);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(make().initialize()).resolves.toBe(true);
    expect(adMobStart).toHaveBeenCalledTimes(network === 'AdMob' ? 1 : 0);
    // `mock.calls` lists the arguments of each call, so `[[sdkKey]]` means exactly one call with
    // the key as its single argument.
    expect(appLovinInitialize.mock.calls).toEqual(sdkKey === undefined ? [] : [[sdkKey]]);
  });
});

describe('an unset listener', () => {
  it.each([
    ['AdMobBannerUnit', () => new AdMobBannerUnit(ADMOB_ID).listener],
    ['AppLovinBannerUnit', () => new AppLovinBannerUnit(APPLOVIN_ID, BANNER_KEY).listener],
    ['AdMobInterstitialUnit', () => new AdMobInterstitialUnit(ADMOB_ID).listener],
    ['AppLovinInterstitialUnit', () => new AppLovinInterstitialUnit(APPLOVIN_ID, INTERSTITIAL_KEY).listener],
  ])('of a new %s is a usage error when read', (name, read) => {
    // The message carries the type name each class hands to its base constructor, so a wrong name
    // there fails too.
    expect(read).toThrow(`${name}.listener was read before it was set`);
  });
});
