import type { AppSettings } from '../definition/appSettings.ts';

/** Sets up the ad layer before the app root is shown; the ad managers join it with the ads work. */
export function bootstrapAds(_settings: AppSettings): Promise<void> {
  return Promise.resolve();
}
