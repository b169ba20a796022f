// AdMob banners on a phone. The plugin draws one banner natively, over the web view at the foot of the screen,
// and loads it as it shows it. So each banner view's host is only a place: the plugin's banner is shown over
// the host of the screen on top, hidden while something covers it, and taken down when its view goes.

import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { AdMobBannerAd, AdMobBannerRequest, AdMobError } from './adMobSdk.ts';
import type { DetachAdView } from './adView.ts';
import type { BannerHostWatcher } from './bannerHostWatcher.ts';
import { developerLog } from '../log/log.ts';
import { adMobErrorOf } from './pluginError.ts';

export type BannerPluginCalls = Pick<
  AdMobPlugin,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

class PluginBannerAd implements AdMobBannerAd {
  readonly responseInfo = null;
  /** Once failed, a banner is not shown again; its view takes it away. */
  failed = false;
  disposed = false;

  constructor(
    private readonly request: AdMobBannerRequest,
    private readonly placement: NativeBannerPlacement,
  ) {}

  get adUnitId(): string {
    return this.request.adUnitId;
  }

  get size(): AdMobBannerRequest['size'] {
    return this.request.size;
  }

  // Ready to be placed at once: the plugin's load begins when the banner is shown over its host, and a failure
  // then collapses the view as a failed load does.
  load(): void {
    queueMicrotask(() => {
      if (!this.disposed) this.request.listener.onAdLoaded(this);
    });
  }

  attachTo(host: HTMLElement): DetachAdView {
    return this.placement.attach(this, host);
  }

  dispose(): void {
    this.disposed = true;
    this.placement.detach(this);
  }

  fail(error: AdMobError): void {
    this.failed = true;
    // Told apart from the plugin's calls, so that nothing the view does about it can hold them up.
    queueMicrotask(() => {
      if (!this.disposed) this.request.listener.onAdFailedToLoad(this, error);
    });
  }

  impress(): void {
    if (!this.disposed) this.request.listener.onAdImpression(this);
  }

  toString(): string {
    return `PluginBannerAd(${this.adUnitId})`;
  }
}

interface Placement {
  readonly banner: PluginBannerAd;
  readonly margin: number;
}

export class NativeBannerPlacement {
  /** Hosts by banner, in the order they were attached: the last one on screen gets the plugin's banner. */
  readonly #attached = new Map<PluginBannerAd, HTMLElement>();
  #placed: Placement | undefined;
  #hidden = false;
  #stopWatching: (() => void) | undefined;
  /** The plugin's calls run one after the other, in the order they were decided. */
  #calls: Promise<unknown>;

  constructor(
    private readonly plugin: BannerPluginCalls,
    private readonly hosts: BannerHostWatcher,
  ) {
    this.#calls = Promise.all([
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        const placed = this.#placed;
        if (placed) this.#failed(placed.banner, error);
      }),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.#placed?.banner.impress()),
      // A banner hidden while it still loads is shown by the plugin when it has loaded.
      plugin.addListener(BannerAdPluginEvents.Loaded, () => {
        if (this.#hidden) this.#call(() => plugin.hideBanner());
      }),
    ]).catch(logFailure);
  }

  create(request: AdMobBannerRequest): AdMobBannerAd {
    return new PluginBannerAd(request, this);
  }

  attach(banner: PluginBannerAd, host: HTMLElement): DetachAdView {
    this.#attached.delete(banner);
    this.#attached.set(banner, host);
    this.#stopWatching ??= this.hosts.watch(() => this.#update());
    this.#update();
    return () => this.detach(banner);
  }

  detach(banner: PluginBannerAd): void {
    if (!this.#attached.delete(banner)) return;
    if (this.#placed?.banner === banner) this.#takeDown();
    if (this.#attached.size === 0) {
      this.#stopWatching?.();
      this.#stopWatching = undefined;
    }
    this.#update();
  }

  #update(): void {
    const target = this.#target();
    const placed = this.#placed;
    if (target && placed?.banner === target.banner && placed.margin === target.margin) {
      if (this.#hidden) {
        this.#hidden = false;
        this.#call(() => this.plugin.resumeBanner());
      }
      return;
    }
    if (!target) {
      if (placed && !this.#hidden) {
        this.#hidden = true;
        this.#call(() => this.plugin.hideBanner());
      }
      return;
    }
    // Another banner, or the same one in another place: the plugin cannot move its banner, only show anew.
    if (placed) this.#takeDown();
    this.#placed = target;
    const { banner, margin } = target;
    this.#call(
      () =>
        this.plugin.showBanner({
          adId: banner.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        }),
      (reason) => this.#failed(banner, adMobErrorOf(reason)),
    );
  }

  #target(): Placement | undefined {
    for (const [banner, host] of [...this.#attached].reverse()) {
      if (banner.failed) continue;
      const margin = this.hosts.bottomMarginOf(host);
      if (margin !== undefined) return { banner, margin };
    }
    return undefined;
  }

  #takeDown(): void {
    this.#placed = undefined;
    this.#hidden = false;
    this.#call(() => this.plugin.removeBanner());
  }

  #failed(banner: PluginBannerAd, error: AdMobError): void {
    // The plugin takes a banner that failed down by itself.
    if (this.#placed?.banner === banner) {
      this.#placed = undefined;
      this.#hidden = false;
    }
    banner.fail(error);
  }

  #call(call: () => Promise<unknown>, onFailure: (reason: unknown) => void = logFailure): void {
    this.#calls = this.#calls.then(call).catch(onFailure);
  }
}

function logFailure(reason: unknown): void {
  developerLog(`AdMob banner: ${String(reason)}`);
}
