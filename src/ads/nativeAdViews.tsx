// The native ad views each native unit builds.

import type { ReactNode } from 'react';
import { AdMobNativeAdView } from './AdMobNativeAdView.tsx';
import type { AdMobNativeUnit, NativeAdUnit } from '../definition/adUnits.ts';

/** An AdMob native ad view that requests one ad of `unit`. */
export function buildAdMobNativeAdView(
  unit: AdMobNativeUnit,
  onFailed: () => void,
  onLoaded: (unit: NativeAdUnit) => void,
): ReactNode {
  return <AdMobNativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={unit.adUnitId} unit={unit} />;
}
