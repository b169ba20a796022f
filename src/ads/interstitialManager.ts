// Decides, for every in-app navigation, whether an interstitial comes first.

export class InterstitialManager {
  /** Shortest time between two interstitial show requests, in milliseconds; null: none set. */
  intervalMs: number | null = 0;

  /** Takes a whole number or null; any other value is a type error thrown to the caller. */
  setIntervalMs(value: unknown): void {
    if (value !== null && !Number.isSafeInteger(value)) {
      throw new TypeError(
        `The interstitial interval must be a whole number or null, not ${JSON.stringify(value)}`,
      );
    }
    this.intervalMs = value as number | null;
  }
}
