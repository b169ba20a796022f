// The banner views each banner unit builds. They load with the first banner shown, not with the app.

import { lazy, Suspense, type ReactNode } from 'react';
import type { AdMobBannerUnit, AppLovinBannerUnit } from './adUnits.ts';
import { bannerBoxStyle } from './bannerBox.ts';

const AdMobBannerView = lazy(async () => ({
  default: (await import('./AdMobBannerView.tsx')).AdMobBannerView,
}));

const AppLovinBannerView = lazy(async () => ({
  default: (await import('./AppLovinBannerView.tsx')).AppLovinBannerView,
}));

/** An AdMob banner view that reports each impression to the unit's listener. */
export function buildAdMobBanner(unit: AdMobBannerUnit): ReactNode {
  return (
    // Until its code is there, the banner's place is kept as while it loads.
    <Suspense fallback={<div style={bannerBoxStyle} />}>
      <AdMobBannerView
        key={unit.adUnitId}
        adUnitId={unit.adUnitId}
        onImpression={() => unit.listener.onBannerEvent(unit)}
      />
    </Suspense>
  );
}

/** An AppLovin MAX banner view that reports each loaded banner to the unit's listener. */
export function buildAppLovinBanner(unit: AppLovinBannerUnit): ReactNode {
  return (
    <Suspense fallback={null}>
      <AppLovinBannerView
        key={unit.adUnitId}
        adUnitId={unit.adUnitId}
        onLoaded={() => unit.listener.onBannerEvent(unit)}
      />
    </Suspense>
  );
}
