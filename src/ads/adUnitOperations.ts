// The ads layer's side of the ad unit records: the networks' start-ups and the interstitial loaders, as the
// start-up puts them behind the units. The views they build come apart, with the UI (adUnitViews.ts).

import type { AdUnitOperations } from '../definition/adUnits.ts';
import { AdMobNetwork, AppLovinNetwork } from './adNetworks.ts';
import {
  loadAdMobInterstitial,
  loadAppLovinInterstitial,
  showAdMobInterstitial,
  showAppLovinInterstitial,
} from './interstitialUnits.ts';

export const networkAdUnitOperations: AdUnitOperations = {
  startAdMob: () => AdMobNetwork.start(),
  startAppLovin: (sdkKey) => AppLovinNetwork.start(sdkKey),
  loadAdMobInterstitial,
  showAdMobInterstitial,
  loadAppLovinInterstitial,
  showAppLovinInterstitial,
};
