// The ads layer's views behind the ad unit records: the cards' ad slots, and the banner and native ad views each
// unit builds.

import type { AdUnitViews } from '../definition/adUnits.ts';
import { buildAdMobBanner, buildAppLovinBanner } from './bannerViews.tsx';
import { buildNativeAdSlot } from './nativeAdSlots.tsx';
import { buildAdMobNativeAdView } from './nativeAdViews.tsx';

export const networkAdUnitViews: AdUnitViews = {
  buildNativeAdSlot,
  buildAdMobBanner,
  buildAppLovinBanner,
  buildAdMobNativeAdView,
};
