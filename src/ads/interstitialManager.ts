// Decides, for every in-app navigation, whether an interstitial comes first. When it shows one it keeps the
// navigation and carries it out once the ad has left the screen.

import type { ScreenRecord } from '../definition/screenRecords.ts';
import { SetOnce } from '../platform/state/setOnce.ts';
import { BuilderServiceClient } from '../service/builderServiceClient.ts';
import type { NavigationHook } from '../shell/navigationHookRegistry.ts';
import { randomIntInRange } from '../utilities/sharedUtilities.ts';
import {
  AppLovinInterstitialUnit,
  type AdNetworkName,
  type InterstitialAdUnit,
  type InterstitialUnitListener,
} from '../definition/adUnits.ts';

/**
 * How long a show request may go without any word from its unit (neither an impression nor a close) before the
 * navigation it holds is carried out anyway, so a tap always ends on the tapped screen.
 */
export const SHOW_WITHOUT_REPORT_TIMEOUT_MS = 3000;

/** What the manager needs of the builder-service client: its switches and the impression report. */
export interface InterstitialService {
  readonly adsEnabled: boolean;
  readonly networkEnabled: ReadonlyMap<string, boolean>;
  reportImpression(network: AdNetworkName): Promise<void>;
}

export class InterstitialManager implements NavigationHook, InterstitialUnitListener {
  /** The interstitial units, in the order of the settings. */
  readonly units: InterstitialAdUnit[] = [];
  /** Shortest time between two interstitial show requests, in milliseconds; null: none set. */
  intervalMs: number | null = 0;
  /** The navigation waiting for the interstitial on screen. */
  pendingNavigation: (() => void) | null = null;
  /** When the last show request was made; 0: never. */
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  /** Navigations counted so far; never reset. */
  navigationCount = 0;
  readonly #threshold = new SetOnce<number>('InterstitialManager.threshold');
  readonly #started = new SetOnce<boolean>('InterstitialManager.started');
  /** Numbers the show requests, so that an impression is matched to the request it answers. */
  #showRequests = 0;
  /** The show request that has not come on screen yet, with the time-out that lets its navigation through. */
  #unseenShow: { readonly request: number; readonly timeout: ReturnType<typeof setTimeout> } | null = null;

  /** `service` is read at each use: the client is made after the manager. */
  constructor(private readonly service: () => InterstitialService = () => BuilderServiceClient.instance) {}

  /** Navigations to count before the first interstitial. */
  get threshold(): number {
    return this.#threshold.get();
  }

  get started(): boolean {
    return this.#started.get();
  }

  /** Takes a whole number or null; any other value is a type error thrown to the caller. */
  setIntervalMs(value: unknown): void {
    if (value !== null && !Number.isSafeInteger(value)) {
      throw new TypeError(
        `The interstitial interval must be a whole number or null, not ${JSON.stringify(value)}`,
      );
    }
    this.intervalMs = value as number | null;
  }

  markStarted(): void {
    this.#started.set(true);
  }

  /** Attaches every unit, so each starts loading, and draws the threshold once for the run. */
  start(): void {
    for (const unit of this.units) unit.attachListener(this);
    this.#threshold.set(randomIntInRange(2, 5));
  }

  interceptNavigation(target: ScreenRecord, continuation: () => void): Promise<boolean> {
    // Runs to its answer without waiting; a usage error still reaches the registry as a failed answer.
    try {
      return Promise.resolve(this.#intercept(target, continuation));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  #intercept(target: ScreenRecord, continuation: () => void): boolean {
    // Both are set by the ads start-up before the manager becomes a hook; reading either unset is an error.
    this.#started.get();
    if (this.navigationCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialKinds.length === 0) return false;
    const candidates = this.units.filter((unit) => target.interstitialKinds.includes(unit.kindName()));
    if (candidates.length === 0) return false;
    const nowMs = Date.now();
    this.#clearPendingNavigation();
    // Measured from the last show request; the first interstitial of a run is never held back.
    if (this.lastShownMs !== 0 && nowMs - this.lastShownMs < this.#interval()) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const candidate of candidates) {
      // Asking can start a load of the candidate, so every candidate is asked, allowed or not.
      if (!candidate.isReady() || !this.#networkAllowed(candidate)) continue;
      if (candidate !== this.lastShownUnit) {
        this.lastShownUnit = candidate;
        this.#show(candidate, continuation, nowMs);
        return true;
      }
      fallback = candidate;
    }
    if (fallback === null) return false;
    this.#show(fallback, continuation, nowMs);
    return true;
  }

  #interval(): number {
    if (this.intervalMs === null) throw new Error('InterstitialManager.intervalMs is not set');
    return this.intervalMs;
  }

  #networkAllowed(unit: InterstitialAdUnit): boolean {
    const service = this.service();
    return service.adsEnabled && service.networkEnabled.get(unit.networkName()) !== false;
  }

  #show(unit: InterstitialAdUnit, continuation: () => void, nowMs: number): void {
    this.pendingNavigation = continuation;
    this.lastShownMs = nowMs;
    this.#showRequests += 1;
    const request = this.#showRequests;
    // Stopped whenever the navigation it guards runs or is dropped, so when it fires that navigation is its own.
    const timeout = setTimeout(() => this.onAdClosed(unit), SHOW_WITHOUT_REPORT_TIMEOUT_MS);
    this.#unseenShow = { request, timeout };
    unit.show(request);
  }

  #clearPendingNavigation(): void {
    this.pendingNavigation = null;
    this.#stopReleaseTimeout();
  }

  #stopReleaseTimeout(): void {
    clearTimeout(this.#unseenShow?.timeout);
    this.#unseenShow = null;
  }

  onNavigation(_target: ScreenRecord): void {
    this.navigationCount += 1;
  }

  /** Carries out the waiting navigation, once, whichever unit reports. */
  onAdClosed(_unit: InterstitialAdUnit): void {
    const navigation = this.pendingNavigation;
    this.#clearPendingNavigation();
    navigation?.();
  }

  onAdImpression(unit: InterstitialAdUnit, request: number): void {
    // That ad is on screen: its navigation now waits for the close, however long it takes. The late impression
    // of an earlier show leaves the awaited one's time-out running.
    if (this.#unseenShow?.request === request) this.#stopReleaseTimeout();
    this.service().reportImpression(unit instanceof AppLovinInterstitialUnit ? 'applovin' : 'admob');
  }
}
