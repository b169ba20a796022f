/*
 * Starts the two ad networks against an in-memory SDK under fake time, and checks when each start
 * answers and which lines it logs. A test arranges the SDK's latency and outcome, begins the
 * start, moves the clock and compares the answer and the console. In the cases here the answer is
 * true even when the SDK fails or is late; only the log tells the outcomes apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';
import type { TestAdArrangement } from '../platform/adSdks/webStandInAdArrangement.ts';
import { AdMobNetwork, AppLovinNetwork } from './adNetworks.ts';
import { freshTestAdNetwork } from '../testing/freshTestAdNetwork.ts';

const ADMOB_HEADER = ':::Admob adapters:::';
const ADMOB_TIMEOUT = ':::Admob initialize timeout:::';
const APPLOVIN_HEADER = ':::AppLovin adapters:::';
const APPLOVIN_TIMEOUT = ':::AppLovin initialize timeout:::';
const SDK_KEY = 'k'.repeat(86);

let consoleLines: () => unknown[];

beforeEach(() => {
  // Fakes the clock along with the timers, which is why `track` can measure waits with
  // `Date.now()` to the millisecond.
  vi.useFakeTimers();
  freshTestAdNetwork();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Reads the calls when it is invoked, not now, and takes only the first argument of each, the
  // line itself.
  consoleLines = () => log.mock.calls.map(([line]) => line as unknown);
});

afterEach(() => {
  vi.useRealTimers();
  freshTestAdNetwork();
});

/** Records when, after the start was asked, its answer arrived. */
function track(answer: Promise<boolean>): { value?: boolean; atMs?: number } {
  const startedAt = Date.now();
  const result: { value?: boolean; atMs?: number } = {};
  // Fills the result in later, so a start that has not answered yet shows as an empty object. The
  // caller must advance the clock before reading it.
  answer.then((value) => {
    result.value = value;
    result.atMs = Date.now() - startedAt;
  });
  return result;
}

describe('AdMobNetwork.start', () => {
  // Each row gives the arrangement, the millisecond at which the start must answer and the exact
  // lines. The latencies sit around the limit of 3000 ms: an answer at 2999 is still listed, while
  // one due at 5000 is given up at 3000.
  it.each<[string, TestAdArrangement['adMobStart'], number, unknown[]]>([
    [
      'lists each adapter after its own header, in the status order',
      { latencyMs: 100, adapters: { A: 'ready', B: 'not ready' } },
      100,
      [ADMOB_HEADER, 'A::ready', ADMOB_HEADER, 'B::not ready'],
    ],
    ['writes nothing for an empty adapter map', { latencyMs: 100, adapters: {} }, 100, []],
    [
      'takes a status that arrives just in time',
      { latencyMs: 2999, adapters: { A: 'ready' } },
      2999,
      [ADMOB_HEADER, 'A::ready'],
    ],
    ['logs a failed start as a time-out', { latencyMs: 0, fail: true }, 0, [ADMOB_TIMEOUT]],
    ['logs a start without a status as a time-out', { latencyMs: 100, fill: false }, 100, [ADMOB_TIMEOUT]],
    [
      'stops waiting at 3 s and lists nothing of a status that comes at 5 s',
      { latencyMs: 5000 },
      3000,
      [ADMOB_TIMEOUT],
    ],
  ])('%s', async (_, adMobStart, answeredAtMs, lines) => {
    TestAdNetwork.instance.arrange({ adMobStart });
    const answer = track(AdMobNetwork.start());
    // Goes well past the latest arranged answer, at 5000 ms, so a late status has had its chance
    // to write lines before the console is compared.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answer).toEqual({ value: true, atMs: answeredAtMs });
    expect(consoleLines()).toEqual(lines);
  });

  it('writes nothing before the time-out ends the wait', async () => {
    TestAdNetwork.instance.arrange({ adMobStart: { latencyMs: 5000 } });
    const answer = track(AdMobNetwork.start());
    // One millisecond short of the limit: neither an answer nor the time-out line may be there
    // yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer.value).toBeUndefined();
    expect(consoleLines()).toEqual([]);
  });

  it('treats an SDK that throws at once as a failed start', async () => {
    // Throws from the call itself instead of returning a rejected promise, so handling rejections
    // alone would not be enough to make the start answer.
    vi.spyOn(TestAdNetwork.instance.adMob, 'start').mockImplementation(() => {
      throw new Error('no AdMob plugin');
    });
    const answer = track(AdMobNetwork.start());
    // Moves no time but lets the pending promise callbacks run, so the answer is recorded at 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toEqual({ value: true, atMs: 0 });
    expect(consoleLines()).toEqual([ADMOB_TIMEOUT]);
  });

  it('keeps the lines written before a status breaks off, then adds the time-out line', async () => {
    // The getter throws only when the description is read. By then A has been listed and B's
    // header written, so the log ends with a header that has no adapter line, followed by the
    // time-out line.
    const broken = {
      get description(): string {
        throw new Error('unreadable status');
      },
    };
    vi.spyOn(TestAdNetwork.instance.adMob, 'start').mockResolvedValue({
      adapterStatuses: new Map([
        ['A', { description: 'ready' }],
        ['B', broken],
      ]),
    });
    // Needs no advance of the clock: the mocked status is already resolved, so the start finishes
    // on promise callbacks alone.
    await expect(AdMobNetwork.start()).resolves.toBe(true);
    expect(consoleLines()).toEqual([ADMOB_HEADER, 'A::ready', ADMOB_HEADER, ADMOB_TIMEOUT]);
  });
});

