/*
 * Checks the consent manager against a scripted form: which questions it asks on each platform,
 * what it answers and what it logs. The form records each question as it is asked, so a row can
 * tell a skipped step from one that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentForm, ConsentStatus } from '../platform/consentForm/consentForm.ts';
import type { DevicePlatform } from '../platform/device/deviceInfo.ts';
import { ConsentManager } from './consentManager.ts';

/**
 * An `Error` given as status or answer makes that question reject; other values resolve. The names
 * of the questions go into `asked`, which the caller owns.
 */
function formAnswering(status: ConsentStatus | Error, answer: boolean | Error, asked: string[]): ConsentForm {
  const settle = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    // The question is recorded before the promise settles, so one that rejects is still counted.
    status: () => (asked.push('status'), settle(status)),
    show: () => (asked.push('show'), settle(answer)),
  };
}

describe('ConsentManager.showConsentFormIfNeeded', () => {
  // The columns are platform, status, form answer, questions expected, result and log lines. With
  // `ios`, `obtained` and `false` the result is true and nothing is logged: the settled status
  // ends the run before the form could answer false. With `android` the same status is never asked
  // for, and the form's false is the result.
  it.each<[DevicePlatform, ConsentStatus | Error, boolean | Error, string[], boolean, string[]]>([
    ['android', 'obtained', false, ['show'], false, ['GDPR dialog value is false']],
    ['ios', 'unknown', true, ['status', 'show'], true, ['GDPR dialog value is true']],
    ['web', 'required', false, ['status', 'show'], false, ['GDPR dialog value is false']],
    ['ios', 'obtained', false, ['status'], true, []],
    ['web', 'notRequired', false, ['status'], true, []],
    [
      'web',
      new TypeError('Unknown consent status "maybe"'),
      true,
      ['status'],
      false,
      ['TypeError: Unknown consent status "maybe"'],
    ],
    [
      'android',
      'unknown',
      new Error('no consent component'),
      ['show'],
      false,
      ['Error: no consent component'],
    ],
  ])('on %s with status %s and answer %s', async (platform, status, answer, asked, result, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const questions: string[] = [];
    const manager = new ConsentManager(() => formAnswering(status, answer, questions), platform);
    await expect(manager.showConsentFormIfNeeded()).resolves.toBe(result);
    expect(questions).toEqual(asked);
    // Errors are logged as text, so a line such as `TypeError: …` holds the name and the message.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(lines);
  });

  // Here the factory itself throws, before there is a form to ask. The manager calls it inside its
  // `try`, so this too ends as false and not as a rejection.
  it('answers false when there is no consent component at all', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const manager = new ConsentManager((): ConsentForm => {
      throw new Error('no consent component');
    }, 'web');
    await expect(manager.showConsentFormIfNeeded()).resolves.toBe(false);
  });
});
