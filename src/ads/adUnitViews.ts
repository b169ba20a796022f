// The ads layer's views behind the ad unit records: the banner and native ad views each unit builds.

import type { AdUnitViews } from '../definition/adUnits.ts';
import { buildAdMobBanner, buildAppLovinBanner } from './bannerViews.tsx';
import { buildAdMobNativeAdView } from './nativeAdViews.tsx';

export const networkAdUnitViews: AdUnitViews = {
  buildAdMobBanner,
  buildAppLovinBanner,
  buildAdMobNativeAdView,
};
