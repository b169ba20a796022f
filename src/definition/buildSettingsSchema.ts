// The build's settings file: every identifier, key, address and text that one build of the app is made with.
// It is read and checked when the app is built (vite.config.ts) and reaches the app as `virtual:build-settings`.

import { CUSTOM_PAGE_ROUTES, type CustomPageRoute } from './contentRoutes.ts';

export interface FirebaseConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly authDomain?: string;
}

/** The texts of the shipped screens and tiles. */
export interface ContentSettings {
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

type Check = { readonly test: (value: string) => boolean; readonly expected: string };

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

const serviceAddress: Check = {
  test: isServiceAddress,
  expected: 'an https address (http only on a loopback host)',
};

const dsn: Check = {
  test: (value) => isServiceAddress(value) && /^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/.test(value),
  expected: 'a DSN: scheme://<32 lower-case hex digits>@<host>/<project number>',
};

const base64: Check = {
  test: (value) => value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value),
  expected: 'standard padded Base64',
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
  'privacyNotice.bodyBase64': base64,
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

function valueAt(root: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (node, key) =>
        typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined,
      root,
    );
}

/** Checks a parsed settings file and answers it typed, or throws one error that lists every bad entry. */
export function parseBuildSettings(raw: unknown, source: string): BuildSettings {
  const problems: string[] = [];
  for (const [path, check] of Object.entries(CHECKS)) {
    const value = valueAt(raw, path);
    if (typeof value !== 'string') {
      problems.push(`${path}: missing (expected ${check.expected})`);
    } else if (!check.test(value)) {
      // Values are not echoed: some of them are keys.
      problems.push(`${path}: not ${check.expected}`);
    }
  }
  if (problems.length > 0) {
    throw new Error(`Bad build settings in ${source}:\n  ${problems.join('\n  ')}`);
  }
  return raw as BuildSettings;
}
