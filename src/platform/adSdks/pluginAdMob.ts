// The AdMob SDK on a phone, through the AdMob plugin: the SDK's start, interstitials with their full-screen
// events, and banners (pluginBanners.ts). The plugin serves no native ads: they answer as the SDK does when it
// has no ad to fill them with, so their cards leave the dashboards.

import { InterstitialAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import type {
  AdMobBannerAd,
  AdMobBannerRequest,
  AdMobError,
  AdMobFullScreenCallbacks,
  AdMobInitializationStatus,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobNativeAd,
  AdMobNativeAdRequest,
  AdMobSdk,
} from './adMobSdk.ts';
import type { DetachAdView } from './adView.ts';
import { DomBannerHostWatcher, type BannerHostWatcher } from './bannerHostWatcher.ts';
import { NativeBannerPlacement, type BannerPluginCalls, type RemovalWhileLoading } from './pluginBanners.ts';
import { adMobErrorOf } from './pluginError.ts';

export type AdMobPluginCalls = BannerPluginCalls &
  Pick<AdMobPlugin, 'initialize' | 'prepareInterstitial' | 'showInterstitial'>;

/** The SDK's code for a request that found no ad. */
const NO_FILL: AdMobError = { code: 3, message: 'No fill: the AdMob plugin serves no native ads' };

class PluginInterstitialAd implements AdMobInterstitialAd {
  readonly responseInfo = null;
  callbacks: AdMobFullScreenCallbacks = {};

  constructor(
    readonly adUnitId: string,
    private readonly interstitials: PluginInterstitials,
  ) {}

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.interstitials.show(this);
  }

  // The plugin lets go of an interstitial by itself once it has been shown.
  dispose(): void {}

  toString(): string {
    return `PluginInterstitialAd(${this.adUnitId})`;
  }
}

class PluginInterstitials {
  /** The interstitial asked to show last: the plugin's full-screen events, which name no ad, are its. */
  #showing: PluginInterstitialAd | undefined;
  #listening: Promise<unknown> | undefined;

  constructor(private readonly plugin: AdMobPluginCalls) {}

  load(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
    this.plugin.prepareInterstitial({ adId: adUnitId }).then(
      () => callbacks.onAdLoaded(new PluginInterstitialAd(adUnitId, this)),
      (reason: unknown) => callbacks.onAdFailedToLoad(adMobErrorOf(reason)),
    );
  }

  async show(ad: PluginInterstitialAd): Promise<void> {
    this.#showing = ad;
    try {
      await (this.#listening ??= this.#listen());
      await this.plugin.showInterstitial({ adId: ad.adUnitId });
    } catch (reason) {
      this.#ended((shown) =>
        shown.callbacks.onAdFailedToShowFullScreenContent?.(shown, adMobErrorOf(reason)),
      );
    }
  }

  #listen(): Promise<unknown> {
    const { plugin } = this;
    return Promise.all([
      // The plugin's own impression event is its paid event, sent only where impression-level revenue is
      // on; a full-screen ad makes its impression as it comes on screen.
      plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
        const ad = this.#showing;
        ad?.callbacks.onAdShowedFullScreenContent?.(ad);
        ad?.callbacks.onAdImpression?.(ad);
      }),
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        this.#ended((ad) => ad.callbacks.onAdDismissedFullScreenContent?.(ad)),
      ),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.#ended((ad) => ad.callbacks.onAdFailedToShowFullScreenContent?.(ad, error)),
      ),
    ]);
  }

  /** A show ends once, by a dismissal or a failure. */
  #ended(tell: (ad: PluginInterstitialAd) => void): void {
    const ad = this.#showing;
    if (!ad) return;
    this.#showing = undefined;
    tell(ad);
  }
}

class UnfilledNativeAd implements AdMobNativeAd {
  readonly responseInfo = null;
  #disposed = false;

  constructor(private readonly request: AdMobNativeAdRequest) {}

  load(): void {
    queueMicrotask(() => {
      if (!this.#disposed) this.request.listener.onAdFailedToLoad(this, NO_FILL);
    });
  }

  attachTo(): DetachAdView {
    throw new Error(`${this.toString()} has no ad to show`);
  }

  dispose(): void {
    this.#disposed = true;
  }

  toString(): string {
    return `UnfilledNativeAd(${this.request.adUnitId})`;
  }
}

export class PluginAdMob implements AdMobSdk {
  readonly #interstitials: PluginInterstitials;
  readonly #banners: NativeBannerPlacement;

  constructor(
    private readonly plugin: AdMobPluginCalls,
    hosts: BannerHostWatcher = new DomBannerHostWatcher(),
    removalWhileLoading: RemovalWhileLoading = 'dropsBanner',
  ) {
    this.#interstitials = new PluginInterstitials(plugin);
    this.#banners = new NativeBannerPlacement(plugin, hosts, removalWhileLoading);
  }

  // The plugin starts the SDK without handing on its adapters' statuses: the start answers with none listed.
  async start(): Promise<AdMobInitializationStatus> {
    await this.plugin.initialize();
    return { adapterStatuses: new Map() };
  }

  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
    this.#interstitials.load(adUnitId, callbacks);
  }

  createBanner(request: AdMobBannerRequest): AdMobBannerAd {
    return this.#banners.create(request);
  }

  createNativeAd(request: AdMobNativeAdRequest): AdMobNativeAd {
    return new UnfilledNativeAd(request);
  }
}
