// The operations of the AppLovin MAX SDK that the app uses. The SDK keeps one interstitial listener for the
// whole app: every interstitial event goes to the listener installed last.

import type { AttachableAdView } from './adView.ts';

/** A plain value as the SDK hands it over from the platform side. */
export type PlainValue = string | number | boolean | null | readonly PlainValue[] | PlainMap;

export interface PlainMap {
  readonly [key: string]: PlainValue;
}

/** The SDK's configuration after initialisation, in the SDK's order. */
export type AppLovinConfiguration = ReadonlyMap<string, PlainValue>;

export interface AppLovinError {
  readonly code: number;
  readonly message: string;
}

export interface AppLovinAd {
  readonly adUnitId: string;
  /** The network that delivered the ad. */
  readonly networkName: string;
}

export interface AppLovinInterstitialListener {
  readonly onAdLoaded: (ad: AppLovinAd) => void;
  readonly onAdLoadFailed: (adUnitId: string, error: AppLovinError) => void;
  readonly onAdClicked: (ad: AppLovinAd) => void;
  readonly onAdDisplayed: (ad: AppLovinAd) => void;
  readonly onAdDisplayFailed: (ad: AppLovinAd, error: AppLovinError) => void;
  readonly onAdHidden: (ad: AppLovinAd) => void;
}

export type AppLovinAdFormat = 'banner';

export interface AppLovinBannerListener {
  readonly onAdLoaded: (ad: AppLovinAd) => void;
  readonly onAdLoadFailed: (adUnitId: string, error: AppLovinError) => void;
  readonly onAdClicked: (ad: AppLovinAd) => void;
  readonly onAdExpanded: (ad: AppLovinAd) => void;
  readonly onAdCollapsed: (ad: AppLovinAd) => void;
}

export interface AppLovinSdk {
  /** Answers the configuration, or none when the platform gives none. */
  initialize(sdkKey: string): Promise<AppLovinConfiguration | null>;
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** True or false, or none when the platform cannot tell. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string, placement: string | null, customData: string | null): void;
  /** A banner view that loads and shows its banners by itself once it is attached. */
  createBannerView(
    adUnitId: string,
    adFormat: AppLovinAdFormat,
    listener: AppLovinBannerListener,
  ): AttachableAdView;
}
