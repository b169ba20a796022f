// Obtains the user's consent for the ads through the ad networks' consent form. Every failure stays here:
// the start-up goes on with or without consent.

import { consentForm, type ConsentForm } from '../platform/consentForm/consentForm.ts';
import { deviceInfo, type DevicePlatform } from '../platform/device/deviceInfo.ts';
import { consoleLog } from '../platform/log/log.ts';

export class ConsentManager {
  static #instance: ConsentManager | undefined;

  static get instance(): ConsentManager {
    return (ConsentManager.#instance ??= new ConsentManager());
  }

  /** Forgets the singleton; for tests. */
  static reset(): void {
    ConsentManager.#instance = undefined;
  }

  constructor(
    private readonly form: () => ConsentForm = consentForm,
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
