// The banner views each banner unit builds.

import type { ReactNode } from 'react';
import { AdMobBannerView } from './AdMobBannerView.tsx';
import type { AdMobBannerUnit, AppLovinBannerUnit } from '../definition/adUnits.ts';
import { AppLovinBannerView } from './AppLovinBannerView.tsx';

/** An AdMob banner view that reports each impression to the unit's listener. */
export function buildAdMobBanner(unit: AdMobBannerUnit): ReactNode {
  return (
    <AdMobBannerView
      key={unit.adUnitId}
      adUnitId={unit.adUnitId}
      onImpression={() => unit.listener.onBannerEvent(unit)}
    />
  );
}

/** An AppLovin MAX banner view that reports each loaded banner to the unit's listener. */
export function buildAppLovinBanner(unit: AppLovinBannerUnit): ReactNode {
  return (
    <AppLovinBannerView
      key={unit.adUnitId}
      adUnitId={unit.adUnitId}
      onLoaded={() => unit.listener.onBannerEvent(unit)}
    />
  );
}
