// The client of the builder's web service: settings pings and signed impression reports.
// (Surface only; the client itself is being built.)

import type { InterstitialManager } from '../ads/interstitialManager.ts';
import type { AdNetworkName } from '../ads/adUnits.ts';
import type { BuilderServiceSettings } from '../definition/appSettings.ts';

export class BuilderServiceClient {
  static #instance: BuilderServiceClient | undefined;

  /** The one client of the run; reading it before it was made is a usage error. */
  static get instance(): BuilderServiceClient {
    if (!BuilderServiceClient.#instance)
      throw new Error('BuilderServiceClient.instance was read before the client was made');
    return BuilderServiceClient.#instance;
  }

  /** Forgets the client; for tests. */
  static reset(): void {
    BuilderServiceClient.#instance = undefined;
  }

  /** Master switch for interstitials, set by ping replies. */
  adsEnabled = true;
  /** Per-network switch by network name; nothing in this build adds an entry. */
  readonly networkEnabled = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly settings: BuilderServiceSettings,
  ) {
    BuilderServiceClient.#instance = this;
  }

  reportImpression(_network: AdNetworkName): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {}
}
