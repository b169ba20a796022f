// The ad unit records of the static definition. A unit knows its network, its kind and the kind name by which
// screen records choose it, and keeps its listener and its loading state. What a network does with a unit
// (starting, loading and showing interstitials, building banner and native ad views) is the ads layer's: it
// comes through `adUnitOperations` and `adUnitViews`, which the start-up puts in place.

import type { ReactNode } from 'react';
import type { AdMobInterstitialAd } from '../platform/adSdks/adMobSdk.ts';
import { SetOnce } from '../platform/state/setOnce.ts';
import { Singleton } from '../platform/state/singleton.ts';

export type BannerKindName = 'adMobBanner' | 'applovinBanner';
export type InterstitialKindName = 'adMobInterstitial' | 'applovinInterstitial';
export type NativeKindName = 'adMobNative';

/** The network words by which the builder service switches networks. */
export type AdNetworkName = 'admob' | 'applovin';

// How units report to their managers. Each unit gets its listener once, during the ads start-up.

export interface InterstitialUnitListener {
  /** The unit's interstitial has left the screen, or failed to show. */
  onAdClosed(unit: InterstitialAdUnit): void;
  /** The unit's interstitial, shown under `request` (see `InterstitialAdUnit.show`), has made an impression. */
  onAdImpression(unit: InterstitialAdUnit, request: number): void;
}

export interface BannerUnitListener {
  /** The unit's banner made an impression (AdMob) or loaded (AppLovin MAX). */
  onBannerEvent(unit: BannerAdUnit): void;
}

/** What the ad networks do with the units: their start-ups and the interstitials. */
export interface AdUnitOperations {
  /** Each starts its network; answers true, after at most about 3 seconds. */
  startAdMob(): Promise<boolean>;
  startAppLovin(sdkKey: string): Promise<boolean>;
  loadAdMobInterstitial(unit: AdMobInterstitialUnit): void;
  showAdMobInterstitial(unit: AdMobInterstitialUnit, request: number): void;
  loadAppLovinInterstitial(unit: AppLovinInterstitialUnit): void;
  showAppLovinInterstitial(unit: AppLovinInterstitialUnit, request: number): void;
}

/** The views the banner and native units build on screens. */
export interface AdUnitViews {
  /** The slot of a dashboard card hosting an ad of `unit`; `onFailed`: its ad failed before it ever loaded. */
  buildNativeAdSlot(unit: NativeAdUnit, onFailed: () => void): ReactNode;
  buildAdMobBanner(unit: AdMobBannerUnit): ReactNode;
  buildAppLovinBanner(unit: AppLovinBannerUnit): ReactNode;
  buildAdMobNativeAdView(
    unit: AdMobNativeUnit,
    onFailed: () => void,
    onLoaded: (unit: NativeAdUnit) => void,
  ): ReactNode;
}

/** The ads layer's operations; none until the start-up puts them in place. */
export const adUnitOperations = new Singleton<AdUnitOperations>(() => {
  throw new Error('The ad units are used before their networks are in place');
});

/** The ads layer's views; none until the start-up puts them in place, with the rest of the UI's code. */
export const adUnitViews = new Singleton<AdUnitViews>(() => {
  throw new Error('The ad units build views before the views are in place');
});

export abstract class AdUnit {
  /** `network`: the network that serves the unit. */
  constructor(private readonly network: AdNetworkName) {}

  get isAdMobUnit(): boolean {
    return this.network === 'admob';
  }

  get isAppLovinUnit(): boolean {
    return this.network === 'applovin';
  }

  /** Starts the unit's network; answers true, after at most about 3 seconds. */
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerAdUnit extends AdUnit {
  readonly #listener: SetOnce<BannerUnitListener>;

  constructor(network: AdNetworkName, typeName: string) {
    super(network);
    this.#listener = new SetOnce<BannerUnitListener>(`${typeName}.listener`);
  }

  get listener(): BannerUnitListener {
    return this.#listener.get();
  }

  /** Keeps `listener`, the banner manager, for the whole run; set once. */
  attachListener(listener: BannerUnitListener): void {
    this.#listener.set(listener);
  }

  abstract kindName(): BannerKindName;
  /** The network's banner view for a screen's banner strip. */
  abstract buildBanner(): ReactNode;

  /** Told of every in-app navigation; banner views refresh by themselves, so it changes nothing. */
  noteNavigation(): void {}
}

export abstract class InterstitialAdUnit extends AdUnit {
  /** Keeps `listener`, the interstitial manager, for the whole run, and starts loading the first ad. */
  abstract attachListener(listener: InterstitialUnitListener): void;
  /** Whether an ad is loaded; an idle unit starts a load first. */
  abstract isReady(): boolean;
  /**
   * Asks the network to show the loaded ad; what follows reaches the listener. `request` is the caller's number
   * for this show: the impression names it, so a late one of an earlier show is told apart.
   */
  abstract show(request: number): void;
  abstract kindName(): InterstitialKindName;
  abstract networkName(): AdNetworkName;
}

export abstract class NativeAdUnit extends AdUnit {
  abstract kindName(): NativeKindName;
  /**
   * A view that requests one native ad of this unit and shows it. It calls `onFailed` when the ad fails to load
   * and `onLoaded` with this unit when it has loaded.
   */
  abstract buildAdView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode;
}

export class AdMobBannerUnit extends BannerAdUnit {
  constructor(readonly adUnitId: string) {
    super('admob', 'AdMobBannerUnit');
  }

