// The consent form on a phone: the User Messaging Platform form that the AdMob plugin carries.

import { AdmobConsentStatus, type AdMobPlugin, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentForm, ConsentStatus } from './consentForm.ts';

export type ConsentPluginCalls = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>;

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

export class PluginConsentForm implements ConsentForm {
  #info: Promise<AdmobConsentInfo> | undefined;

  constructor(private readonly plugin: ConsentPluginCalls) {}

  async status(): Promise<ConsentStatus> {
    return STATUSES[(await this.#requestInfo()).status];
  }

  /** Shows the form where it is required; answers whether ads may be requested after it. */
  async show(): Promise<boolean> {
    await this.#requestInfo();
    return (await this.plugin.showConsentForm()).canRequestAds;
  }

  // The form can be shown only once the consent information is up to date; it is asked for once a run, and
  // again after a failure.
  #requestInfo(): Promise<AdmobConsentInfo> {
    return (this.#info ??= this.plugin.requestConsentInfo().catch((reason: unknown) => {
      this.#info = undefined;
      throw reason;
    }));
  }
}