describe('AppLovinNetwork.start', () => {
  // Unlike AdMob's start, an answer without content is no time-out here: a missing configuration
  // and an empty one both log nothing. The last row fixes the text form of the values: strings
  // without quotes, lists in square brackets, maps in braces, nested ones alike, and null as a
  // word. `flatMap` puts the header before each of the seven lines, which makes 14.
  it.each<[string, TestAdArrangement['appLovinStart'], number, unknown[]]>([
    ['writes nothing for an answer without a configuration', { latencyMs: 100, fill: false }, 100, []],
    ['writes nothing for an empty configuration', { latencyMs: 100, configuration: {} }, 100, []],
    [
      'logs the time-out line at once for an initialisation that fails at once',
      { latencyMs: 0, fail: true },
      0,
      [APPLOVIN_TIMEOUT],
    ],
    [
      'stops waiting at 3 s and lists nothing of a late configuration',
      { latencyMs: 5000 },
      3000,
      [APPLOVIN_TIMEOUT],
    ],
    [
      'lists each entry in text form after its own header',
      {
        latencyMs: 100,
        configuration: {
          country: 'NL',
          testMode: true,
          retries: 3,
          ratio: 0.5,
          networks: ['admob', 7, null],
          limits: { daily: 5, kinds: ['banner'] },
          missing: null,
        },
      },
      100,
      [
        'country::NL',
        'testMode::true',
        'retries::3',
        'ratio::0.5',
        'networks::[admob, 7, null]',
        'limits::{daily: 5, kinds: [banner]}',
        'missing::null',
      ].flatMap((line) => [APPLOVIN_HEADER, line]),
    ],
  ])('%s', async (_, appLovinStart, answeredAtMs, lines) => {
    TestAdNetwork.instance.arrange({ appLovinStart });
    const answer = track(AppLovinNetwork.start(SDK_KEY));
    await vi.advanceTimersByTimeAsync(10_000);
    // The failing row answers at 0 ms and does not wait out the 3000, so the time-out line alone
    // does not show that time has passed.
    expect(answer).toEqual({ value: true, atMs: answeredAtMs });
    expect(consoleLines()).toEqual(lines);
  });

  it('initialises the SDK with the key it is given', async () => {
    // Resolving with null is an answer without a configuration, so the start can be awaited
    // directly, with no clock to move.
    const initialize = vi.spyOn(TestAdNetwork.instance.appLovin, 'initialize').mockResolvedValue(null);
    await AppLovinNetwork.start(SDK_KEY);
    expect(initialize).toHaveBeenCalledWith(SDK_KEY);
  });
});
