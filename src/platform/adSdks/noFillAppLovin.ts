// AppLovin MAX on a phone. No Capacitor plugin carries its SDK, so the app meets it as an SDK that starts and
// never has an ad: its interstitial units are never ready, so the pacing rule passes them over, and its banner
// views stay empty.

import type { AttachableAdView, DetachAdView } from './adView.ts';
import type {
  AppLovinBannerListener,
  AppLovinConfiguration,
  AppLovinError,
  AppLovinInterstitialListener,
  AppLovinSdk,
} from './appLovinSdk.ts';

/** The SDK's codes for a request that found no ad, and for a show of an ad that is not ready. */
const NO_FILL: AppLovinError = { code: 204, message: 'No fill: AppLovin MAX has no Capacitor plugin' };
const NOT_READY: AppLovinError = { code: -24, message: 'The interstitial is not ready' };

export class NoFillAppLovin implements AppLovinSdk {
  #interstitialListener: AppLovinInterstitialListener | undefined;

  initialize(): Promise<AppLovinConfiguration | null> {
    return Promise.resolve(null);
  }

  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    this.#interstitialListener = listener;
  }

  // Answers reach the listener installed when they come, as the SDK's do.
  loadInterstitial(adUnitId: string): void {
    queueMicrotask(() => this.#interstitialListener?.onAdLoadFailed(adUnitId, NO_FILL));
  }

  isInterstitialReady(): Promise<boolean | null> {
    return Promise.resolve(false);
  }

  showInterstitial(adUnitId: string): void {
    queueMicrotask(() =>
      this.#interstitialListener?.onAdDisplayFailed({ adUnitId, networkName: '' }, NOT_READY),
    );
  }

  createBannerView(
    adUnitId: string,
    _adFormat: 'banner',
    listener: AppLovinBannerListener,
  ): AttachableAdView {
    return {
      attachTo(): DetachAdView {
        let attached = true;
        queueMicrotask(() => {
          if (attached) listener.onAdLoadFailed(adUnitId, NO_FILL);
        });
        return () => {
          attached = false;
        };
      },
    };
  }
}
