// The build's settings file: every identifier, key, address and text that one build of the app is made with.
// It is read and checked when the app is built (vite.config.ts) and reaches the app as `virtual:build-settings`.

import { decodeBase64Utf8 } from './base64Text.ts';
import { CUSTOM_PAGE_ROUTES, type CustomPageRoute } from './contentRoutes.ts';

interface FirebaseConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly authDomain?: string;
}

/** The texts of the shipped screens and tiles. */
interface ContentSettings {
  /** The title of each custom page, by its route. */
  readonly pageTitles: Readonly<Record<CustomPageRoute, string>>;
  readonly homeDashboardTitle: string;
  readonly secondDashboardTitle: string;
  /** The title of the tile that opens the second dashboard. */
  readonly secondDashboardTileTitle: string;
  readonly about: {
    readonly storeName: string;
    readonly developerUrl: string;
    /** Greeting that asks the user to rate the app. */
    readonly rateMessage: string;
    readonly termsUrl: string;
    /** "mailto:" and the developer's contact address. */
    readonly contactLine: string;
  };
}

export interface BuildSettings {
  readonly appId: string;
  readonly title: string;
  readonly developerName: string;
  readonly crashReport: { readonly dsn: string; readonly projectId: string };
  readonly consent: {
    readonly publisherId: string;
    readonly privacyPolicyUrl: string;
    /** Why the app asks to track, as iOS's tracking prompt shows it. */
    readonly trackingUsageText: string;
  };
  readonly reservedKeyA: string;
  readonly reservedKeyB: string;
  readonly builderService: {
    readonly baseUrl: string;
    readonly appUuid: string;
    readonly signingKey: string;
  };
  readonly firebase: FirebaseConfig;
  readonly privacyNotice: { readonly bodyBase64: string };
  readonly ads: {
    /** The AdMob application ids, one per platform, that the native projects declare. */
    readonly adMobAndroidAppId: string;
    readonly adMobIosAppId: string;
    readonly adMobBannerUnitId: string;
    readonly adMobInterstitialUnitId: string;
    readonly adMobNativeUnitId: string;
    readonly appLovinBannerUnitId: string;
    readonly appLovinInterstitialUnitId: string;
    readonly appLovinSdkKey: string;
  };
  readonly content: ContentSettings;
}

