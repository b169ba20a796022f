// The one settings record of the app and the smaller records it holds. `main` makes `AppSettings` once at
// start; from then on it is the only way the rest of the app reaches its configuration. Nothing here changes
// after it is made, so anyone may keep a reference.

import buildSettings from 'virtual:build-settings';
import { record } from '../platform/state/record.ts';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits.ts';
import type { AppDrawer } from './drawer.ts';
import type { ScreenDefinition } from './screenDefinitions.ts';
import type { AppTheme } from './theme/theme.ts';

export interface RateAppSettingsFields {
  /** The rate prompt is set up and may be shown. */
  readonly enabled: boolean;
  /** Days after the first launch before the prompt may appear. */
  readonly minDays: number;
  /** Days to wait after the user asked to be reminded later. */
  readonly remindDays: number;
  /** The app's identifier in the store: its package identifier. */
  readonly storeId: string;
  /** Text of the rate dialog. */
  readonly message: string;
}

export class RateAppSettings extends record<RateAppSettingsFields>({
  enabled: true,
  minDays: true,
  remindDays: true,
  storeId: true,
  message: true,
}) {}

class CrashReportSettings {
  constructor(
    /** The builder's project number; becomes the crash-report user id. */
    readonly projectId: string,
    readonly dsn: string,
  ) {}
}

/** Carried, never read. */
class ConsentSettings {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {}
}

export class PrivacyNoticeTexts {
  constructor(
    readonly title: string,
    /** Standard Base64 of the UTF-8 notice, which is shown as HTML. */
    readonly bodyBase64: string,
  ) {}
}

/** Carried, never read. */
class ReservedSettings {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {}
}

/** A settings section without fields; this build leaves it absent. */
class AuxiliarySettings {
  equals(other: unknown): boolean {
    return other instanceof AuxiliarySettings;
  }

  hashCode(): number {
    return 0;
  }
}

export class BuilderServiceSettings {
  constructor(
    /** Base address of the builder's web service; requests go to its host. */
    readonly baseUrl: string,
    /** The app's identifier at the service (a UUID). */
    readonly appUuid: string,
    /** Key the impression reports are signed with (8 hex digits). */
    readonly signingKey: string,
    /** Nothing reads it. */
    readonly flag: boolean,
  ) {}
}

export const CRASH_REPORT_SETTINGS = new CrashReportSettings(
  buildSettings.crashReport.projectId,
  buildSettings.crashReport.dsn,
);

export const CONSENT_SETTINGS = new ConsentSettings(
  buildSettings.consent.publisherId,
  buildSettings.consent.privacyPolicyUrl,
);

export const PRIVACY_NOTICE_TEXTS = new PrivacyNoticeTexts(
  'GDPR Compliant',
  buildSettings.privacyNotice.bodyBase64,
);

export const RESERVED_SETTINGS = new ReservedSettings(0, 0, false);

export interface AppSettingsFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Package identifier of the app. */
  readonly appId: string;
  /** Version of the app builder that generated the app. */
  readonly builderVersion: string;
  /** The route table's entries, in order. */
  readonly screens: readonly ScreenDefinition[];
  /** Theme of the app frame and of screens without a theme of their own. */
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  /** Initial minimum time between two interstitials. */
  readonly interstitialIntervalMs: number;
  readonly reservedFlagA: boolean;
  readonly reservedRecord: ReservedSettings;
  readonly privacyNotice: PrivacyNoticeTexts;
  /** The route opened first: the home dashboard's. */
  readonly initialRoute: string;
  readonly builderService: BuilderServiceSettings;
  readonly reservedKeyA: string;
  readonly reservedKeyB: string;
  readonly rateApp: RateAppSettings;
  readonly crashReport: CrashReportSettings;
  readonly consent: ConsentSettings;
  readonly auxiliary?: AuxiliarySettings | undefined;
  readonly reservedFlagB: boolean;
}

/** The app's configuration. Lists and records are held by reference, shared with the static definition. */
export class AppSettings extends record<AppSettingsFields>({
  title: true,
  versionName: true,
  versionCode: true,
  appId: true,
  builderVersion: true,
  screens: true,
  theme: true,
  drawer: true,
  interstitialUnits: true,
  bannerUnits: true,
  nativeUnits: true,
  interstitialIntervalMs: true,
  reservedFlagA: true,
  reservedRecord: true,
  privacyNotice: true,
  initialRoute: true,
  builderService: true,
  reservedKeyA: true,
  reservedKeyB: true,
  rateApp: true,
  crashReport: true,
  consent: true,
  auxiliary: true,
  reservedFlagB: true,
}) {}
