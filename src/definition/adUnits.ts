// The ad unit records of the static definition. A unit knows its network, its kind and the kind name by which
// screen records choose it, and starts its network. What each kind does with its ads (listener attachment,
// loading and showing interstitials, building banners and native ad views) belongs to the kind's own behaviour.

import type { ReactNode } from 'react';
import type { BannerUnitListener, InterstitialUnitListener } from './adListeners.ts';
import { SetOnce } from '../platform/state/setOnce.ts';
import { AdMobNetwork, AppLovinNetwork } from '../ads/adNetworks.ts';
import { buildAdMobBanner, buildAppLovinBanner } from '../ads/bannerViews.tsx';
import { buildAdMobNativeAdView } from '../ads/nativeAdViews.tsx';

export type BannerKindName = 'adMobBanner' | 'applovinBanner';
export type InterstitialKindName = 'adMobInterstitial' | 'applovinInterstitial';
export type NativeKindName = 'adMobNative';

/** The network words by which the builder service switches networks. */
export type AdNetworkName = 'admob' | 'applovin';

export abstract class AdUnit {
  abstract get isAdMobUnit(): boolean;
  abstract get isAppLovinUnit(): boolean;
  /** Starts the unit's network; answers true, after at most about 3 seconds. */
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerAdUnit extends AdUnit {
  /** Keeps `listener`, the banner manager, for the whole run; set once. */
  abstract attachListener(listener: BannerUnitListener): void;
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
  /** Asks the network to show the loaded ad; what follows reaches the listener. */
  abstract show(): void;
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
  readonly #listener = new SetOnce<BannerUnitListener>('AdMobBannerUnit.listener');
  readonly adUnitId: string;

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }

  get listener(): BannerUnitListener {
    return this.#listener.get();
  }

  attachListener(listener: BannerUnitListener): void {
    this.#listener.set(listener);
  }

  get isAdMobUnit(): boolean {
    return true;
  }

  get isAppLovinUnit(): boolean {
    return false;
  }

  initialize(): Promise<boolean> {
    return AdMobNetwork.start();
  }

  kindName(): BannerKindName {
    return 'adMobBanner';
  }

  buildBanner(): ReactNode {
    return buildAdMobBanner(this);
  }
}

export class AppLovinBannerUnit extends BannerAdUnit {
  readonly #listener = new SetOnce<BannerUnitListener>('AppLovinBannerUnit.listener');
  readonly adUnitId: string;
  readonly sdkKey: string;

  constructor(adUnitId: string, sdkKey: string) {
    super();
    this.adUnitId = adUnitId;
    this.sdkKey = sdkKey;
  }

  get listener(): BannerUnitListener {
    return this.#listener.get();
  }

  attachListener(listener: BannerUnitListener): void {
    this.#listener.set(listener);
  }

  get isAdMobUnit(): boolean {
    return false;
  }

  get isAppLovinUnit(): boolean {
    return true;
  }

  initialize(): Promise<boolean> {
    return AppLovinNetwork.start(this.sdkKey);
  }

  kindName(): BannerKindName {
    return 'applovinBanner';
  }

  buildBanner(): ReactNode {
    return buildAppLovinBanner(this);
  }
}

export class AdMobNativeUnit extends NativeAdUnit {
  readonly adUnitId: string;

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }

  get isAdMobUnit(): boolean {
    return true;
  }

  get isAppLovinUnit(): boolean {
    return false;
  }

  initialize(): Promise<boolean> {
    return AdMobNetwork.start();
  }

  kindName(): NativeKindName {
    return 'adMobNative';
  }

  buildAdView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode {
    return buildAdMobNativeAdView(this, onFailed, onLoaded);
  }
}
