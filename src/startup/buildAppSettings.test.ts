/*
 * Pins the settings record to the app definition and the build settings, so that an unintended
 * change of a start-up value shows up here. One record is built for the whole group and only read.
 * Sections taken from the definition are compared by identity, single values by content.
 */
import buildSettings from 'virtual:build-settings';
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import { buildAppSettings } from './buildAppSettings.ts';

describe('the settings record built at start', () => {
  const settings = buildAppSettings();

  // toBe fails on an equal copy, so these lines require the very objects that other code reaches
  // through AppDefinition.
  it('holds the definition values themselves, not copies', () => {
    expect(settings.screens).toBe(AppDefinition.screens);
    expect(settings.theme).toBe(AppDefinition.appTheme);
    expect(settings.drawer).toBe(AppDefinition.drawer);
    expect(settings.bannerUnits).toBe(AppDefinition.bannerUnits);
    expect(settings.interstitialUnits).toBe(AppDefinition.interstitialUnits);
    expect(settings.nativeUnits).toBe(AppDefinition.nativeUnits);
    expect(settings.builderService).toBe(AppDefinition.builderService);
  });

  // Each row holds a label, the actual value and the expected one. The package identifier is
  // compared with the build settings rather than a literal, and the store id with the record's own
  // appId, so both follow the build.
  it.each<[string, unknown, unknown]>([
    ['title', settings.title, 'Mirelund Guide Video'],
    ['version name', settings.versionName, '1.0.1'],
    ['version code', settings.versionCode, 1001],
    ['builder version', settings.builderVersion, '2.41.6'],
    ['package identifier', settings.appId, buildSettings.appId],
    ['interstitial interval', settings.interstitialIntervalMs, 120_000],
    ['initial route', settings.initialRoute, '/dashboard_1658712592_c3e91cbc30'],
    ['store id', settings.rateApp.storeId, settings.appId],
    [
      'rate switch and days',
      [settings.rateApp.enabled, settings.rateApp.minDays, settings.rateApp.remindDays],
      [true, 1, 1],
    ],
    [
      'rate message',
      settings.rateApp.message,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ],
    ['privacy notice title', settings.privacyNotice.title, 'GDPR Compliant'],
    [
      'reserved record',
      [settings.reservedRecord.first, settings.reservedRecord.second, settings.reservedRecord.flag],
      [0, 0, false],
    ],
    ['reserved flags', [settings.reservedFlagA, settings.reservedFlagB], [true, true]],
    ['auxiliary section', settings.auxiliary, undefined],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('starts on the home dashboard, the tenth screen of the route table', () => {
    // Index 9 is the tenth screen; with a shorter list the optional access gives undefined and the
    // check fails.
    expect(settings.screens[9]?.record.route).toBe(settings.initialRoute);
  });
});
