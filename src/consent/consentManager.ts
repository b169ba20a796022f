// Obtains the user's consent for the ads through the ad networks' consent form. Every failure stays here:
// the start-up goes on with or without consent.

import { consentForm, type ConsentForm } from '../platform/consentForm/consentForm.ts';
import { deviceInfo, type DevicePlatform } from '../platform/device/deviceInfo.ts';
import { consoleLog } from '../platform/log/log.ts';
import { Singleton } from '../platform/state/singleton.ts';

export class ConsentManager {
  static readonly singleton = new Singleton(() => new ConsentManager());

  /** The one ConsentManager of the run. */
  static get instance(): ConsentManager {
    return ConsentManager.singleton.instance;
  }

  constructor(
    private readonly form: () => ConsentForm = () => consentForm.instance,
    private readonly platform: DevicePlatform = deviceInfo.platform,
  ) {}

  async obtainConsent(): Promise<void> {
    await this.showConsentFormIfNeeded();
  }

  /** True when consent is settled or the form answered true; never fails. */
  async showConsentFormIfNeeded(): Promise<boolean> {
    try {
      const form = this.form();
      // On Android the form itself decides whether it needs to show.
      if (this.platform !== 'android') {
        const status = await form.status();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      const answer = await form.show();
      consoleLog(`GDPR dialog value is ${String(answer)}`);
      return answer;
    } catch (error) {
      consoleLog(String(error));
      return false;
    }
  }
}
