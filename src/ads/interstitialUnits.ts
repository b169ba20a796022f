// What the two interstitial units do. Each keeps one full-screen ad of its network loaded, shows it when the
// manager asks, and reports to the manager when the ad has made an impression and when it has left the screen or
// failed to show, so that the navigation waiting for it can go on.

import type { AdMobInterstitialUnit, AppLovinInterstitialUnit } from '../definition/adUnits.ts';
import type { AdMobFullScreenCallbacks, AdMobInterstitialAd } from '../platform/adSdks/adMobSdk.ts';
import type { AppLovinInterstitialListener } from '../platform/adSdks/appLovinSdk.ts';
import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import { consoleLog, developerLog } from '../platform/log/log.ts';

/** After a failed AdMob load, no load is made for this long. */
export const ADMOB_QUIET_PERIOD_MS = 30_000;

const APPLOVIN_MAX_RETRY_EXPONENT = 6;

/** Seconds before the AppLovin MAX loader tries again: 2, 4, 8, ... 64, then 64. */
function appLovinRetryDelaySeconds(retryAttempt: number): number {
  return 2 ** Math.min(retryAttempt, APPLOVIN_MAX_RETRY_EXPONENT);
}

export function loadAdMobInterstitial(unit: AdMobInterstitialUnit): void {
  if (Date.now() < unit.lastLoadFailureMs + ADMOB_QUIET_PERIOD_MS) return;
  unit.loading = true;
  unit.loaded = false;
  adMobSdk.instance.loadInterstitial(unit.adUnitId, {
    onAdLoaded: (ad) => {
      unit.loaded = true;
      unit.loading = false;
      unit.ad = ad;
    },
    // No retry of its own: the next readiness question after the quiet period loads again.
    onAdFailedToLoad: () => {
      unit.lastLoadFailureMs = Date.now();
      unit.loaded = false;
      unit.loading = false;
    },
  });
}

export function showAdMobInterstitial(unit: AdMobInterstitialUnit, request: number): void {
  if (!unit.loaded || unit.ad === null) return;
  unit.loaded = false;
  // Bound at the show, so that an ad reporting after a later one was shown still names its own request.
  unit.ad.setFullScreenCallbacks(adMobFullScreenCallbacks(unit, request));
  unit.ad.show();
}

function adMobFullScreenCallbacks(unit: AdMobInterstitialUnit, request: number): AdMobFullScreenCallbacks {
  // A failed show ends like a dismissal, so the navigation that waited for the ad goes on.
  const closed = (ad: AdMobInterstitialAd): void => {
    unit.listener.onAdClosed(unit);
    ad.dispose();
    unit.ad = null;
    unit.load();
  };
  return {
    onAdDismissedFullScreenContent: closed,
    onAdFailedToShowFullScreenContent: closed,
    onAdImpression: (ad) => {
      unit.listener.onAdImpression(unit, request);
      const adapter = ad.responseInfo === null ? 'null' : String(ad.responseInfo.mediationAdapterClassName);
      developerLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
    },
  };
}

export function loadAppLovinInterstitial(unit: AppLovinInterstitialUnit): void {
  unit.loading = true;
  unit.loaded = false;
  // The SDK has one interstitial listener for the whole app; each load binds it to this unit anew.
  const sdk = appLovinSdk.instance;
  sdk.setInterstitialListener(appLovinListener(unit));
  sdk.loadInterstitial(unit.adUnitId);
}

function appLovinLoadFailed(unit: AppLovinInterstitialUnit, adUnitId: string, errorCode: number): void {
  unit.loaded = false;
  unit.loading = false;
  unit.retryAttempt += 1;
  const delaySeconds = appLovinRetryDelaySeconds(unit.retryAttempt);
  consoleLog(`Interstitial ad failed to load with code ${errorCode} - retrying in ${delaySeconds}s`);
  // The retry neither marks the unit as loading nor binds the listener again.
  setTimeout(() => appLovinSdk.instance.loadInterstitial(adUnitId), delaySeconds * 1000);
}

export function showAppLovinInterstitial(unit: AppLovinInterstitialUnit, request: number): void {
  if (!unit.loaded) return;
  void showAppLovinWhenReady(unit, request);
}

async function showAppLovinWhenReady(unit: AppLovinInterstitialUnit, request: number): Promise<void> {
  const sdk = appLovinSdk.instance;
  // A platform that cannot tell leaves the ad loaded for a later show.
  if ((await sdk.isInterstitialReady(unit.adUnitId)) === null) return;
  unit.loaded = false;
  unit.shownRequest = request;
  sdk.showInterstitial(unit.adUnitId, null, null);
}

function appLovinListener(unit: AppLovinInterstitialUnit): AppLovinInterstitialListener {
  return {
    onAdLoaded: (ad) => {
      unit.loaded = true;
      unit.loading = false;
      consoleLog(`Interstitial ad loaded from ${ad.networkName}`);
      unit.retryAttempt = 0;
    },
    onAdLoadFailed: (adUnitId, error) => appLovinLoadFailed(unit, adUnitId, error.code),
    onAdClicked: () => {},
    onAdDisplayed: () => unit.listener.onAdImpression(unit, unit.shownRequest),
    onAdDisplayFailed: () => unit.listener.onAdClosed(unit),
    // Loads again only when asked for readiness.
    onAdHidden: () => unit.listener.onAdClosed(unit),
  };
}
