/*
 * Runs the consent manager over the real `PluginConsentForm` with a fake AdMob plugin beneath, so
 * the calls checked are those that reach the plugin. Each row sets the plugin's state and expects
 * its calls, the manager's answer and the log lines. The last test uses the form without the
 * manager, to show when the consent information is requested again.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentManager } from './consentManager.ts';
import { FakeAdMobPlugin, type PluginCall } from '../testing/fakePlugins.ts';
import type { DevicePlatform } from '../platform/device/deviceInfo.ts';
import { PluginConsentForm } from '../platform/consentForm/pluginConsentForm.ts';

let plugin: FakeAdMobPlugin;
let logged: string[];

beforeEach(() => {
  plugin = new FakeAdMobPlugin();
  logged = [];
  // The callback reads the variable `logged` on each call, so lines go to the array of the current
  // test.
  vi.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
});

/**
 * One row of the table: `platform`, `status`, `canRequestAds` and `fails` set the scene, and
 * `calls`, `answer` and `logged` are what must come out of it.
 */
interface ConsentPath {
  readonly platform: DevicePlatform;
  readonly status: AdmobConsentStatus;
  /**
   * Whether ads may be requested once the form has been shown; true when left out. This becomes
   * the form's answer.
   */
  readonly canRequestAds?: boolean;
  /**
   * Makes the first request for the consent information reject.
   */
  readonly fails?: boolean;
  readonly calls: readonly PluginCall[];
  readonly answer: boolean;
  readonly logged: readonly string[];
}

const INFO: PluginCall = ['requestConsentInfo'];
const FORM: PluginCall = ['showConsentForm'];

describe('the consent manager over the plugin’s consent form', () => {
  // In the Android row the manager never asks for the status, yet `INFO` comes first: the form
  // requests the information itself before showing. The answer is false although consent is
  // `OBTAINED`, because it follows `canRequestAds`.
  it.each<[string, ConsentPath]>([
    [
      'iOS, consent already obtained: no form',
      { platform: 'ios', status: AdmobConsentStatus.OBTAINED, calls: [INFO], answer: true, logged: [] },
    ],
    [
      'iOS, consent not required: no form',
      { platform: 'ios', status: AdmobConsentStatus.NOT_REQUIRED, calls: [INFO], answer: true, logged: [] },
    ],
    [
      'iOS, consent required: the form, answered',
      {
        platform: 'ios',
        status: AdmobConsentStatus.REQUIRED,
        calls: [INFO, FORM],
        answer: true,
        logged: ['GDPR dialog value is true'],
      },
    ],
    [
      'Android: the form, which decides itself whether to show, leaving ads refused',
      {
        platform: 'android',
        status: AdmobConsentStatus.OBTAINED,
        canRequestAds: false,
        calls: [INFO, FORM],
        answer: false,
        logged: ['GDPR dialog value is false'],
      },
    ],
    [
      'iOS, the plugin failing',
      {
        platform: 'ios',
        status: AdmobConsentStatus.UNKNOWN,
        fails: true,
        calls: [INFO],
        answer: false,
        logged: ['Error: No network'],
      },
    ],
  ])('%s', async (_, path) => {
    plugin.consentStatus = path.status;
    plugin.canRequestAdsAfterForm = path.canRequestAds ?? true;
    // Set before the manager runs, since it applies to the next call of that method.
    if (path.fails) plugin.failNext('requestConsentInfo', new Error('No network'));
    const form = new PluginConsentForm(plugin);
    const answer = await new ConsentManager(() => form, path.platform).showConsentFormIfNeeded();
    // Compared as one array, so a failing row shows the calls, the answer and the log together.
    expect([plugin.calls, answer, logged]).toEqual([path.calls, path.answer, path.logged]);
  });

  // The failed `status()` makes the first `INFO` and the repeated one the second. `show()` then
  // adds only `FORM`, as the form keeps the information it has obtained; a failure is not kept.
  it('asks for the consent information once a run, and again after a failure', async () => {
    plugin.consentStatus = AdmobConsentStatus.REQUIRED;
    plugin.failNext('requestConsentInfo', new Error('No network'));
    const form = new PluginConsentForm(plugin);
    await expect(form.status()).rejects.toThrow('No network');
    expect([await form.status(), await form.show()]).toEqual(['required', true]);
    expect(plugin.calls).toEqual([INFO, INFO, FORM]);
  });
});
