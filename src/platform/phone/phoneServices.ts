// What serves the platform interfaces on a phone: the Capacitor plugins behind their adapters. The start-up
// loads this module only on a native platform and puts each service in its holder, so none of this reaches the
// web build's first screen.

import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { AdMobSdk } from '../adSdks/adMobSdk.ts';
import type { AppLovinSdk } from '../adSdks/appLovinSdk.ts';
import { DomBannerHostWatcher } from '../adSdks/bannerHostWatcher.ts';
import { AppLauncherUrlLauncher } from '../launcher/appLauncherUrlLauncher.ts';
import type { ConsentForm } from '../consentForm/consentForm.ts';
import { CapacitorAppLifecycle, type AppLifecycle } from '../device/appLifecycle.ts';
import { installHardwareBack, type BackButtonPluginCalls } from '../navigation/hardwareBack.ts';
import type { SystemBackInstaller } from '../navigation/systemBack.ts';
import type { HttpClient } from '../http/http.ts';
import { NativeHttpClient, type NativeHttpCalls } from '../http/nativeHttpClient.ts';
import { NoFillAppLovin } from '../adSdks/noFillAppLovin.ts';
import { PluginAdMob, type AdMobPluginCalls } from '../adSdks/pluginAdMob.ts';
import { PluginConsentForm, type ConsentPluginCalls } from '../consentForm/pluginConsentForm.ts';
import type { SystemReviewPrompt } from '../rateDialog/rateDialog.ts';
import type { TrackingPermission } from '../consentForm/trackingPermission.ts';
import type { UrlLauncher } from '../launcher/urlLauncher.ts';

export interface PhoneServices {
  readonly adMob: AdMobSdk;
  readonly appLovin: AppLovinSdk;
  readonly consentForm: ConsentForm;
  readonly tracking: TrackingPermission;
  readonly urlLauncher: UrlLauncher;
  /** Only where the system has a review prompt of its own (iOS); elsewhere the app's dialog shows. */
  readonly reviewPrompt: SystemReviewPrompt | undefined;
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly installHardwareBack: SystemBackInstaller;
}

export interface PhonePlugins {
  readonly adMob: AdMobPluginCalls & ConsentPluginCalls & Pick<AdMobPlugin, 'requestTrackingAuthorization'>;
  readonly app: BackButtonPluginCalls;
  readonly appLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
  readonly inAppReview: SystemReviewPrompt;
  readonly http: NativeHttpCalls;
}

const capacitorPlugins: PhonePlugins = {
  adMob: AdMob,
  app: App,
  appLauncher: AppLauncher,
  inAppReview: InAppReview,
  http: CapacitorHttp,
};

export function createPhoneServices(plugins: PhonePlugins = capacitorPlugins): PhoneServices {
  const { adMob } = plugins;
  const ios = Capacitor.getPlatform() === 'ios';
  return {
    adMob: new PluginAdMob(adMob, new DomBannerHostWatcher(), ios ? 'showsBannerWhenLoaded' : 'dropsBanner'),
    appLovin: new NoFillAppLovin(),
    // The plugin carries the consent form and the iOS tracking request with the SDK.
    consentForm: new PluginConsentForm(adMob),
    tracking: { requestAuthorization: () => adMob.requestTrackingAuthorization() },
    urlLauncher: new AppLauncherUrlLauncher(plugins.appLauncher),
    reviewPrompt: ios ? plugins.inAppReview : undefined,
    http: new NativeHttpClient(plugins.http),
    appLifecycle: new CapacitorAppLifecycle(plugins.app),
    installHardwareBack: (target) => installHardwareBack(target, plugins.app),
  };
}
