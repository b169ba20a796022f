/*
 * Runs the whole ads start-up over fake phone plugins and checks which AdMob plugin calls it
 * makes, and in what order. The phone services are built on the fakes and put in place of the SDKs
 * before `bootstrapAds` runs, so the calls pass through the real adapters.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '../../build-settings.json';
import { ConsentManager } from '../consent/consentManager.ts';
import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import type { DevicePlatform } from '../platform/device/deviceInfo.ts';
import { createPhoneServices } from '../platform/phone/phoneServices.ts';
import { buildAppSettings } from '../startup/buildAppSettings.ts';
import { fakePhonePlugins, type PluginCall } from '../testing/fakePlugins.ts';
import { bootstrapAds } from './bootstrapAds.ts';
import { freshAdsStartup } from '../testing/freshAdsStartup.ts';

beforeEach(() => {
  // Only these two are faked, so `Date` and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Pings go nowhere and never answer.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  freshAdsStartup();
});

/** The AdMob plugin's calls during the ads start-up of the shipped definition on `platform`. */
async function startUpOn(platform: DevicePlatform, consent: AdmobConsentStatus): Promise<PluginCall[]> {
  const plugins = fakePhonePlugins();
  // Set before the start-up runs, since the status decides whether a consent form is shown.
  plugins.adMob.consentStatus = consent;
  const services = createPhoneServices(plugins);
  adMobSdk.put(services.adMob);
  appLovinSdk.put(services.appLovin);
  await bootstrapAds(buildAppSettings(), {
    device: { platform, androidApiLevel: () => Promise.resolve(34) },
    tracking: services.tracking,
    consent: () => new ConsentManager(() => services.consentForm, platform),
  });
  // Lets timers already due and pending promises run, so the interstitial's load is recorded
  // before the calls are read.
  await vi.advanceTimersByTimeAsync(0);
  // Listener registrations are left out; the order of the remaining calls is what the test
  // compares.
  return plugins.adMob.calls.filter(([method]) => method !== 'addListener');
}

describe('the ads start-up on a phone', () => {
  it.each<[string, DevicePlatform, AdmobConsentStatus, readonly PluginCall[]]>([
    [
      'an iPhone with consent obtained: tracking, the consent status, the SDK, the first interstitial',
      'ios',
      AdmobConsentStatus.OBTAINED,
      [['requestTrackingAuthorization'], ['requestConsentInfo'], ['initialize']],
    ],
    [
      'an Android phone: the consent form, the SDK, the first interstitial',
      'android',
      AdmobConsentStatus.REQUIRED,
      [['requestConsentInfo'], ['showConsentForm'], ['initialize']],
    ],
  ])('asks the AdMob plugin, in order, on %s', async (_, platform, consent, startCalls) => {
    // On both platforms the interstitial is requested last, after `initialize`, under the unit id
    // from the build settings.
    expect(await startUpOn(platform, consent)).toEqual([
      ...startCalls,
      ['prepareInterstitial', { adId: buildSettings.ads.adMobInterstitialUnitId }],
    ]);
  });
});
