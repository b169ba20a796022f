import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialManager } from '../ads/interstitialManager.ts';
import { BuilderServiceSettings } from '../definition/appSettings.ts';
import type { AppLifecycle } from '../platform/device/appLifecycle.ts';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle.ts';
import { FakeHttpClient } from '../testing/fakeHttpClient.ts';
import {
  Random,
  randomJson,
  randomNonJson,
  randomNumber,
  randomObject,
  writeJson,
  type JsonModel,
} from '../testing/randomJson.ts';
import { BuilderServiceClient, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS } from './builderServiceClient.ts';

const NOW = 1_700_000_000_000;
const UUID = '4d4a313b-9b16-4a41-a1c6-1d42fcc80399';
const SIGNING_KEY = 'K3Y-s3cr';
const SETTINGS = new BuilderServiceSettings('https://builder.example', UUID, SIGNING_KEY, true);
const START_INTERVAL_MS = 120_000;

let consoleLines: () => string[];

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  BuilderServiceClient.singleton.put();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  consoleLines = () => log.mock.calls.map(([line]) => String(line));
});

afterEach(() => {
  vi.useRealTimers();
  BuilderServiceClient.singleton.put();
});

/** Lets started work run up to its next wait on a timer. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A client over fakes whose first ping has been answered with `firstReply` (an empty object unless given). */
async function startedClient(
  options: { settings?: BuilderServiceSettings; firstReply?: string } = {},
): Promise<{
  client: BuilderServiceClient;
  http: FakeHttpClient;
  lifecycle: FakeAppLifecycle;
  manager: InterstitialManager;
  splashes: number[];
}> {
  const http = new FakeHttpClient().reply({ body: options.firstReply ?? '{}' });
  const lifecycle = new FakeAppLifecycle();
  const manager = new InterstitialManager();
  manager.setIntervalMs(START_INTERVAL_MS);
  const client = new BuilderServiceClient(manager, options.settings ?? SETTINGS, { http, lifecycle });
  const splashes: number[] = [];
  client.splashDelays.listen((value) => splashes.push(value));
  await settle();
  return { client, http, lifecycle, manager, splashes };
}

/** The query flags "l" and "f" of every request so far. */
function flags(http: FakeHttpClient): string[] {
  return http.requests.map(({ url }) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);
}

describe('construction', () => {
  it('cannot be read before it is made', () => {
    expect(() => BuilderServiceClient.instance).toThrow('before the client was made');
  });

  it('stores the client, then observes the lifecycle, then starts the first ping without waiting for it', async () => {
    const steps: string[] = [];
    const http = new FakeHttpClient().reply({ body: '{"isEnabled": false}' });
    vi.spyOn(http, 'get').mockImplementation((url, timeoutMs) => {
      steps.push('ping sent');
      return FakeHttpClient.prototype.get.call(http, url, timeoutMs);
    });
    const lifecycle: AppLifecycle = {
      addObserver: (observer) =>
        steps.push(observer === BuilderServiceClient.instance ? 'observed' : 'wrong'),
    };
    const client = new BuilderServiceClient(new InterstitialManager(), SETTINGS, { http, lifecycle });
    steps.push('made');
    expect(steps).toEqual(['observed', 'ping sent', 'made']);
    // The launch flag went with the request; its reply is still to come.
    expect(client.firstPingAfterLaunch).toBe(false);
    expect(client.adsEnabled).toBe(true);
    await settle();
    expect(client.adsEnabled).toBe(false);
  });
});

