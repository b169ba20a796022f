import type { AppSettings } from '../definition/appSettings.ts';

/**
 * Sets up the ad layer before the app root is shown. Not built yet: it completes at once, so no network is
 * started and no ad manager is registered as a navigation hook.
 */
export function bootstrapAds(_settings: AppSettings): Promise<void> {
  return Promise.resolve();
}
