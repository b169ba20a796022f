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

/**
 * What the plugin does with a banner it is told to remove while it still loads: Android's drops it, iOS's keeps
 * it and puts it on screen once it has loaded.
 */
export type RemovalWhileLoading = 'dropsBanner' | 'showsBannerWhenLoaded';

interface Target {
  readonly banner: PluginBannerAd;
  readonly margin: number;
}

interface Placement extends Target {
  /** Whether the plugin has said that the banner shown here has loaded. */
  loaded: boolean;
}

export class NativeBannerPlacement {
  /** Hosts by banner, in the order they were attached: the last one on screen gets the plugin's banner. */
  readonly #attached = new Map<PluginBannerAd, HTMLElement>();
  #placed: Placement | undefined;
  #hidden = false;
  /**
   * A banner taken down while it loaded, which the plugin is still to put on screen. The plugin's events name
   * no banner, so no other is shown until this one has come (and been removed again) or failed.
   */
  #late = false;
  #stopWatching: (() => void) | undefined;
  /** The plugin's calls run one after the other, in the order they were decided. */
  #calls: Promise<unknown>;

  constructor(
    private readonly plugin: BannerPluginCalls,
    private readonly hosts: BannerHostWatcher,
    private readonly removalWhileLoading: RemovalWhileLoading,
  ) {
    this.#calls = Promise.all([
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.#failedToLoad(error)),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.#placed?.banner.impress()),
      plugin.addListener(BannerAdPluginEvents.Loaded, () => this.#loaded()),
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
    if (this.#placed?.banner === banner) this.#takeDown(this.#placed);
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
    if (placed) this.#takeDown(placed);
    if (this.#late) return;
    this.#placed = { ...target, loaded: false };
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

  #target(): Target | undefined {
    for (const [banner, host] of [...this.#attached].reverse()) {
      if (banner.failed) continue;
      const margin = this.hosts.bottomMarginOf(host);
      if (margin !== undefined) return { banner, margin };
    }
    return undefined;
  }

  #takeDown(placed: Placement): void {
    this.#late = !placed.loaded && this.removalWhileLoading === 'showsBannerWhenLoaded';
    this.#placed = undefined;
    this.#hidden = false;
    this.#call(() => this.plugin.removeBanner());
  }

  #loaded(): void {
    const placed = this.#placed;
    if (!placed) {
      // A banner that no strip wants any more has come on screen after all: it goes again.
      this.#late = false;
      this.#call(() => this.plugin.removeBanner());
      this.#update();
      return;
    }
    placed.loaded = true;
    // A banner hidden while it still loads is shown by the plugin when it has loaded.
    if (this.#hidden) this.#call(() => this.plugin.hideBanner());
  }

  #failedToLoad(error: AdMobError): void {
    const placed = this.#placed;
    if (placed) {
      this.#failed(placed.banner, error);
      return;
    }
    // The late banner failed, and the plugin has taken it away by itself.
    this.#late = false;
    this.#update();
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
