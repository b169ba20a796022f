// Fakes of the Capacitor plugins' published interfaces: each records the calls made of it, in order, answers
// as arranged, and sends the events a test emits to the listeners added for them.

import { AdmobConsentStatus, type AdLoadInfo, type AdmobConsentInfo } from '@capacitor-community/admob';
// The package's index leaves this enum out, though its consent answers carry it.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum.js';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PhonePlugins } from '../platform/phone/phoneServices.ts';
import { FakeNativeHttp } from './fakeNativeHttp.ts';

/** A method's name and the argument it was given, if any. */
export type PluginCall = readonly [method: string, argument?: unknown];

type Listener = (info: never) => void;

type AdMobCalls = PhonePlugins['adMob'];
type AppCalls = PhonePlugins['app'];
type AppLauncherCalls = PhonePlugins['appLauncher'];
type InAppReviewCalls = PhonePlugins['inAppReview'];

class FakePlugin {
  readonly calls: PluginCall[] = [];
  readonly #listeners = new Map<string, Set<Listener>>();
  readonly #failures = new Map<string, Error[]>();

  /** The next call of `method` rejects with `error`. */
  failNext(method: string, error: Error): void {
    this.#failures.set(method, [...(this.#failures.get(method) ?? []), error]);
  }

  emit(eventName: string, info?: unknown): void {
    for (const listener of [...(this.#listeners.get(eventName) ?? [])])
      (listener as (info: unknown) => void)(info);
  }

  listenerCount(eventName: string): number {
    return this.#listeners.get(eventName)?.size ?? 0;
  }

  addListener(eventName: string, listenerFunc: Listener): Promise<PluginListenerHandle> {
    const listeners = this.#listeners.get(eventName) ?? new Set();
    this.#listeners.set(eventName, listeners);
    listeners.add(listenerFunc);
    return this.answer('addListener', eventName, {
      remove: () => {
        listeners.delete(listenerFunc);
        return Promise.resolve();
      },
    });
  }

  protected answer<T>(method: string, argument: unknown, value: T): Promise<T> {
    this.calls.push(argument === undefined ? [method] : [method, argument]);
    const failure = this.#failures.get(method)?.shift();
    return failure ? Promise.reject(failure) : Promise.resolve(value);
  }
}

export class FakeAdMobPlugin extends FakePlugin implements AdMobCalls {
  /** What the consent information says until the form has been answered. */
  consentStatus = AdmobConsentStatus.UNKNOWN;
  /** Whether ads may be requested once the form has been answered. */
  canRequestAdsAfterForm = true;

  initialize(): Promise<void> {
    return this.answer('initialize', undefined, undefined);
  }

  prepareInterstitial(options: { adId: string }): Promise<AdLoadInfo> {
    return this.answer('prepareInterstitial', options, { adUnitId: options.adId });
  }

  showInterstitial(options?: { adId?: string }): Promise<void> {
    return this.answer('showInterstitial', options, undefined);
  }

  showBanner(options: object): Promise<void> {
    return this.answer('showBanner', options, undefined);
  }

  hideBanner(): Promise<void> {
    return this.answer('hideBanner', undefined, undefined);
  }

  resumeBanner(): Promise<void> {
    return this.answer('resumeBanner', undefined, undefined);
  }

  removeBanner(): Promise<void> {
    return this.answer('removeBanner', undefined, undefined);
  }

  requestConsentInfo(): Promise<AdmobConsentInfo> {
    return this.answer('requestConsentInfo', undefined, this.#consentInfo(this.consentStatus, false));
  }

  showConsentForm(): Promise<AdmobConsentInfo> {
    return this.answer(
      'showConsentForm',
      undefined,
      this.#consentInfo(AdmobConsentStatus.OBTAINED, this.canRequestAdsAfterForm),
    );
  }

  requestTrackingAuthorization(): Promise<void> {
    return this.answer('requestTrackingAuthorization', undefined, undefined);
  }

  #consentInfo(status: AdmobConsentStatus, canRequestAds: boolean): AdmobConsentInfo {
    return {
      status,
      canRequestAds,
      privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus.NOT_REQUIRED,
    };
  }
}

export class FakeAppPlugin extends FakePlugin implements AppCalls {
  pressBack(): void {
    this.emit('backButton', { canGoBack: false });
  }

  exitApp(): Promise<void> {
    return this.answer('exitApp', undefined, undefined);
  }
}

export class FakeAppLauncherPlugin extends FakePlugin implements AppLauncherCalls {
  /** Addresses that some app can open. */
  readonly openable = new Set<string>();

  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return this.answer('canOpenUrl', options, { value: this.openable.has(options.url) });
  }

  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    return this.answer('openUrl', options, { completed: this.openable.has(options.url) });
  }
}

export class FakeInAppReviewPlugin extends FakePlugin implements InAppReviewCalls {
  requestReview(): Promise<void> {
    return this.answer('requestReview', undefined, undefined);
  }
}

/** Fakes of every plugin the phone services use. */
export function fakePhonePlugins() {
  return {
    adMob: new FakeAdMobPlugin(),
    app: new FakeAppPlugin(),
    appLauncher: new FakeAppLauncherPlugin(),
    inAppReview: new FakeInAppReviewPlugin(),
    http: new FakeNativeHttp(),
  } satisfies PhonePlugins;
}
