// The ads layer's side of the ad unit records: the networks' start-ups, the interstitial loaders and the banner
// and native ad views, as the start-up puts them behind the units.

import type { AdUnitOperations } from '../definition/adUnits.ts';
import { AdMobNetwork, AppLovinNetwork } from './adNetworks.ts';
import { buildAdMobBanner, buildAppLovinBanner } from './bannerViews.tsx';
import {
  loadAdMobInterstitial,
  loadAppLovinInterstitial,
  showAdMobInterstitial,
  showAppLovinInterstitial,
} from './interstitialUnits.ts';
import { buildAdMobNativeAdView } from './nativeAdViews.tsx';

export const networkAdUnitOperations: AdUnitOperations = {
  startAdMob: () => AdMobNetwork.start(),
  startAppLovin: (sdkKey) => AppLovinNetwork.start(sdkKey),
  buildAdMobBanner,
  buildAppLovinBanner,
  buildAdMobNativeAdView,
  loadAdMobInterstitial,
  showAdMobInterstitial,
  loadAppLovinInterstitial,
  showAppLovinInterstitial,
};