describe('ping', () => {
  it.each([
    ['https://builder.example', 'https://builder.example'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['https://user:secret@builder.example:8443/base/?x=1#top', 'https://builder.example:8443'],
  ])('goes to the scheme, host and port of %s with the query in order', async (baseUrl, origin) => {
    const settings = new BuilderServiceSettings(baseUrl, UUID, SIGNING_KEY, true);
    const { http } = await startedClient({ settings });
    const url = `${origin}/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${NOW}`;
    expect(http.requests[0]?.url.href).toBe(url);
    expect(consoleLines()).toEqual([`Ping url -> ${url}`, '{}']);
  });

  it('flags the first ping of the run, the first after a pause, and neither on the timer', async () => {
    const { http, lifecycle } = await startedClient();
    lifecycle.emit('paused', 'resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps the flags taken by a ping that fails', async () => {
    const { client, http, lifecycle } = await startedClient({ firstReply: 'not json' });
    lifecycle.emit('paused');
    expect(client.resumedSincePing).toBe(true);
    http.reply(new TypeError('Failed to fetch'));
    lifecycle.emit('resumed');
    await settle();
    expect(client.resumedSincePing).toBe(false);
    await client.ping();
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  type ReplyCase = {
    /** `adsEnabled` before the reply. */
    readonly enabledBefore: boolean;
    readonly status?: number;
    readonly body: string;
    readonly adsEnabled: boolean;
    readonly intervalMs: number;
    readonly splashes: number[];
    /** The lines after the URL line: the decoded reply, then the start of an error's text, if any. */
    readonly lines: (string | RegExp)[];
  };

  const unchanged = { adsEnabled: true, intervalMs: START_INTERVAL_MS, splashes: [] };

  it.each<[string, ReplyCase]>([
    [
      'isEnabled false switches ads off',
      {
        enabledBefore: true,
        body: '{"isEnabled": false}',
        ...unchanged,
        adsEnabled: false,
        lines: ['{isEnabled: false}'],
      },
    ],
    [
      'isEnabled true switches them on again',
      { enabledBefore: false, body: '{"isEnabled": true}', ...unchanged, lines: ['{isEnabled: true}'] },
    ],
    [
      'isEnabled null leaves the last value',
      {
        enabledBefore: false,
        body: '{"isEnabled": null}',
        ...unchanged,
        adsEnabled: false,
        lines: ['{isEnabled: null}'],
      },
    ],
    [
      'a reply without isEnabled leaves the last value',
      { enabledBefore: false, body: '{"other": 1}', ...unchanged, adsEnabled: false, lines: ['{other: 1}'] },
    ],
    [
      'isEnabled as a text is a type error, and the delay after it is not applied',
      {
        enabledBefore: true,
        body: '{"isEnabled": "false", "interstitialDelay": 30000}',
        ...unchanged,
        lines: [
          '{isEnabled: false, interstitialDelay: 30000}',
          /^TypeError: "isEnabled" must be a bool, not "false"$/,
        ],
      },
    ],
    [
      'a delay that is not a number fails after isEnabled was applied',
      {
        enabledBefore: false,
        body: '{"isEnabled": true, "interstitialDelay": "x"}',
        ...unchanged,
        lines: [
          '{isEnabled: true, interstitialDelay: x}',
          /^TypeError: "interstitialDelay" must be a whole number/,
        ],
      },
    ],
    [
      'a whole delay sets the interval',
      {
        enabledBefore: true,
        body: '{"interstitialDelay": 30000}',
        ...unchanged,
        intervalMs: 30000,
        lines: ['{interstitialDelay: 30000}'],
      },
    ],
    [
      'a delay written with a fraction is not whole',
      {
        enabledBefore: true,
        body: '{"interstitialDelay": 30000.0}',
        ...unchanged,
        lines: [
          '{interstitialDelay: 30000.0}',
          /^TypeError: "interstitialDelay" must be a whole number, not 30000.0$/,
        ],
      },
    ],
    [
      'a splash minimum alone adds nothing',
      { enabledBefore: true, body: '{"splashDelayMin": 5}', ...unchanged, lines: ['{splashDelayMin: 5}'] },
    ],
    [
      'a splash range from 4 to 4 adds 4',
      {
        enabledBefore: true,
        body: '{"splashDelayMin": 4, "splashDelayMax": 4}',
        ...unchanged,
        splashes: [4],
        lines: ['{splashDelayMin: 4, splashDelayMax: 4}'],
      },
    ],
    [
      'an empty splash range from 5 to 3 is an error',
      {
        enabledBefore: true,
        body: '{"splashDelayMin": 5, "splashDelayMax": 3}',
        ...unchanged,
        lines: ['{splashDelayMin: 5, splashDelayMax: 3}', /^RangeError: /],
      },
    ],
    [
      'a splash bound that is not whole is an error',
      {
        enabledBefore: true,
        body: '{"splashDelayMin": 1.5, "splashDelayMax": 4}',
        ...unchanged,
        lines: [
          '{splashDelayMin: 1.5, splashDelayMax: 4}',
          /^TypeError: "splashDelayMin" must be a whole number/,
        ],
      },
    ],
    [
      'a list is not a reply',
      {
        enabledBefore: true,
        body: '[]',
        ...unchanged,
        lines: ['[]', 'TypeError: The ping reply is not a JSON object'],
      },
    ],
    [
      'a body that is not JSON changes nothing',
      { enabledBefore: true, body: '<html>502 Bad Gateway</html>', ...unchanged, lines: [/^SyntaxError: /] },
    ],
    [
      'an error status with a JSON object is applied all the same',
      {
        enabledBefore: true,
        status: 500,
        body: '{"isEnabled": false, "interstitialDelay": 0}',
        ...unchanged,
        adsEnabled: false,
        intervalMs: 0,
        lines: ['{isEnabled: false, interstitialDelay: 0}'],
      },
    ],
  ])('%s', async (_case, { enabledBefore, status, body, adsEnabled, intervalMs, splashes, lines }) => {
    const started = await startedClient();
    started.client.adsEnabled = enabledBefore;
    started.http.reply({ status, body });
    await started.client.ping();
    expect(started.client.adsEnabled).toBe(adsEnabled);
    expect(started.manager.intervalMs).toBe(intervalMs);
    expect(started.splashes).toEqual(splashes);
    const [urlLine, ...rest] = consoleLines().slice(2);
    expect(urlLine).toMatch(/^Ping url -> /);
    expect(rest).toEqual(
      lines.map((line): unknown => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
    expect(vi.getTimerCount()).toBe(1);
  });

  type Effects = { adsEnabled?: boolean; intervalMs?: number; splash?: [number, number] };

  /** The most a reply may change, read from what it holds; the first key that fails ends the rest. */
  function allowedEffects(reply: unknown): Effects {
    const effects: Effects = {};
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return effects;
    const entries = new Map(Object.entries(reply));
    const present = (key: string): unknown => entries.get(key) ?? undefined;
    const whole = (value: unknown): value is number => Number.isSafeInteger(value);
    const isEnabled = present('isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') return effects;
      effects.adsEnabled = isEnabled;
    }
    const delay = present('interstitialDelay');
    if (delay !== undefined) {
      if (!whole(delay)) return effects;
      effects.intervalMs = delay;
    }
    const [min, max] = [present('splashDelayMin'), present('splashDelayMax')];
    if (whole(min) && whole(max) && min <= max) effects.splash = [min, max];
    return effects;
  }

  /** Well-typed values for the keys a reply is read for, so that replies also get past each check. */
  const WELL_TYPED: Readonly<Record<string, (random: Random) => JsonModel>> = {
    isEnabled: (random) => random.chance(0.5),
    interstitialDelay: (random) => random.below(200_000),
    splashDelayMin: (random) => random.below(10),
    splashDelayMax: (random) => random.below(10),
  };

  /**
   * Mostly objects that carry the keys read, each holding a well-typed value, null, or anything; also any JSON
   * value, and texts that are not JSON. `model` tells how each number was written, where there is one.
   */
  function randomReply(random: Random): { model?: JsonModel; body: string } {
    const kind = random.below(4);
    if (kind === 3) return { body: randomNonJson(random) };
    const model =
      kind === 2
        ? randomJson(random)
        : randomObject(
            random,
            1,
            Object.entries(WELL_TYPED)
              .filter(() => random.chance(0.7))
              .map(([key, wellTyped]) => [
                key,
                random.pick<() => JsonModel>([
                  () => wellTyped(random),
                  () => wellTyped(random),
                  () => wellTyped(random),
                  () => null,
                  () => randomNumber(random),
                  () => randomJson(random),
                ])(),
              ]),
          );
    return { model, body: writeJson(model) };
  }

  it('takes generated replies of every kind without failing, with one timer pending, changing only what a reply allows', async () => {
    const { client, http, manager, splashes } = await startedClient();
    const random = new Random(7_301);
    for (let round = 0; round < 1500; round += 1) {
      const { model, body } = randomReply(random);
      const before = {
        adsEnabled: client.adsEnabled,
        intervalMs: manager.intervalMs,
        splashes: splashes.length,
      };
      http.reply({ status: random.pick([200, 404, 500]), body });
      await expect(client.ping(), body).resolves.toBeUndefined();
      expect(vi.getTimerCount(), body).toBe(1);

      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        parsed = undefined;
      }
      // A generated model says how each number was written; what JSON.parse gives does not, so only bounds.
      const allowed = allowedEffects(model ?? parsed);
      const added = splashes.slice(before.splashes);
      expect([before.adsEnabled, allowed.adsEnabled], body).toContain(client.adsEnabled);
      expect([before.intervalMs, allowed.intervalMs], body).toContain(manager.intervalMs);
      expect(added.length, body).toBeLessThanOrEqual(allowed.splash ? 1 : 0);
      for (const value of added) {
        expect(value).toBeGreaterThanOrEqual(allowed.splash?.[0] ?? Infinity);
        expect(value).toBeLessThanOrEqual(allowed.splash?.[1] ?? -Infinity);
      }
      if (model !== undefined) {
        expect(client.adsEnabled, body).toBe(allowed.adsEnabled ?? before.adsEnabled);
        expect(manager.intervalMs, body).toBe(allowed.intervalMs ?? before.intervalMs);
        const rangeTooLarge = allowed.splash && allowed.splash[1] - allowed.splash[0] >= 2 ** 32;
        expect(added.length, body).toBe(allowed.splash && !rangeTooLarge ? 1 : 0);
      }
    }
  });
});

describe('ping cycle', () => {
  it('pings again 30 minutes after each ping ends, with one timer pending at a time', async () => {
    const { http, client } = await startedClient();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(3);
    expect(client.pingTimerPending).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('has no timer pending while paused, and the resume ping arms exactly one', async () => {
    const { http, lifecycle, client } = await startedClient();
    lifecycle.emit('paused');
    expect(client.pingTimerPending).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('pings on a resume after an inactive phase without a pause, and the next timer follows that ping', async () => {
    const { http, lifecycle } = await startedClient();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    lifecycle.emit('inactive', 'detached');
    expect(vi.getTimerCount()).toBe(1);
    lifecycle.emit('resumed');
    await settle();
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(vi.getTimerCount()).toBe(1);
    // Not 30 minutes after the first ping, but after the resume ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
  });

  it('ends a ping that gets no reply by its own time-out, and goes on pinging', async () => {
    const http = new FakeHttpClient().reply('hang');
    const lifecycle = new FakeAppLifecycle();
    const client = new BuilderServiceClient(new InterstitialManager(), SETTINGS, { http, lifecycle });
    expect(http.requests[0]?.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
    // A pause while the ping waits: the ping still arms its timer when it ends.
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(client.pingTimerPending).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(consoleLines().at(-1)).toMatch(/^TimeoutError: /);
    expect(client.pingTimerPending).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('after dispose, logs an error for a splash range while pings and reports go on', async () => {
    const { client, http } = await startedClient();
    client.dispose();
    http.reply({ body: '{"isEnabled": false, "splashDelayMin": 4, "splashDelayMax": 4}' });
    await client.ping();
    expect(client.adsEnabled).toBe(false);
    expect(consoleLines().at(-1)).toBe('Error: Cannot add a value to a closed stream');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await client.reportImpression('admob');
    expect(http.requests.map(({ url }) => url.pathname)).toEqual([
      '/v3/ping/',
      '/v3/ping/',
      '/v3/ping/',
      '/v3/event/',
    ]);
  });
});

describe('impression reports', () => {
  it('signs the known vector', async () => {
    const { client } = await startedClient({
      settings: new BuilderServiceSettings('https://builder.example', UUID, '01234567', true),
    });
    expect(await client.signMessage('abc')).toBe('21kopi8z_3yzjqls7wnfbhjkgwm');
  });

  it.each(['admob', 'applovin'] as const)(
    'sends a signed report for %s with the time it signed',
    async (network) => {
      const { client, http } = await startedClient();
      vi.setSystemTime(NOW + 1234);
      await client.reportImpression(network);
      const time = String(NOW + 1234);
      const signature = createHmac('sha1', SIGNING_KEY)
        .update(`${UUID}:${time}:${network}:i`)
        .digest('base64url')
        .toLowerCase();
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      const url = `https://builder.example/v3/event/?_v=3&a=${UUID}&n=${network}&e=i&t=${time}&_s=${signature}`;
      expect(http.requests.at(-1)?.url.href).toBe(url);
      expect(http.requests.at(-1)?.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
      expect(consoleLines().at(-1)).toBe(`Report url -> ${url}`);
    },
  );

  it.each([
    ['a failed request', new TypeError('Failed to fetch'), /^TypeError: Failed to fetch$/],
    ['a reply that never comes', 'hang' as const, /^TimeoutError: /],
  ])('logs %s once and is not repeated', async (_case, reply, line) => {
    const { client, http } = await startedClient();
    http.reply(reply);
    const report = client.reportImpression('admob');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(report).resolves.toBeUndefined();
    expect(consoleLines().at(-1)).toMatch(line);
    expect(http.requests.filter(({ url }) => url.pathname === '/v3/event/')).toHaveLength(1);
  });
});

describe('log lines', () => {
  it('never carry the signing key, whatever happens', async () => {
    const { client, http, lifecycle } = await startedClient({
      firstReply: '{"isEnabled": "x", "splashDelayMin": 1, "splashDelayMax": 2}',
    });
    http.reply({ body: 'oops' }, new TypeError('Failed to fetch'), 'hang', { status: 403, body: '[1]' });
    for (let step = 0; step < 4; step += 1) {
      lifecycle.emit('paused', 'resumed');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    }
    http.reply({}, new TypeError('Failed to fetch'), 'hang');
    for (const network of ['admob', 'applovin', 'admob'] as const) client.reportImpression(network);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    client.dispose();
    await client.ping();

    const lines = consoleLines();
    expect(lines.filter((line) => line.startsWith('Report url -> '))).toHaveLength(3);
    for (const line of lines) {
      expect(line.toLowerCase()).not.toContain(SIGNING_KEY.toLowerCase());
      expect(line).not.toContain(encodeURIComponent(SIGNING_KEY));
    }
  });
});
