// The app-wide banner manager: holds the banner units, hears their banner events and passes every in-app
// navigation by. It never takes a navigation over.

import type { ScreenRecord } from '../definition/screenRecords.ts';
import type { NavigationHook } from '../shell/navigationHookRegistry.ts';
import type { BannerUnitListener } from './adListeners.ts';
import type { BannerAdUnit } from './adUnits.ts';

export class BannerManager implements NavigationHook, BannerUnitListener {
  static #instance: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager.#instance ??= new BannerManager());
  }

  /** Forgets the singleton; for tests. */
  static reset(): void {
    BannerManager.#instance = undefined;
  }

  /** The banner units, in the order of the settings; filled by the ads start-up. */
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(_target: ScreenRecord, _continuation: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_target: ScreenRecord): void {}

  onBannerEvent(_unit: BannerAdUnit): void {}
}
