// The app-wide native-ad manager: holds the native units that the dashboards' ad cards draw from.

import type { NativeAdUnit } from './adUnits.ts';

export class NativeAdManager {
  static #instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager.#instance ??= new NativeAdManager());
  }

  /** Forgets the singleton; for tests. */
  static reset(): void {
    NativeAdManager.#instance = undefined;
  }

  /** The native units, in the order of the settings; filled by the ads start-up. */
  readonly units: NativeAdUnit[] = [];
}
