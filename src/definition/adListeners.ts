// How units report to their managers. Each unit gets its listener once, during the ads start-up.

import type { BannerAdUnit, InterstitialAdUnit } from './adUnits.ts';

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