  initialize(): Promise<boolean> {
    return adUnitOperations.instance.startAdMob();
  }

  kindName(): BannerKindName {
    return 'adMobBanner';
  }

  buildBanner(): ReactNode {
    return adUnitViews.instance.buildAdMobBanner(this);
  }
}

export class AppLovinBannerUnit extends BannerAdUnit {
  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super('applovin', 'AppLovinBannerUnit');
  }

  initialize(): Promise<boolean> {
    return adUnitOperations.instance.startAppLovin(this.sdkKey);
  }

  kindName(): BannerKindName {
    return 'applovinBanner';
  }

  buildBanner(): ReactNode {
    return adUnitViews.instance.buildAppLovinBanner(this);
  }
}

export class AdMobNativeUnit extends NativeAdUnit {
  constructor(readonly adUnitId: string) {
    super('admob');
  }

  initialize(): Promise<boolean> {
    return adUnitOperations.instance.startAdMob();
  }

  kindName(): NativeKindName {
    return 'adMobNative';
  }

  buildAdView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode {
    return adUnitViews.instance.buildAdMobNativeAdView(this, onFailed, onLoaded);
  }
}

/** What both interstitial units share: the listener, the load flags, and readiness that starts a load when idle. */
abstract class LoadingInterstitialUnit extends InterstitialAdUnit {
  readonly #listener: SetOnce<InterstitialUnitListener>;
  /** An interstitial is loaded and not yet shown. */
  loaded = false;
  /** A load request is under way. */
  loading = false;

  constructor(
    network: AdNetworkName,
    readonly adUnitId: string,
    typeName: string,
  ) {
    super(network);
    this.#listener = new SetOnce<InterstitialUnitListener>(`${typeName}.listener`);
  }

  get listener(): InterstitialUnitListener {
    return this.#listener.get();
  }

  attachListener(listener: InterstitialUnitListener): void {
    this.#listener.set(listener);
    this.load();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  abstract load(): void;
}

export class AdMobInterstitialUnit extends LoadingInterstitialUnit {
  /** The SDK object of the loaded interstitial. */
  ad: AdMobInterstitialAd | null = null;
  /** Time of the last failed load, in milliseconds since the epoch. */
  lastLoadFailureMs = 0;

  constructor(adUnitId: string) {
    super('admob', adUnitId, 'AdMobInterstitialUnit');
  }

  initialize(): Promise<boolean> {
    return adUnitOperations.instance.startAdMob();
  }

  kindName(): InterstitialKindName {
    return 'adMobInterstitial';
  }

  networkName(): AdNetworkName {
    return 'admob';
  }

  load(): void {
    adUnitOperations.instance.loadAdMobInterstitial(this);
  }

  show(request: number): void {
    adUnitOperations.instance.showAdMobInterstitial(this, request);
  }
}

export class AppLovinInterstitialUnit extends LoadingInterstitialUnit {
  /** Failed loads since the last successful one. */
  retryAttempt = 0;
  /** The request of the last show the SDK was asked for: its events name no show, so they count as that one's. */
  shownRequest = 0;

  constructor(
    adUnitId: string,
    readonly sdkKey: string,
  ) {
    super('applovin', adUnitId, 'AppLovinInterstitialUnit');
  }

  initialize(): Promise<boolean> {
    return adUnitOperations.instance.startAppLovin(this.sdkKey);
  }

  kindName(): InterstitialKindName {
    return 'applovinInterstitial';
  }

  networkName(): AdNetworkName {
    return 'applovin';
  }

  load(): void {
    adUnitOperations.instance.loadAppLovinInterstitial(this);
  }

  show(request: number): void {
    adUnitOperations.instance.showAppLovinInterstitial(this, request);
  }
}
