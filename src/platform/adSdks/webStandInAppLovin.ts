// The test-ad network's AppLovin MAX face.

import type { AttachableAdView, DetachAdView } from './adView.ts';
import type {
  AppLovinAd,
  AppLovinAdFormat,
  AppLovinBannerListener,
  AppLovinConfiguration,
  AppLovinError,
  AppLovinInterstitialListener,
  AppLovinSdk,
  PlainMap,
} from './appLovinSdk.ts';
import {
  answerAfter,
  fails,
  fills,
  latencyOf,
  PendingAnswers,
  type TestAdArrangement,
  type TestAppLovinLoad,
} from './webStandInAdArrangement.ts';

/**
 * A function, not a value, so that every call reads the arrangement in force at that moment. A
 * request under way keeps what it read at its start.
 */
type Arrangement = () => TestAdArrangement;

/**
 * Anchored at both ends: 86 word characters pass, while a 16-character ad unit id given by mistake
 * does not.
 */
const SDK_KEY = /^\w{86}$/;
const BANNER_SIZE = { width: 320, height: 50 };
const DEFAULT_CONFIGURATION: PlainMap = { consentFlowUserGeography: 'unknown', isTestModeEnabled: true };
const DEFAULT_NETWORK_NAME = 'Test ad network';

const UNSPECIFIED: AppLovinError = { code: -1, message: 'Unspecified error (test ad network)' };
const NOT_READY: AppLovinError = { code: -24, message: 'The interstitial is not ready' };
const NO_FILL: AppLovinError = { code: 204, message: 'No fill (test ad network)' };

/**
 * Failure is looked at before fill, so a load arranged with both fail: true and fill: false
 * reports -1, not 204. Null means the load succeeds.
 */
function loadError(load: TestAppLovinLoad | undefined): AppLovinError | null {
  if (fails(load)) return UNSPECIFIED;
  return fills(load) ? null : NO_FILL;
}

function adOf(adUnitId: string, load: TestAppLovinLoad | undefined): AppLovinAd {
  return { adUnitId, networkName: load?.networkName ?? DEFAULT_NETWORK_NAME };
}

class TestBannerView implements AttachableAdView {
  constructor(
    private readonly adUnitId: string,
    private readonly listener: AppLovinBannerListener,
    private readonly arrangement: Arrangement,
  ) {}

  // Like the SDK's view, it loads as soon as it is on screen.
  attachTo(host: HTMLElement): DetachAdView {
    // Made anew for each attach, so a detach function cancels only the load of its own attach.
    const pending = new PendingAnswers();
    let removeBanner: DetachAdView | undefined;
    const load = this.arrangement().appLovinBannerLoad;
    pending.afterWithViews(latencyOf(load), (views) => {
      const error = loadError(load);
      if (error !== null) {
        this.listener.onAdLoadFailed(this.adUnitId, error);
        return;
      }
      // The banner goes into the host before the listener hears of it, so onAdLoaded can count on
      // it being there.
      removeBanner = views.renderTestBanner(host, 'AppLovin MAX', this.adUnitId, BANNER_SIZE);
      this.listener.onAdLoaded(adOf(this.adUnitId, load));
    });
    return () => {
      // Covers both moments of detaching: before the answer, the cancel keeps the banner and its
      // events from coming; after it, the banner is removed.
      pending.cancelAll();
      removeBanner?.();
    };
  }
}

export class TestAppLovin implements AppLovinSdk {
  /**
   * While no listener is set, events are dropped, but a load still stores its ad.
   */
  #interstitialListener: AppLovinInterstitialListener | undefined;
  /** Loaded interstitials by ad unit id, until they are shown. */
  readonly #loaded = new Map<string, AppLovinAd>();

  constructor(private readonly arrangement: Arrangement) {}

  initialize(sdkKey: string): Promise<AppLovinConfiguration | null> {
    const start = this.arrangement().appLovinStart;
    // The key is checked inside the delayed answer, so a bad key rejects the promise after the
    // latency instead of throwing at the caller.
    return answerAfter(latencyOf(start), () => {
      if (!SDK_KEY.test(sdkKey))
        throw new Error('The AppLovin MAX SDK key is not 86 letters, digits and underscores');
      if (fails(start)) throw new Error('AppLovin MAX initialisation failed (test ad network)');
      if (!fills(start)) return null;
      // An arranged configuration replaces the default one whole; the two are not merged.
      return new Map(Object.entries(start?.configuration ?? DEFAULT_CONFIGURATION));
    });
  }

  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    this.#interstitialListener = listener;
  }

  // Events go to the listener installed at the time they arrive.
  loadInterstitial(adUnitId: string): void {
    const load = this.arrangement().appLovinInterstitialLoad;
    setTimeout(() => {
      const error = loadError(load);
      if (error !== null) {
        this.#interstitialListener?.onAdLoadFailed(adUnitId, error);
        return;
      }
      const ad = adOf(adUnitId, load);
      // Stored before the listener is told, so a listener that shows the ad from within onAdLoaded
      // finds it. A second load of the same unit replaces the first: at most one ad waits per
      // unit.
      this.#loaded.set(adUnitId, ad);
      this.#interstitialListener?.onAdLoaded(ad);
    }, latencyOf(load));
  }

  isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    const ready = this.arrangement().appLovinInterstitialReady;
    return answerAfter(latencyOf(ready), () => {
      // Only undefined falls back to the loaded ads; an arranged null is passed on. The map is
      // read after the latency, so a load or show in the meantime counts.
      const arranged = ready?.answer;
      return arranged === undefined ? this.#loaded.has(adUnitId) : arranged;
    });
  }

  showInterstitial(adUnitId: string): void {
    const show = this.arrangement().appLovinInterstitialShow;
    const ad = this.#loaded.get(adUnitId);
    // Taken out at the call, before the latency, so a second show right after gets code -24. An
    // arranged show failure uses up the ad too.
    this.#loaded.delete(adUnitId);
    new PendingAnswers().afterWithViews(latencyOf(show), (views) => {
      if (ad === undefined || fails(show)) {
        // The listener's failure event needs an ad even when none was loaded, so one is made up
        // from the unit id.
        const shown = ad ?? { adUnitId, networkName: '' };
        this.#interstitialListener?.onAdDisplayFailed(shown, ad === undefined ? NOT_READY : UNSPECIFIED);
        return;
      }
      // The listener is looked up when the ad is closed, so one installed while it was on screen
      // gets onAdHidden.
      views.showTestInterstitial('AppLovin MAX', adUnitId, () => this.#interstitialListener?.onAdHidden(ad));
      this.#interstitialListener?.onAdDisplayed(ad);
    });
  }

  createBannerView(
    adUnitId: string,
    _adFormat: AppLovinAdFormat,
    listener: AppLovinBannerListener,
  ): AttachableAdView {
    // The view reports to the listener given here, apart from the interstitial one, and nothing
    // loads until it is attached.
    return new TestBannerView(adUnitId, listener, this.arrangement);
  }
}
