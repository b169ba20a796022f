// The test-ad network's AdMob face.

import type {
  AdMobBannerAd,
  AdMobBannerRequest,
  AdMobError,
  AdMobFullScreenCallbacks,
  AdMobInitializationStatus,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobNativeAd,
  AdMobNativeAdRequest,
  AdMobResponseInfo,
  AdMobSdk,
} from './adMobSdk.ts';
import type { DetachAdView } from './adView.ts';
import { NATIVE_AD_FACTORY_ID } from './nativeAdFactory.ts';
import {
  answerAfter,
  fails,
  fills,
  latencyOf,
  PendingAnswers,
  type TestAdArrangement,
  type TestAdMobLoad,
} from './webStandInAdArrangement.ts';
import type { TestAdViews } from './webStandInAdViewsLoader.ts';

/**
 * A function rather than a value, because `arrange` replaces the arrangement object. An
 * interstitial loaded under one arrangement thus reads the newer one when it is shown.
 */
type Arrangement = () => TestAdArrangement;

/**
 * Adapter name to status description, used when the start arrangement names no adapters. An
 * arranged empty object is kept and gives an empty status map.
 */
const DEFAULT_ADAPTERS: Readonly<Record<string, string>> = { TestAdNetworkAdapter: 'Serving test ads' };
const DEFAULT_MEDIATION_ADAPTER = 'TestAdNetworkAdapter';

const INTERNAL_ERROR: AdMobError = { code: 0, message: 'Internal error (test ad network)' };
const AD_REUSED: AdMobError = { code: 1, message: 'The ad was already shown or disposed' };
const NO_FILL: AdMobError = { code: 3, message: 'No fill (test ad network)' };

/**
 * Null means the load succeeds. Failure is tested before fill, so a load arranged with both `fail:
 * true` and `fill: false` answers code 0, not 3.
 */
function loadError(load: TestAdMobLoad | undefined): AdMobError | null {
  if (fails(load)) return INTERNAL_ERROR;
  return fills(load) ? null : NO_FILL;
}

/**
 * Only an explicit null drops the response information; an absent load or adapter falls back to
 * the default name.
 */
function responseInfoOf(load: TestAdMobLoad | undefined): AdMobResponseInfo | null {
  const adapter = load?.mediationAdapter;
  return adapter === null ? null : { mediationAdapterClassName: adapter ?? DEFAULT_MEDIATION_ADAPTER };
}

class TestInterstitialAd implements AdMobInterstitialAd {
  readonly #pending = new PendingAnswers();
  /**
   * Starts empty, so events before any callbacks are set are skipped by the optional calls.
   */
  #callbacks: AdMobFullScreenCallbacks = {};
  #used = false;
  #removeOverlay: DetachAdView | undefined;

  constructor(
    private readonly adUnitId: string,
    readonly responseInfo: AdMobResponseInfo | null,
    private readonly arrangement: Arrangement,
  ) {}

  /**
   * Replaces the whole set. The callbacks are looked up when an answer arrives, so a set given
   * after `show` but before its answer still receives the events.
   */
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    const show = this.arrangement().adMobInterstitialShow;
    // An interstitial shows once; showing it again, or after disposal, fails.
    const reused = this.#used;
    // Set at once rather than in the delayed answer, so a second call made meanwhile sees it. A
    // show arranged to fail uses the ad up too: the first call answers code 0, the next code 1.
    this.#used = true;
    this.#pending.afterWithViews(latencyOf(show), (views) => {
      if (reused || fails(show)) {
        this.#callbacks.onAdFailedToShowFullScreenContent?.(this, reused ? AD_REUSED : INTERNAL_ERROR);
        return;
      }
      // Kept so that `dispose` can take the overlay down, and cleared once the user has closed it.
      this.#removeOverlay = views.showTestInterstitial('AdMob', this.adUnitId, () => {
        this.#removeOverlay = undefined;
        this.#callbacks.onAdDismissedFullScreenContent?.(this);
      });
      this.#callbacks.onAdShowedFullScreenContent?.(this);
      this.#callbacks.onAdImpression?.(this);
    });
  }

  /**
   * The pending answers are cancelled first, so a show still waiting cannot open an overlay
   * afterwards. Removing an open overlay this way does not report a dismissal.
   */
  dispose(): void {
    this.#used = true;
    this.#pending.cancelAll();
    this.#removeOverlay?.();
  }

  toString(): string {
    return `TestInterstitialAd(${this.adUnitId})`;
  }
}

/** What banners and native ads share: a load that answers once, and views shown only after it. */
abstract class TestViewAd {
  protected readonly pending = new PendingAnswers();
  /**
   * Detach functions of the views still attached, so that disposal can remove them without help
   * from the hosts.
   */
  readonly #detaches = new Set<DetachAdView>();
  #responseInfo: AdMobResponseInfo | null = null;
  /** Set once the ad has loaded. */
  #views: TestAdViews | undefined;
  #disposed = false;

  constructor(protected readonly adUnitId: string) {}

  get responseInfo(): AdMobResponseInfo | null {
    return this.#responseInfo;
  }

  /**
   * Subclasses call this before `onAdLoaded`, so a listener may attach the ad from within that
   * callback.
   */
  protected completeLoad(responseInfo: AdMobResponseInfo | null, views: TestAdViews): void {
    this.#responseInfo = responseInfo;
    this.#views = views;
  }

