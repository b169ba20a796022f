// How the test-ad network answers: per operation a latency, a failure and, for loads and starts, a fill. What is
// not arranged answers quickly and fills.

import type { PlainMap, PlainValue } from './appLovinSdk.ts';
import { loadTestAdViews, type TestAdViews } from './webStandInAdViewsLoader.ts';

export const DEFAULT_LATENCY_MS = 150;

export interface TestOperation {
  /** Milliseconds until the answer. */
  readonly latencyMs?: number;
  /** Answer with a failure. */
  readonly fail?: boolean;
}

export interface TestFillOperation extends TestOperation {
  /** False: a load answers "no fill"; a start answers without a status or configuration. */
  readonly fill?: boolean;
}

export interface TestAdMobLoad extends TestFillOperation {
  /** The adapter named in the ad's response information; null: the ad carries no response information. */
  readonly mediationAdapter?: string | null;
}

export interface TestAppLovinLoad extends TestFillOperation {
  /** The network named as the ad's source. */
  readonly networkName?: string;
}

export interface TestAdArrangement {
  readonly adMobStart?: TestFillOperation & { readonly adapters?: Readonly<Record<string, string>> };
  readonly adMobInterstitialLoad?: TestAdMobLoad;
  readonly adMobInterstitialShow?: TestOperation;
  readonly adMobBannerLoad?: TestAdMobLoad;
  readonly adMobNativeLoad?: TestFillOperation;
  readonly appLovinStart?: TestFillOperation & { readonly configuration?: PlainMap };
  readonly appLovinInterstitialLoad?: TestAppLovinLoad;
  /** `answer` left out: ready exactly when an interstitial of that unit is loaded. */
  readonly appLovinInterstitialReady?: { readonly latencyMs?: number; readonly answer?: boolean | null };
  readonly appLovinInterstitialShow?: TestOperation;
  readonly appLovinBannerLoad?: TestAppLovinLoad;
}

export function latencyOf(operation: { readonly latencyMs?: number } | undefined): number {
  return operation?.latencyMs ?? DEFAULT_LATENCY_MS;
}

export function fails(operation: TestOperation | undefined): boolean {
  return operation?.fail === true;
}

export function fills(operation: TestFillOperation | undefined): boolean {
  return operation?.fill !== false;
}

export async function answerAfter<T>(ms: number, answer: () => T): Promise<T> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  return answer();
}

/** The answers an ad still has coming; disposing the ad drops them. */
export class PendingAnswers {
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** Grows at every cancel, so an answer waiting for the test ads' look knows whether it was dropped. */
  #cancels = 0;

  after(ms: number, answer: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      answer();
    }, ms);
    this.#timers.add(timer);
  }

  /** Like `after`, once the look of the test ads is there as well. */
  afterWithViews(ms: number, answer: (views: TestAdViews) => void): void {
    this.after(ms, () => {
      const cancels = this.#cancels;
      void loadTestAdViews().then((views) => {
        if (cancels === this.#cancels) answer(views);
      });
    });
  }

  cancelAll(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#cancels++;
  }
}

// Reading an arrangement typed by hand: entries of the wrong type are dropped, so they answer as by default.

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainValue(value: unknown): value is PlainValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlainValue);
  return isFields(value) && Object.values(value).every(isPlainValue);
}

function booleanAt(fields: Fields, key: string): boolean | undefined {
  const value = fields[key];
  return typeof value === 'boolean' ? value : undefined;
}

function textAt(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
}

function latencyAt(fields: Fields): number | undefined {
  const value = fields.latencyMs;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function operation(fields: Fields): TestFillOperation {
  return { latencyMs: latencyAt(fields), fail: booleanAt(fields, 'fail'), fill: booleanAt(fields, 'fill') };
}

function adMobLoad(fields: Fields): TestAdMobLoad {
  const adapter = fields.mediationAdapter;
  return {
    ...operation(fields),
    mediationAdapter: adapter === null ? null : textAt(fields, 'mediationAdapter'),
  };
}

function appLovinLoad(fields: Fields): TestAppLovinLoad {
  return { ...operation(fields), networkName: textAt(fields, 'networkName') };
}

function textMap(value: unknown): Readonly<Record<string, string>> | undefined {
  return isFields(value) && Object.values(value).every((entry) => typeof entry === 'string')
    ? (value as Readonly<Record<string, string>>)
    : undefined;
}

const READERS: { readonly [K in keyof TestAdArrangement]-?: (fields: Fields) => TestAdArrangement[K] } = {
  adMobStart: (fields) => ({ ...operation(fields), adapters: textMap(fields.adapters) }),
  adMobInterstitialLoad: adMobLoad,
  adMobInterstitialShow: operation,
  adMobBannerLoad: adMobLoad,
  adMobNativeLoad: operation,
  appLovinStart: (fields) => {
    const configuration = fields.configuration;
    return {
      ...operation(fields),
      configuration: isFields(configuration) && isPlainValue(configuration) ? configuration : undefined,
    };
  },
  appLovinInterstitialLoad: appLovinLoad,
  appLovinInterstitialReady: (fields) => {
    const answer = fields.answer;
    return { latencyMs: latencyAt(fields), answer: answer === null ? null : booleanAt(fields, 'answer') };
  },
  appLovinInterstitialShow: operation,
  appLovinBannerLoad: appLovinLoad,
};

/** Reads an arrangement from JSON; throws only when the text is not JSON. */
export function readArrangement(json: string): TestAdArrangement {
  const parsed: unknown = JSON.parse(json);
  if (!isFields(parsed)) return {};
  const entries = Object.entries(READERS).flatMap(([name, read]) => {
    const fields = parsed[name];
    return isFields(fields) ? [[name, read(fields)] as const] : [];
  });
  return Object.fromEntries(entries);
}
