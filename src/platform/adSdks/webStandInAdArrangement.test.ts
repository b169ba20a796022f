/*
 * Checks that readArrangement keeps well-typed entries, drops the others one by one and throws
 * only for text that is not JSON. Each row gives a stored value and the arrangement expected from
 * it. The value is turned into JSON first, so it takes the same way in as typed text.
 */
import { describe, expect, it } from 'vitest';
import { readArrangement } from './webStandInAdArrangement.ts';

describe('readArrangement', () => {
  it.each([
    [
      'keeps every entry of the right type',
      {
        adMobStart: { latencyMs: 5000, fail: true, fill: false, adapters: { A: 'ready' } },
        adMobBannerLoad: { mediationAdapter: null },
        appLovinStart: { configuration: { country: 'NL', limits: [1, { daily: 5 }] } },
        appLovinInterstitialLoad: { networkName: 'Test network' },
        appLovinInterstitialReady: { latencyMs: 0, answer: null },
      },
      {
        adMobStart: { latencyMs: 5000, fail: true, fill: false, adapters: { A: 'ready' } },
        adMobBannerLoad: { mediationAdapter: null },
        appLovinStart: { configuration: { country: 'NL', limits: [1, { daily: 5 }] } },
        appLovinInterstitialLoad: { networkName: 'Test network' },
        appLovinInterstitialReady: { latencyMs: 0, answer: null },
      },
    ],
    [
      'drops entries of the wrong type, so they answer as by default',
      {
        adMobStart: { latencyMs: 'slow', fail: 'yes', adapters: { A: 1 } },
        adMobInterstitialShow: { latencyMs: -1 },
        appLovinStart: { configuration: ['not', 'a', 'map'] },
        appLovinInterstitialReady: { answer: 'maybe' },
      },
      { adMobStart: {}, adMobInterstitialShow: {}, appLovinStart: {}, appLovinInterstitialReady: {} },
    ],
    ['ignores unknown operations and operations that are not objects', { bogus: {}, adMobBannerLoad: 3 }, {}],
    ['answers nothing arranged for JSON that is not an object', ['adMobStart'], {}],
  ])('%s', (_, stored, expected) => {
    // toEqual ignores properties that are undefined. The reader leaves a dropped entry as
    // undefined, so an operation whose latencyMs of -1 was refused still equals the empty object
    // in the table.
    expect(readArrangement(JSON.stringify(stored))).toEqual(expected);
  });

  it('throws for text that is not JSON', () => {
    // The key has no quotes, so JSON.parse throws, and the error reaches the caller instead of
    // becoming an empty arrangement.
    expect(() => readArrangement('{adMobStart:')).toThrow(SyntaxError);
  });
});