  /**
   * Each call renders a separate view with its own detach function. It throws before the load has
   * completed, after a failed load and after disposal.
   */
  attachTo(host: HTMLElement): DetachAdView {
    if (this.#views === undefined || this.#disposed)
      throw new Error(`${this.toString()} can be attached only once it has loaded`);
    const remove = this.render(host, this.#views);
    const detach = () => {
      this.#detaches.delete(detach);
      remove();
    };
    this.#detaches.add(detach);
    return detach;
  }

  protected abstract render(host: HTMLElement, views: TestAdViews): DetachAdView;

  abstract toString(): string;

  dispose(): void {
    this.#disposed = true;
    this.pending.cancelAll();
    // Iterates over a copy, since each detach function deletes itself from the set.
    for (const detach of [...this.#detaches]) detach();
  }
}

class TestBannerAd extends TestViewAd implements AdMobBannerAd {
  #impressed = false;

  constructor(
    private readonly request: AdMobBannerRequest,
    private readonly arrangement: Arrangement,
  ) {
    super(request.adUnitId);
  }

  get size(): AdMobBannerRequest['size'] {
    return this.request.size;
  }

  load(): void {
    // Read when the load is requested, so rearranging the network while it is pending changes only
    // later loads.
    const load = this.arrangement().adMobBannerLoad;
    this.pending.afterWithViews(latencyOf(load), (views) => {
      const error = loadError(load);
      if (error !== null) {
        this.request.listener.onAdFailedToLoad(this, error);
        return;
      }
      this.completeLoad(responseInfoOf(load), views);
      this.request.listener.onAdLoaded(this);
    });
  }

  protected override render(host: HTMLElement, views: TestAdViews): DetachAdView {
    const remove = views.renderTestBanner(host, 'AdMob', this.adUnitId, this.request.size);
    // The first time the banner is on screen counts as its impression.
    if (!this.#impressed) {
      // Marked before the impression is reported, so attaching again in the meantime does not
      // queue a second one.
      this.#impressed = true;
      // Going through the pending answers lets `attachTo` return first and lets `dispose` cancel
      // the report: a banner attached and disposed in the same turn has no impression.
      this.pending.after(0, () => this.request.listener.onAdImpression(this));
    }
    return remove;
  }

  override toString(): string {
    return `TestBannerAd(${this.adUnitId})`;
  }
}

class TestNativeAd extends TestViewAd implements AdMobNativeAd {
  constructor(
    private readonly request: AdMobNativeAdRequest,
    private readonly arrangement: Arrangement,
  ) {
    super(request.adUnitId);
  }

  load(): void {
    const load = this.arrangement().adMobNativeLoad;
    this.pending.afterWithViews(latencyOf(load), (views) => {
      // An unknown factory takes precedence over the arranged outcome: even a load arranged
      // without fill then reports the factory message with code 0 instead of code 3.
      const error =
        this.request.factoryId === NATIVE_AD_FACTORY_ID
          ? loadError(load)
          : { code: 0, message: `No native ad factory is registered as "${this.request.factoryId}"` };
      if (error !== null) {
        this.request.listener.onAdFailedToLoad(this, error);
        return;
      }
      // With no load passed in, a native ad names the default adapter whatever is arranged.
      this.completeLoad(responseInfoOf(undefined), views);
      this.request.listener.onAdLoaded(this);
    });
  }

  protected override render(host: HTMLElement, views: TestAdViews): DetachAdView {
    return views.renderTestNative(host, this.adUnitId, this.request.customOptions);
  }

  override toString(): string {
    return `TestNativeAd(${this.adUnitId})`;
  }
}

export class TestAdMob implements AdMobSdk {
  constructor(private readonly arrangement: Arrangement) {}

  /**
   * An arranged failure throws, a start without fill answers null, and otherwise each adapter
   * becomes a map entry: `{ A: 'ready' }` gives `A` with the description `ready`.
   */
  start(): Promise<AdMobInitializationStatus | null> {
    const start = this.arrangement().adMobStart;
    return answerAfter(latencyOf(start), () => {
      if (fails(start)) throw new Error('AdMob start failed (test ad network)');
      if (!fills(start)) return null;
      const adapters = Object.entries(start?.adapters ?? DEFAULT_ADAPTERS);
      return { adapterStatuses: new Map(adapters.map(([name, description]) => [name, { description }])) };
    });
  }

  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
    const load = this.arrangement().adMobInterstitialLoad;
    // A plain timer is enough: the ad object does not exist yet and the caller gets no handle, so
    // there is nothing through which this load could be cancelled.
    setTimeout(() => {
      const error = loadError(load);
      if (error === null) {
        callbacks.onAdLoaded(new TestInterstitialAd(adUnitId, responseInfoOf(load), this.arrangement));
      } else {
        callbacks.onAdFailedToLoad(error);
      }
    }, latencyOf(load));
  }

  createBanner(request: AdMobBannerRequest): AdMobBannerAd {
    return new TestBannerAd(request, this.arrangement);
  }

  createNativeAd(request: AdMobNativeAdRequest): AdMobNativeAd {
    return new TestNativeAd(request, this.arrangement);
  }
}
