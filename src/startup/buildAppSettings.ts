/*
 * Assembles the one settings record that start-up hands on, from three sources: the app
 * definition, the build settings and constants written here. Sections of the definition are passed
 * through by reference, so the record shares its objects with AppDefinition.
 */
import buildSettings from 'virtual:build-settings';
import { AppDefinition } from '../definition/appDefinition.ts';
import {
  AppSettings,
  CONSENT_SETTINGS,
  CRASH_REPORT_SETTINGS,
  PRIVACY_NOTICE_TEXTS,
  RateAppSettings,
  RESERVED_SETTINGS,
} from '../definition/appSettings.ts';

/**
 * The first piece ends in a blank, which keeps the two sentences apart once they are joined.
 */
const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. " +
  'Thanks for your support!';

/** Reads the definition's values in their fixed order, then builds the rate settings and the settings record. */
export function buildAppSettings(): AppSettings {
  const screens = AppDefinition.screens;
  const theme = AppDefinition.appTheme;
  const bannerUnits = AppDefinition.bannerUnits;
  const interstitialUnits = AppDefinition.interstitialUnits;
  const drawer = AppDefinition.drawer;
  const nativeUnits = AppDefinition.nativeUnits;
  const builderService = AppDefinition.builderService;

  // The store id is the same build value as the appId below, so the two cannot differ.
  const rateApp = new RateAppSettings({
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: buildSettings.appId,
    message: RATE_MESSAGE,
  });

  // The interstitial interval is in milliseconds: 120,000 makes two minutes. The initial route is
  // read from the home dashboard's record, so it follows a change of that route.
  return new AppSettings({
    title: buildSettings.title,
    versionName: '1.0.1',
    versionCode: 1001,
    appId: buildSettings.appId,
    builderVersion: '2.41.6',
    screens,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: 120_000,
    reservedFlagA: true,
    reservedRecord: RESERVED_SETTINGS,
    privacyNotice: PRIVACY_NOTICE_TEXTS,
    initialRoute: AppDefinition.homeDashboardRecord.route,
    builderService,
    reservedKeyA: buildSettings.reservedKeyA,
    reservedKeyB: buildSettings.reservedKeyB,
    rateApp,
    crashReport: CRASH_REPORT_SETTINGS,
    consent: CONSENT_SETTINGS,
    auxiliary: undefined,
    reservedFlagB: true,
  });
}
