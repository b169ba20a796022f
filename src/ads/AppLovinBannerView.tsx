import { useEffect, useEffectEvent, useRef, type CSSProperties, type ReactNode } from 'react';
import { appLovinSdk } from '../platform/adSdks/adSdks.ts';

export interface AppLovinBannerViewProps {
  /** The AppLovin MAX ad unit id of the unit that made the view. */
  readonly adUnitId: string;
  /** Called on every banner the view loads. */
  readonly onLoaded: () => void;
}

const centred: CSSProperties = { display: 'flex', justifyContent: 'center' };

/**
 * An AppLovin MAX banner ad view, centred. It loads, refreshes and sizes its banners by itself, so the app gives
 * it no size; a failed load leaves it in place, empty.
 */
export function AppLovinBannerView({ adUnitId, onLoaded }: AppLovinBannerViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const loaded = useEffectEvent(onLoaded);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const adView = appLovinSdk.instance.createBannerView(adUnitId, 'banner', {
      onAdLoaded: () => loaded(),
      onAdLoadFailed: () => {},
      onAdClicked: () => {},
      onAdExpanded: () => {},
      onAdCollapsed: () => {},
    });
    return adView.attachTo(element);
  }, [adUnitId]);
  return (
    <div style={centred}>
      <div ref={host} />
    </div>
  );
}
