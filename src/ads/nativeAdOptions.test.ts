/*
 * Pins the exact styles of the ad texts for the app theme and both dashboard themes. All three
 * give the same result: white texts in falling sizes and a call to action with black text on
 * green.
 */
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import { nativeAdCustomOptions } from './nativeAdOptions.ts';

/**
 * Opaque white with the alpha byte in front, the form `toArgbHex` gives the colours here.
 */
const WHITE = '#ffffffff';

describe('nativeAdCustomOptions', () => {
  it.each([
    ['the app theme', AppDefinition.appTheme],
    ['the home dashboard theme', AppDefinition.homeDashboardRecord.theme],
    ['the second dashboard theme', AppDefinition.secondDashboardRecord.theme],
  ])(
    'styles the ad texts in the colours of %s, each option and key in the order of the factory',
    (_, theme) => {
      // A dashboard's theme is optional in its type; throwing narrows it for the call below and
      // fails the row instead of skipping it.
      if (theme === undefined) throw new Error('A shipped dashboard has no theme of its own');
      const options = nativeAdCustomOptions(theme.colorScheme);
      // `toEqual` ignores the order of object keys but not of array elements, so the options and
      // their styles are turned into arrays of pairs. Swapping `fontSize` and `color` in one style
      // would then fail.
      expect(Object.entries(options).map(([option, style]) => [option, Object.entries(style)])).toEqual([
        [
          'headlineTextStyle',
          [
            ['fontSize', 16],
            ['color', WHITE],
          ],
        ],
        [
          'advertiserTextStyle',
          [
            ['fontSize', 14],
            ['color', WHITE],
          ],
        ],
        [
          'bodyTextStyle',
          [
            ['fontSize', 12],
            ['color', WHITE],
          ],
        ],
        [
          'storeTextStyle',
          [
            ['fontSize', 12],
            ['color', WHITE],
          ],
        ],
        [
          'priceTextStyle',
          [
            ['fontSize', 12],
            ['color', WHITE],
          ],
        ],
        [
          'callToActionStyle',
          [
            ['fontSize', 13],
            ['color', '#ff000000'],
            ['backgroundColor', '#ff35be40'],
          ],
        ],
      ]);
    },
  );
});
