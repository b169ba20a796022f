// The ad networks' consent form: its status, and the form itself. The web build has a form of its own, a
// dialog shown before the first screen; its status and answer are kept in the preference store, so a person
// answers once per installation. Storing a status under "webConsentStatus" arranges the form for a test.

import { preferenceStore } from '../preferences/preferences.ts';
import { Singleton } from '../state/singleton.ts';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentForm {
  status(): Promise<ConsentStatus>;
  /** Shows the form and answers whether the user gave consent. */
  show(): Promise<boolean>;
}

export const CONSENT_STATUS_KEY = 'webConsentStatus';
export const CONSENT_ANSWER_KEY = 'webConsentAnswer';

const STATUSES: readonly ConsentStatus[] = ['required', 'notRequired', 'obtained', 'unknown'];

function isConsentStatus(value: string): value is ConsentStatus {
  return (STATUSES as readonly string[]).includes(value);
}

/** Puts the dialog on screen and answers the user's choice once it has left the screen again. */
export type ConsentDialogPresenter = () => Promise<boolean>;

const presentLazily: ConsentDialogPresenter = async () =>
  (await import('./WebConsentDialog.tsx')).presentConsentDialog();

export class WebConsentForm implements ConsentForm {
  constructor(private readonly present: ConsentDialogPresenter = presentLazily) {}

  async status(): Promise<ConsentStatus> {
    const stored = await (await preferenceStore.instance()).getString(CONSENT_STATUS_KEY);
    if (stored === undefined) return 'unknown';
    if (!isConsentStatus(stored)) throw new TypeError(`Unknown consent status "${stored}"`);
    return stored;
  }

  async show(): Promise<boolean> {
    const answer = await this.present();
    const store = await preferenceStore.instance();
    // Either answer settles the question for this installation.
    await store.setBool(CONSENT_ANSWER_KEY, answer);
    await store.setString(CONSENT_STATUS_KEY, 'obtained');
    return answer;
  }
}

/** The web build's own consent form; on a phone the start-up puts in the ad SDK's. */
export const consentForm = new Singleton<ConsentForm>(() => new WebConsentForm());
