// The one place that chooses each platform service's implementation. Every holder makes the web build's on
// first use; on a native platform the Capacitor plugins' adapters are put in their place, loaded in a chunk
// of their own so that none of their code reaches the web build's first screen.

import { Capacitor } from '@capacitor/core';
import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import { consentForm } from '../platform/consentForm/consentForm.ts';
import { trackingPermission } from '../platform/consentForm/trackingPermission.ts';
import { appLifecycle } from '../platform/device/appLifecycle.ts';
import { httpClient } from '../platform/http/http.ts';
import { urlLauncher } from '../platform/launcher/urlLauncher.ts';
import { systemBack } from '../platform/navigation/systemBack.ts';
import { systemReviewPrompt } from '../platform/rateDialog/rateDialogComponent.ts';

/** On a native platform, puts the phone's services in their holders; on the web it leaves them be. */
export async function putPlatformServices(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const phone = (await import('../platform/phone/phoneServices.ts')).createPhoneServices();
  adMobSdk.put(phone.adMob);
  appLovinSdk.put(phone.appLovin);
  consentForm.put(phone.consentForm);
  trackingPermission.put(phone.tracking);
  urlLauncher.put(phone.urlLauncher);
  systemReviewPrompt.put(phone.reviewPrompt);
  httpClient.put(phone.http);
  appLifecycle.put(phone.appLifecycle);
  systemBack.put(phone.installHardwareBack);
}
