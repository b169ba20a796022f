// The operations of the Google Mobile Ads SDK that the app uses. Every request the app makes is a plain one,
// without targeting, so no request options appear here. Answers come back through the callbacks given.

import type { AttachableAdView } from './adView.ts';
import type { NativeAdCustomOptions } from './nativeAdFactory.ts';

interface AdMobAdapterStatus {
  readonly description: string;
}

export interface AdMobInitializationStatus {
  /** From mediation adapter class name to its status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdMobAdapterStatus>;
}

export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

export interface AdMobResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

/** What every AdMob ad object gives. Its text form names the ad in the impression log lines. */
interface AdMobAd {
  readonly responseInfo: AdMobResponseInfo | null;
  toString(): string;
  dispose(): void;
}

export interface AdMobFullScreenCallbacks {
  readonly onAdShowedFullScreenContent?: (ad: AdMobInterstitialAd) => void;
  readonly onAdImpression?: (ad: AdMobInterstitialAd) => void;
  readonly onAdDismissedFullScreenContent?: (ad: AdMobInterstitialAd) => void;
  readonly onAdFailedToShowFullScreenContent?: (ad: AdMobInterstitialAd, error: AdMobError) => void;
}

export interface AdMobInterstitialAd extends AdMobAd {
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  /** Shows the ad once; what follows arrives through the full-screen callbacks. */
  show(): void;
}

export interface AdMobInterstitialLoadCallbacks {
  readonly onAdLoaded: (ad: AdMobInterstitialAd) => void;
  readonly onAdFailedToLoad: (error: AdMobError) => void;
}

export interface AdMobAdSize {
  readonly width: number;
  readonly height: number;
}

export const STANDARD_BANNER_SIZE: AdMobAdSize = { width: 320, height: 50 };

export interface AdMobBannerListener {
  readonly onAdLoaded: (ad: AdMobBannerAd) => void;
  readonly onAdFailedToLoad: (ad: AdMobBannerAd, error: AdMobError) => void;
  readonly onAdImpression: (ad: AdMobBannerAd) => void;
}

/** A banner; it can be attached to a host once it has loaded. */
export interface AdMobBannerAd extends AdMobAd, AttachableAdView {
  readonly size: AdMobAdSize;
  load(): void;
}

export interface AdMobBannerRequest {
  readonly adUnitId: string;
  readonly size: AdMobAdSize;
  readonly listener: AdMobBannerListener;
}

export interface AdMobNativeAdListener {
  readonly onAdLoaded: (ad: AdMobNativeAd) => void;
  readonly onAdFailedToLoad: (ad: AdMobNativeAd, error: AdMobError) => void;
}

/** A native ad laid out by the factory named in its request; it can be attached once it has loaded. */
export interface AdMobNativeAd extends AdMobAd, AttachableAdView {
  load(): void;
}

export interface AdMobNativeAdRequest {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: AdMobNativeAdListener;
}

export interface AdMobSdk {
  /** Starts the SDK; some platforms answer without a status. */
  start(): Promise<AdMobInitializationStatus | null>;
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void;
  createBanner(request: AdMobBannerRequest): AdMobBannerAd;
  createNativeAd(request: AdMobNativeAdRequest): AdMobNativeAd;
}
