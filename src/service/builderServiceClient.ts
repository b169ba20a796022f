// The client of the builder's web service: a settings ping at start, on every return to the foreground and 30
// minutes after the previous one, and a signed report of every interstitial impression. Nothing it does ever
// fails towards its callers: every failure ends as a line in the console log.

import type { AdNetworkName } from '../definition/adUnits.ts';
import type { BuilderServiceSettings } from '../definition/appSettings.ts';
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../platform/device/appLifecycle.ts';
import { httpClient, type HttpClient } from '../platform/http/http.ts';
import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from '../platform/http/json.ts';
import { consoleLog } from '../platform/log/log.ts';
import { textForm } from '../platform/log/textForm.ts';
import { ClosableStream } from '../platform/state/valueStream.ts';
import { randomIntInRange } from '../utilities/sharedUtilities.ts';
import { Singleton } from '../platform/state/singleton.ts';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** A request without a reply by then has failed, so a stalled ping cannot stop the ping cycle. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The platform pieces the client talks through; tests hand in their own. */
export interface BuilderServicePlatform {
  readonly http?: HttpClient;
  readonly lifecycle?: AppLifecycle;
}

/** Query entries in the order they go on the wire. */
type Query = [string, string][];

/** The value under `key` when it is present and not null. */
function presentValue(reply: JsonMap, key: string): Exclude<JsonValue, null> | undefined {
  return reply.get(key) ?? undefined;
}

/** A reply value as an error names it; a text keeps its quotes, so "false" is not taken for false. */
function shown(value: JsonValue): string {
  return typeof value === 'string' ? JSON.stringify(value) : textForm(value);
}

function wholeNumber(key: string, value: JsonValue): number {
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a whole number, not ${shown(value)}`);
  return value;
}

/** What the client sets on the interstitial manager: the time between interstitials that a ping reply names. */
export interface InterstitialPacing {
  /** Takes a whole number or null; any other value is a type error thrown to the caller. */
  setIntervalMs(value: unknown): void;
}

export class BuilderServiceClient implements AppLifecycleObserver {
  // Put in place by the constructor: the client is made once, with what the start-up knows.
  static readonly singleton = new Singleton<BuilderServiceClient>(() => {
    throw new Error('BuilderServiceClient.instance was read before the client was made');
  });

  /** The one client of the run; reading it before it was made is a usage error. */
  static get instance(): BuilderServiceClient {
    return BuilderServiceClient.singleton.instance;
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One value per ping reply with a splash-delay range; nothing in the app listens yet. */
  readonly splashDelays = new ClosableStream<number>();
  #firstPingAfterLaunch = true;
  #resumedSincePing = false;
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Master switch for interstitials, set by ping replies. */
  adsEnabled = true;
  /** Per-network switch by network name; nothing in this build adds an entry. */
  readonly networkEnabled = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialPacing,
    readonly settings: BuilderServiceSettings,
    platform: BuilderServicePlatform = {},
  ) {
    this.httpClient = platform.http ?? httpClient.instance;
    BuilderServiceClient.singleton.put(this);
    (platform.lifecycle ?? appLifecycle.instance).addObserver(this);
    this.ping();
  }

  get firstPingAfterLaunch(): boolean {
    return this.#firstPingAfterLaunch;
  }

  get resumedSincePing(): boolean {
    return this.#resumedSincePing;
  }

  /** Whether the next ping's 30-minute timer is pending. */
  get pingTimerPending(): boolean {
    return this.#pingTimer !== undefined;
  }

  /** Asks for the service's settings and applies its reply; never fails. */
  async ping(): Promise<void> {
    try {
      // Both flags are taken now, and stay taken if the ping fails.
      const url = this.#serviceUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.settings.appUuid],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(Date.now())],
      ]);
      consoleLog(`Ping url -> ${url}`);
      const { body } = await this.httpClient.get(url, REQUEST_TIMEOUT_MS);
      const reply = decodeJson(body);
      consoleLog(textForm(reply));
      this.#apply(reply);
    } catch (error) {
      consoleLog(textForm(error));
    }
    clearTimeout(this.#pingTimer);
    this.#pingTimer = setTimeout(() => {
      this.#pingTimer = undefined;
      this.ping();
    }, PING_INTERVAL_MS);
  }

  /** Keys are applied in order; the first that fails ends the rest, and what came before stays. */
  #apply(reply: JsonValue): void {
    if (!isJsonMap(reply)) throw new TypeError('The ping reply is not a JSON object');
    const isEnabled = presentValue(reply, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" must be a bool, not ${shown(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    const interstitialDelay = presentValue(reply, 'interstitialDelay');
    if (interstitialDelay !== undefined) {
      this.interstitialManager.setIntervalMs(wholeNumber('interstitialDelay', interstitialDelay));
    }
    const splashDelayMin = presentValue(reply, 'splashDelayMin');
    const splashDelayMax = presentValue(reply, 'splashDelayMax');
    if (splashDelayMin !== undefined && splashDelayMax !== undefined) {
      const min = wholeNumber('splashDelayMin', splashDelayMin);
      const max = wholeNumber('splashDelayMax', splashDelayMax);
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#resumedSincePing = true;
      clearTimeout(this.#pingTimer);
      this.#pingTimer = undefined;
    } else if (state === 'resumed') {
      this.ping();
    }
  }

  /** 1 on the first ping of the run, else 0. */
  takeLaunchFlag(): number {
    const flag = this.#firstPingAfterLaunch;
    this.#firstPingAfterLaunch = false;
    return flag ? 1 : 0;
  }

  /** 1 on the first ping since the app was last paused, else 0. */
  takeResumeFlag(): number {
    const flag = this.#resumedSincePing;
    this.#resumedSincePing = false;
    return flag ? 1 : 0;
  }

  /** Reports one interstitial impression of the network, signed; never fails and is not repeated. */
  async reportImpression(network: AdNetworkName): Promise<void> {
    try {
      const time = String(Date.now());
      const { appUuid } = this.settings;
      const signature = await this.signMessage(`${appUuid}:${time}:${network}:i`);
      const url = this.#serviceUrl(this.eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', network],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${url}`);
      await this.httpClient.get(url, REQUEST_TIMEOUT_MS);
    } catch (error) {
      consoleLog(textForm(error));
    }
  }

  /**
   * HMAC-SHA1 under the signing key in unpadded, lower-cased Base64url: 27 characters. The hash's code loads with
   * the first report, which only an interstitial's impression brings.
   */
  async signMessage(message: string): Promise<string> {
    const { hmacSha1Base64Url } = await import('../platform/crypto/hmac.ts');
    const unpadded = hmacSha1Base64Url(this.settings.signingKey, message).replaceAll('=', '');
    return encodeURIComponent(unpadded).toLowerCase();
  }

  /** Closes `splashDelays`; pings and reports go on. */
  dispose(): void {
    this.splashDelays.close();
  }

  // Only the service's scheme, host and port are kept: anything else in the address (a path, credentials)
  // never reaches a request or a log line.
  #serviceUrl(path: string, query: Query): string {
    const { origin } = new URL(this.settings.baseUrl);
    return `${origin}${path}?${new URLSearchParams(query).toString()}`;
  }
}
