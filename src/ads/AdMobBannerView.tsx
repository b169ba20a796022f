import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from 'react';
import { STANDARD_BANNER_SIZE, type AdMobBannerAd } from '../platform/adSdks/adMobSdk.ts';
import { adMobSdk } from '../platform/adSdks/adSdks.ts';
import { AdViewHost } from '../platform/adSdks/AdViewHost.tsx';
import { developerLog } from '../platform/log/log.ts';

export interface AdMobBannerViewProps {
  /** The AdMob ad unit id of the unit that made the view. */
  readonly adUnitId: string;
  /** Called on every impression of the banner. */
  readonly onImpression: () => void;
}

/** Where the banner's load stands; the loaded banner is kept with its state, to be shown. */
type BannerViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly ad: AdMobBannerAd }
  | { readonly kind: 'failed' };

// The banner's place: its standard size, kept while it loads, the banner centred in it.
const bannerBox: CSSProperties = {
  width: STANDARD_BANNER_SIZE.width,
  height: STANDARD_BANNER_SIZE.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const collapsed: CSSProperties = { width: 0, height: 0 };
// The host fills the place: an SDK that draws its banner natively over the page places it over the host.
const hostFill: CSSProperties = { width: '100%', height: '100%' };

/**
 * An AdMob banner of the standard size. It keeps the banner's place while it loads and collapses to nothing when
 * the load fails; a failed banner is not tried again, a new view makes a new one.
 */
export function AdMobBannerView({ adUnitId, onImpression }: AdMobBannerViewProps): ReactNode {
  const [state, setState] = useState<BannerViewState>({ kind: 'loading' });
  const impressed = useEffectEvent((ad: AdMobBannerAd) => {
    onImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    developerLog(`Admob banner imp ${ad.toString()} loaded: ${adapter}`);
  });

  useEffect(() => {
    // The SDK may still answer after the view has gone; such an answer changes nothing on screen.
    let shown = true;
    const bannerAd = adMobSdk.instance.createBanner({
      adUnitId,
      size: STANDARD_BANNER_SIZE,
      listener: {
        onAdLoaded: (ad) => {
          if (shown) setState({ kind: 'loaded', ad });
        },
        onAdFailedToLoad: (ad) => {
          if (shown) setState({ kind: 'failed' });
          ad.dispose();
        },
        onAdImpression: (ad) => impressed(ad),
      },
    });
    bannerAd.load();
    return () => {
      shown = false;
      bannerAd.dispose();
    };
  }, [adUnitId]);

  if (state.kind === 'failed') return <div style={collapsed} />;
  return (
    <div style={bannerBox}>{state.kind === 'loaded' && <AdViewHost ad={state.ad} style={hostFill} />}</div>
  );
}
