import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from 'react';
import type { AdMobNativeAd, AdMobNativeAdListener } from '../platform/adSdks/adMobSdk.ts';
import { adMobSdk } from '../platform/adSdks/adSdks.ts';
import { AdViewHost } from '../platform/adSdks/AdViewHost.tsx';
import { afterNextFrame } from '../platform/ui/frames.ts';
import { NATIVE_AD_FACTORY_ID } from '../platform/adSdks/nativeAdFactory.ts';
import { useScreenTheme } from '../shell/screenTheme.tsx';
import type { AdMobNativeUnit } from '../definition/adUnits.ts';
import { nativeAdCustomOptions } from './nativeAdOptions.ts';

export interface AdMobNativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: AdMobNativeUnit) => void;
  /** The AdMob ad unit id of `unit`. */
  readonly adUnitId: string;
  readonly unit: AdMobNativeUnit;
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const adStyle: CSSProperties = { width: '100%', height: '100%' };

/**
 * One AdMob native ad, laid out by the host's native-ad factory in the colours of the theme in force. The view
 * requests its ad once, after its first frame; rebuilds do not request again, and the ad is released when the
 * view goes.
 */
export function AdMobNativeAdView({ onFailed, onLoaded, adUnitId, unit }: AdMobNativeAdViewProps): ReactNode {
  const [loadedAd, setLoadedAd] = useState<AdMobNativeAd>();
  const scheme = useScreenTheme().colorScheme;
  const loaded = useEffectEvent((ad: AdMobNativeAd) => {
    onLoaded(unit);
    setLoadedAd(ad);
  });
  const failed = useEffectEvent(onFailed);
  // Reads the view as it stands when the request goes out: its ad unit id and the theme then in force.
  const request = useEffectEvent((listener: AdMobNativeAdListener) =>
    adMobSdk.instance.createNativeAd({
      adUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: nativeAdCustomOptions(scheme),
      listener,
    }),
  );

  useEffect(() => {
    // A view that has gone before its frame requests nothing, and an answer after it has gone reports nothing.
    let shown = true;
    let nativeAd: AdMobNativeAd | undefined;
    afterNextFrame(() => {
      if (!shown) return;
      nativeAd = request({
        onAdLoaded: (ad) => {
          if (shown) loaded(ad);
        },
        // The failed ad is kept until the view goes, and released with it.
        onAdFailedToLoad: () => {
          if (shown) failed();
        },
      });
      nativeAd.load();
    });
    return () => {
      shown = false;
      nativeAd?.dispose();
    };
  }, []);

  return <div style={fill}>{loadedAd && <AdViewHost ad={loadedAd} style={adStyle} />}</div>;
}
