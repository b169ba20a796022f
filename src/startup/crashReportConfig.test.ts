/*
 * Checks how crash events are tagged with an activity and how the settings become the reporter's
 * options and scope. The functions under test write into objects handed to them, so the tests pass
 * in an empty options object and a recording scope and look at the result.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent } from '../platform/crashReporting/crashReporter.ts';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportRelease,
  tagEventWithActivity,
} from './crashReportConfig.ts';

const settings = {
  appId: 'com.example.guide',
  versionName: '1.0.1',
  versionCode: 1001,
  builderVersion: '2.41.6',
  crashReport: {
    projectId: '4821937',
    dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/4821937',
  },
};

type TestEvent = CrashEvent & { message?: string };

describe('tagEventWithActivity', () => {
  // Only a text hint leads to a tag; a missing hint or an object leaves the event as it was, even
  // when the object has an activity field.
  it.each<[string, TestEvent, unknown, TestEvent]>([
    [
      'text hint, no tags: one tag',
      { message: 'm' },
      'MainActivity',
      { message: 'm', tags: { activity: 'MainActivity' } },
    ],
    [
      'text hint, tags: added, earlier activity replaced',
      { tags: { a: '1', activity: 'old' } },
      'MainActivity',
      { tags: { a: '1', activity: 'MainActivity' } },
    ],
    ['no hint: unchanged', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['hint of another kind: unchanged', { message: 'm' }, { activity: 'x' }, { message: 'm' }],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagEventWithActivity(event, hint)).toEqual(expected);
  });

  // The table above compares by content and cannot tell these two paths apart, so identity is
  // checked here.
  it('tags an event that has tags in place, and copies one that has none', () => {
    const tagged = { tags: {} };
    expect(tagEventWithActivity(tagged, 'A')).toBe(tagged);
    const untagged: TestEvent = { message: 'm' };
    expect(tagEventWithActivity(untagged, 'A')).not.toBe(untagged);
    // The tag went onto the copy; the event passed in still has no tags.
    expect(untagged).toEqual({ message: 'm' });
  });
});

describe('crash-report options and scope', () => {
  it('puts the release together without blanks', () => {
    // The parts are joined as appId+versionName+versionCode@builderVersion.
    expect(crashReportRelease(settings)).toBe('com.example.guide+1.0.1+1001@2.41.6');
  });

  it('sets DSN, release, before-send and the sample rate of 0.1', () => {
    const options = {};
    configureCrashReportOptions(settings, options);
    expect(options).toEqual({
      dsn: settings.crashReport.dsn,
      release: 'com.example.guide+1.0.1+1001@2.41.6',
      beforeSend: tagEventWithActivity,
      sampleRate: 0.1,
    });
  });

  it('sets the user first, then the four extras in order', () => {
    // User and extras go into one list, so their order relative to each other can be checked.
    const calls: unknown[][] = [];
    configureCrashReportScope(settings, {
      setUser: (user) => calls.push(['user', user]),
      setExtra: (key, value) => calls.push([key, value]),
    });
    // The user id is the crash report's project id, and the numeric version code 1001 arrives as
    // the text "1001".
    expect(calls).toEqual([
      ['user', { id: '4821937' }],
      ['builderVersion', '2.41.6'],
      ['appId', 'com.example.guide'],
      ['appVersion', '1.0.1'],
      ['versionCode', '1001'],
    ]);
  });
});
