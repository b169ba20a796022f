// The two interstitial units. Each keeps one full-screen ad of its network loaded, shows it when the manager
// asks, and reports to the manager when the ad has made an impression and when it has left the screen or
// failed to show, so that the navigation waiting for it can go on.

import {
  adMobSdk,
  type AdMobFullScreenCallbacks,
  type AdMobInterstitialAd,
} from '../platform/adSdks/adMobSdk.ts';
import { appLovinSdk, type AppLovinInterstitialListener } from '../platform/adSdks/appLovinSdk.ts';
import { consoleLog, developerLog } from '../platform/log/log.ts';
import { SetOnce } from '../platform/state/setOnce.ts';
import type { InterstitialUnitListener } from '../definition/adListeners.ts';
import { AdMobNetwork, AppLovinNetwork } from './adNetworks.ts';
import { InterstitialAdUnit, type AdNetworkName, type InterstitialKindName } from '../definition/adUnits.ts';

/** After a failed AdMob load, no load is made for this long. */
export const ADMOB_QUIET_PERIOD_MS = 30_000;

const APPLOVIN_MAX_RETRY_EXPONENT = 6;

/** Seconds before the AppLovin MAX loader tries again: 2, 4, 8, ... 64, then 64. */
export function appLovinRetryDelaySeconds(retryAttempt: number): number {
  return 2 ** Math.min(retryAttempt, APPLOVIN_MAX_RETRY_EXPONENT);
}

/** What both units share: the listener, the load flags, and readiness that starts a load when idle. */
abstract class LoadingInterstitialUnit extends InterstitialAdUnit {
  readonly #listener: SetOnce<InterstitialUnitListener>;
  /** An interstitial is loaded and not yet shown. */
  loaded = false;
  /** A load request is under way. */
  loading = false;

  constructor(
    readonly adUnitId: string,
    typeName: string,
  ) {
    super();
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
    super(adUnitId, 'AdMobInterstitialUnit');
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

  kindName(): InterstitialKindName {
    return 'adMobInterstitial';
  }

  networkName(): AdNetworkName {
    return 'admob';
  }

  load(): void {
    if (Date.now() < this.lastLoadFailureMs + ADMOB_QUIET_PERIOD_MS) return;
    this.loading = true;
    this.loaded = false;
    adMobSdk().loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks(this.#fullScreenCallbacks());
      },
      // No retry of its own: the next readiness question after the quiet period loads again.
      onAdFailedToLoad: () => {
        this.lastLoadFailureMs = Date.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || this.ad === null) return;
    this.loaded = false;
    this.ad.show();
  }

  #fullScreenCallbacks(): AdMobFullScreenCallbacks {
    // A failed show ends like a dismissal, so the navigation that waited for the ad goes on.
    const closed = (ad: AdMobInterstitialAd): void => {
      this.listener.onAdClosed(this);
      ad.dispose();
      this.ad = null;
      this.load();
    };
    return {
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: closed,
      onAdImpression: (ad) => {
        this.listener.onAdImpression(this);
        const adapter = ad.responseInfo === null ? 'null' : String(ad.responseInfo.mediationAdapterClassName);
        developerLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
      },
    };
  }
}

export class AppLovinInterstitialUnit extends LoadingInterstitialUnit {
  /** Failed loads since the last successful one. */
  retryAttempt = 0;

  constructor(
    adUnitId: string,
    readonly sdkKey: string,
  ) {
    super(adUnitId, 'AppLovinInterstitialUnit');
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

  kindName(): InterstitialKindName {
    return 'applovinInterstitial';
  }

  networkName(): AdNetworkName {
    return 'applovin';
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    // The SDK has one interstitial listener for the whole app; each load binds it to this unit anew.
    const sdk = appLovinSdk();
    sdk.setInterstitialListener(this.#sdkListener());
    sdk.loadInterstitial(this.adUnitId);
  }

  onLoadFailed(adUnitId: string, errorCode: number): void {
    this.loaded = false;
    this.loading = false;
    this.retryAttempt += 1;
    const delaySeconds = appLovinRetryDelaySeconds(this.retryAttempt);
    consoleLog(`Interstitial ad failed to load with code ${errorCode} - retrying in ${delaySeconds}s`);
    // The retry neither marks the unit as loading nor binds the listener again.
    setTimeout(() => appLovinSdk().loadInterstitial(adUnitId), delaySeconds * 1000);
  }

  show(): void {
    if (!this.loaded) return;
    void this.#showWhenReady();
  }

  async #showWhenReady(): Promise<void> {
    const sdk = appLovinSdk();
    // A platform that cannot tell leaves the ad loaded for a later show.
    if ((await sdk.isInterstitialReady(this.adUnitId)) === null) return;
    this.loaded = false;
    sdk.showInterstitial(this.adUnitId, null, null);
  }

  #sdkListener(): AppLovinInterstitialListener {
    return {
      onAdLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        consoleLog(`Interstitial ad loaded from ${ad.networkName}`);
        this.retryAttempt = 0;
      },
      onAdLoadFailed: (adUnitId, error) => this.onLoadFailed(adUnitId, error.code),
      onAdClicked: () => {},
      onAdDisplayed: () => this.listener.onAdImpression(this),
      onAdDisplayFailed: () => this.listener.onAdClosed(this),
      // Loads again only when asked for readiness.
      onAdHidden: () => this.listener.onAdClosed(this),
    };
  }
}