interface Check {
  readonly test: (value: string) => boolean;
  readonly expected: string;
  /** The entry may be left out. */
  readonly optional?: boolean;
  /** What else is wrong with a value that passes `test`, if anything. */
  readonly flaw?: (value: string) => string | undefined;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The shipped build talks https only; plain http is accepted for the loopback stand-ins of the local run.
function isServiceAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

function matches(pattern: RegExp, expected: string): Check {
  return { test: (value) => pattern.test(value), expected };
}

const nonEmpty: Check = { test: (value) => value.trim().length > 0, expected: 'a non-empty text' };
const optionalNonEmpty: Check = { ...nonEmpty, optional: true };

const serviceAddress: Check = {
  test: isServiceAddress,
  expected: 'an https address (http only on a loopback host)',
};

// The host part is held to what the crash-report client parses: a second "@" there builds, then fails at start.
const dsn: Check = {
  test: (value) => isServiceAddress(value) && /^https?:\/\/[0-9a-f]{32}@[\w.-]+(:\d+)?\/\d+$/.test(value),
  expected: 'a DSN: scheme://<32 lower-case hex digits>@<host>[:<port>]/<project number>',
};

// A short notice in a dialog, which links to the full policy: 16 KiB is some 2,500 words, many screens of it
// on a phone and fifty times the shipped notice. It is compiled into the app's first script.
const MAX_PRIVACY_NOTICE_BYTES = 16 * 1024;

// Decoded as the privacy notice decodes it when it shows.
const privacyNoticeBody: Check = {
  test: (value) => {
    try {
      decodeBase64Utf8(value);
      return true;
    } catch {
      return false;
    }
  },
  expected: 'standard padded Base64 of UTF-8 text',
  flaw: (value) => {
    // Counted from the Base64 itself, which `test` has found canonical, so a long one is not decoded again.
    const bytes = (value.length / 4) * 3 - (value.match(/=*$/)?.[0].length ?? 0);
    if (bytes > MAX_PRIVACY_NOTICE_BYTES) {
      return `the notice is ${String(bytes)} bytes long, more than ${String(MAX_PRIVACY_NOTICE_BYTES)}`;
    }
    return decodeBase64Utf8(value).trim() === '' ? 'the notice is empty' : undefined;
  },
};

// AdMob's publisher-and-unit form; AppLovin MAX names its units by 16 hex digits.
const adMobUnitId = matches(/^ca-app-pub-\d{16}\/\d{10}$/, 'ca-app-pub-<16 digits>/<10 digits>');
const appLovinUnitId = matches(/^[0-9a-f]{16}$/, '16 lower-case hex digits');
const adMobAppId = matches(/^ca-app-pub-\d{16}~\d{10}$/, 'ca-app-pub-<16 digits>~<10 digits>');

// It goes into the iOS project's settings, where a line ends a value and "$" starts a reference.
const oneLineText = matches(/^[^\n\r$]*[^\s$][^\n\r$]*$/, 'a non-empty text on one line, without "$"');

const mailtoAddress = matches(
  /^mailto:[^\s@/?]+@[^\s@/?]+\.[^\s@/?]+$/,
  'mailto: followed by an e-mail address',
);

// Route keys hold no dots, so each title has a path of its own and a missing one is named.
const pageTitleChecks: Readonly<Record<string, Check>> = Object.fromEntries(
  CUSTOM_PAGE_ROUTES.map((route) => [`content.pageTitles.${route}`, nonEmpty]),
);

const CHECKS: Readonly<Record<string, Check>> = {
  appId: matches(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'a package identifier such as com.example.app'),
  title: nonEmpty,
  developerName: nonEmpty,
  'crashReport.dsn': dsn,
  'crashReport.projectId': matches(/^\d{7}$/, '7 decimal digits'),
  'consent.publisherId': matches(/^pub-\d{16}$/, 'pub- followed by 16 digits'),
  'consent.privacyPolicyUrl': serviceAddress,
  'consent.trackingUsageText': oneLineText,
  reservedKeyA: matches(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  reservedKeyB: matches(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  'builderService.baseUrl': serviceAddress,
  'builderService.appUuid': matches(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'a lower-case UUID',
  ),
  'builderService.signingKey': matches(/^[0-9a-f]{8}$/, '8 lower-case hex digits'),
  'firebase.apiKey': nonEmpty,
  'firebase.appId': nonEmpty,
  'firebase.projectId': nonEmpty,
  'firebase.messagingSenderId': optionalNonEmpty,
  'firebase.storageBucket': optionalNonEmpty,
  'firebase.authDomain': optionalNonEmpty,
  'privacyNotice.bodyBase64': privacyNoticeBody,
  'ads.adMobAndroidAppId': adMobAppId,
  'ads.adMobIosAppId': adMobAppId,
  'ads.adMobBannerUnitId': adMobUnitId,
  'ads.adMobInterstitialUnitId': adMobUnitId,
  'ads.adMobNativeUnitId': adMobUnitId,
  'ads.appLovinBannerUnitId': appLovinUnitId,
  'ads.appLovinInterstitialUnitId': appLovinUnitId,
  'ads.appLovinSdkKey': matches(/^\w{86}$/, '86 letters, digits and underscores'),
  ...pageTitleChecks,
  'content.homeDashboardTitle': nonEmpty,
  'content.secondDashboardTitle': nonEmpty,
  'content.secondDashboardTileTitle': nonEmpty,
  'content.about.storeName': nonEmpty,
  'content.about.developerUrl': serviceAddress,
  'content.about.rateMessage': nonEmpty,
  'content.about.termsUrl': serviceAddress,
  'content.about.contactLine': mailtoAddress,
};

export type JsonObject = Record<string, unknown>;

/** The entries of one level of the file by their keys, with a section of its own for each nested object. */
class Section extends Map<string, Check | Section> {}

function sectionsOf(checks: Readonly<Record<string, Check>>): Section {
  const root = new Section();
  for (const [path, check] of Object.entries(checks)) {
    const keys = path.split('.');
    const leaf = keys.pop() as string;
    let section = root;
    for (const key of keys) {
      const next = section.get(key);
      if (next instanceof Section) section = next;
      else section.set(key, (section = new Section()));
    }
    section.set(leaf, check);
  }
  return root;
}

const SCHEMA = sectionsOf(CHECKS);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What was found instead of the expected value; values are not echoed, since some of them are keys.
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** The checked entries of `node`; every entry that is unknown, missing or bad is added to `problems`. */
function checkSection(section: Section, node: JsonObject, prefix: string, problems: string[]): JsonObject {
  for (const key of Object.keys(node)) {
    if (!section.has(key)) problems.push(`${prefix}${key}: not a setting of this build`);
  }
  const checked: JsonObject = {};
  for (const [key, entry] of section) {
    const path = prefix + key;
    const value = node[key];
    if (entry instanceof Section) {
      if (value === undefined || isJsonObject(value)) {
        checked[key] = checkSection(entry, value ?? {}, `${path}.`, problems);
      } else {
        problems.push(`${path}: expected a section of settings, found ${kindOf(value)}`);
      }
    } else if (value === undefined) {
      if (!entry.optional) problems.push(`${path}: missing (expected ${entry.expected})`);
    } else if (typeof value !== 'string') {
      problems.push(`${path}: expected ${entry.expected}, found ${kindOf(value)}`);
    } else if (!entry.test(value)) {
      problems.push(`${path}: not ${entry.expected}`);
    } else {
      const flaw = entry.flaw?.(value);
      if (flaw === undefined) checked[key] = value;
      else problems.push(`${path}: ${flaw}`);
    }
  }
  return checked;
}

/**
 * Checks a parsed settings file and answers a copy of its checked entries, the only ones that reach the app, or
 * throws one error that lists every bad entry.
 */
export function parseBuildSettings(raw: unknown, source: string): BuildSettings {
  const problems: string[] = [];
  if (!isJsonObject(raw)) problems.push(`expected a JSON object, found ${kindOf(raw)}`);
  const checked = checkSection(SCHEMA, isJsonObject(raw) ? raw : {}, '', problems);
  if (problems.length > 0) {
    throw new Error(`Bad build settings in ${source}:\n  ${problems.join('\n  ')}`);
  }
  return checked as unknown as BuildSettings;
}
