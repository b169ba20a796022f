// Sets up the whole ad layer once per run, before the app root is shown.

import { ConsentManager } from '../consent/consentManager.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import { deviceInfo, type DeviceInfo } from '../platform/device/deviceInfo.ts';
import { trackingPermission, type TrackingPermission } from '../platform/consentForm/trackingPermission.ts';
import { BuilderServiceClient } from '../service/builderServiceClient.ts';
import { NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import type { AdUnit } from '../definition/adUnits.ts';
import { BannerManager } from './bannerManager.ts';
import { InterstitialManager } from './interstitialManager.ts';
import { NativeAdManager } from './nativeAdManager.ts';

/** Devices below this Android API level get no ads at all. */
const MIN_ANDROID_API_LEVEL = 20;

/** What the start-up asks of the platform; the device's own unless a test hands in another. */
export interface AdsPlatform {
  readonly device: DeviceInfo;
  readonly tracking: TrackingPermission;
  readonly consent: () => ConsentManager;
}

// Asked for as the start-up runs, after the start-up has put the platform's services in place.
function devicePlatform(): AdsPlatform {
  return {
    device: deviceInfo,
    tracking: trackingPermission.instance,
    consent: () => ConsentManager.instance,
  };
}

export async function bootstrapAds(
  settings: AppSettings,
  platform: AdsPlatform = devicePlatform(),
): Promise<void> {
  const interstitialManager = new InterstitialManager();
  // The build's interval comes first, so the service's reply to the first ping, which can come while the
  // networks start, is not undone by it.
  interstitialManager.setIntervalMs(settings.interstitialIntervalMs);
  // Made on every device, so the service is pinged even where no ad is set up.
  new BuilderServiceClient(interstitialManager, settings.builderService);

  const { device } = platform;
  if (device.platform === 'android' && (await device.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return;

  const all: readonly AdUnit[] = [
    ...settings.nativeUnits,
    ...settings.bannerUnits,
    ...settings.interstitialUnits,
  ];
  if (device.platform === 'ios' && all.length > 0) await platform.tracking.requestAuthorization();

  if (all.some((unit) => unit.isAdMobUnit || unit.isAppLovinUnit)) await platform.consent().obtainConsent();

  // Each network once, by its first unit, one after the other.
  for (const belongsToNetwork of [
    (unit: AdUnit) => unit.isAdMobUnit,
    (unit: AdUnit) => unit.isAppLovinUnit,
  ]) {
    for (const unit of all.filter(belongsToNetwork)) {
      if (await unit.initialize()) break;
    }
  }

  // No wait from here on, so no navigation reaches a manager that is registered but not yet set up.
  const registry = NavigationHookRegistry.instance;
  NativeAdManager.instance.units.push(...settings.nativeUnits);
  if (settings.interstitialUnits.length > 0) {
    interstitialManager.units.push(...settings.interstitialUnits);
    registry.hooks.push(interstitialManager);
    interstitialManager.markStarted();
    interstitialManager.start();
  }
  if (settings.bannerUnits.length > 0) {
    const bannerManager = BannerManager.instance;
    bannerManager.units.push(...settings.bannerUnits);
    registry.hooks.push(bannerManager);
    for (const unit of bannerManager.units) unit.attachListener(bannerManager);
  }
}
