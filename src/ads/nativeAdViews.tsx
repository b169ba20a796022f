// The native ad views each native unit builds. They load with the first ad card shown, not with the app.

import { lazy, Suspense, type ReactNode } from 'react';
import type { AdMobNativeUnit, NativeAdUnit } from './adUnits.ts';

const AdMobNativeAdView = lazy(async () => ({
  default: (await import('./AdMobNativeAdView.tsx')).AdMobNativeAdView,
}));

/** An AdMob native ad view that requests one ad of `unit`. */
export function buildAdMobNativeAdView(
  unit: AdMobNativeUnit,
  onFailed: () => void,
  onLoaded: (unit: NativeAdUnit) => void,
): ReactNode {
  return (
    // Until its code is there, the view is as before its ad has loaded: empty.
    <Suspense fallback={null}>
      <AdMobNativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={unit.adUnitId} unit={unit} />
    </Suspense>
  );
}
