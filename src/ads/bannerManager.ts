// The app-wide banner manager: holds the banner units, picks one for each banner strip, hears the units'
// banner events and passes every in-app navigation by. It never takes a navigation over.

import type { ReactNode } from 'react';
import type { ScreenRecord } from '../definition/screenRecords.ts';
import type { NavigationHook } from '../shell/navigationHookRegistry.ts';
import { pickUnitOfKinds, type RandomSource } from './adChoice.ts';
import type { BannerAdUnit, BannerUnitListener } from '../definition/adUnits.ts';
import { Singleton } from '../platform/state/singleton.ts';

export class BannerManager implements NavigationHook, BannerUnitListener {
  static readonly singleton = new Singleton(() => new BannerManager());

  /** The one BannerManager of the run. */
  static get instance(): BannerManager {
    return BannerManager.singleton.instance;
  }

  /** The banner units, in the order of the settings; filled by the ads start-up. */
  readonly units: BannerAdUnit[] = [];

  /** `random`: where the draw among a screen's banner units comes from. */
  constructor(private readonly random: RandomSource = () => Math.random()) {}

  /**
   * A banner view of one of the units that `page` allows, drawn anew on every call with each allowed unit
   * equally likely; none when the page has banners off or allows no unit.
   */
  buildBannerFor(page: ScreenRecord): ReactNode {
    if (this.units.length === 0 || !page.bannerEnabled) return undefined;
    return pickUnitOfKinds(this.units, page.bannerKinds, this.random)?.buildBanner();
  }

  interceptNavigation(_target: ScreenRecord, _continuation: () => void): Promise<boolean> {
    for (const unit of this.units) unit.noteNavigation();
    return Promise.resolve(false);
  }

  onNavigation(_target: ScreenRecord): void {}

  onBannerEvent(_unit: BannerAdUnit): void {}
}
