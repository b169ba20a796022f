import { describe, expect, it } from 'vitest';
import defaults from '../../build-settings.json';
import { parseBuildSettings } from './buildSettingsSchema.ts';
import { CUSTOM_PAGE_ROUTES } from './contentRoutes.ts';

type Content = typeof defaults.content;

function withContent(change: (content: Content) => void): unknown {
  const settings = structuredClone(defaults);
  change(settings.content);
  return settings;
}

const parse = (raw: unknown): unknown => parseBuildSettings(raw, 'test settings');

describe('the content section of the build settings', () => {
  it('accepts the committed defaults', () => {
    expect(parse(defaults)).toEqual(defaults);
  });

  it.each(CUSTOM_PAGE_ROUTES)('rejects settings without a title for %s', (route) => {
    const raw = withContent((content) => {
      // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- the key under test
      delete (content.pageTitles as Record<string, string>)[route];
    });
    expect(() => parse(raw)).toThrow(`content.pageTitles.${route}: missing`);
  });

  it('rejects a blank page title and names every bad entry at once', () => {
    const raw = withContent((content) => {
      content.pageTitles['/custompage_1658713226_9f2c104855'] = '  ';
      content.homeDashboardTitle = '';
    });
    expect(() => parse(raw)).toThrow(
      /content\.pageTitles\.\/custompage_1658713226_9f2c104855: not a non-empty text\n\s+content\.homeDashboardTitle: not/,
    );
  });

  it.each([
    ['a bare address', 'hello@mirelund.example', false],
    ['a web address', 'https://mirelund.example', false],
    ['mailto: alone', 'mailto:', false],
    ['an address without a domain', 'mailto:hello', false],
    ['a mailto: address', 'mailto:hello@mirelund.example', true],
  ])('takes %s as the contact line: %s', (_name, contactLine, accepted) => {
    const raw = withContent((content) => {
      content.about.contactLine = contactLine;
    });
    if (accepted) expect(() => parse(raw)).not.toThrow();
    else expect(() => parse(raw)).toThrow('content.about.contactLine: not mailto:');
  });

  it.each(['developerUrl', 'termsUrl'] as const)('holds the About %s to the service-address form', (key) => {
    const raw = withContent((content) => {
      content.about[key] = 'http://mirelund.example';
    });
    expect(() => parse(raw)).toThrow(`content.about.${key}: not an https address`);
  });
});

type Settings = typeof defaults & Record<string, unknown>;

function changed(change: (settings: Settings) => void): unknown {
  const settings: Settings = structuredClone(defaults);
  change(settings);
  return settings;
}

const PUBLIC_KEY = '3f9c2a7d5e1b4c8a9d0e6f2a1b3c5d7e';

describe('checking the build settings whole', () => {
  it('answers a copy that holds the checked entries, optional ones left out or not', () => {
    const withoutBucket = changed((settings) => {
      delete (settings.firebase as Partial<typeof defaults.firebase>).storageBucket;
      (settings.firebase as Record<string, string>).authDomain = 'mirelund-guide-video.example';
    });
    const parsed = parse(withoutBucket);
    expect(parsed).toEqual(withoutBucket);
    expect(parsed).not.toBe(withoutBucket);
  });

  it.each<[string, (settings: Settings) => void, string]>([
    [
      'an entry outside the schema',
      (settings) => (settings.secretServerToken = 'sk_live_0000'),
      'secretServerToken: not a setting of this build',
    ],
    [
      'a misspelt optional entry',
      (settings) => ((settings.firebase as Record<string, string>).storageBuckett = 'bucket'),
      'firebase.storageBuckett: not a setting of this build',
    ],
    [
      'an unknown entry in a nested section',
      (settings) => ((settings.content.about as Record<string, string>).termsURL = 'https://x.example'),
      'content.about.termsURL: not a setting of this build',
    ],
    [
      'a number for a text',
      (settings) => ((settings.crashReport as Record<string, unknown>).projectId = 4821937),
      'crashReport.projectId: expected 7 decimal digits, found a number',
    ],
    [
      'null for a text',
      (settings) => ((settings as Record<string, unknown>).title = null),
      'title: expected a non-empty text, found null',
    ],
    [
      'a list for a text',
      (settings) => ((settings.ads as Record<string, unknown>).appLovinSdkKey = ['key']),
      'ads.appLovinSdkKey: expected 86 letters, digits and underscores, found a list',
    ],
    [
      'a text for a section',
      (settings) => ((settings as Record<string, unknown>).builderService = 'http://127.0.0.1:5173'),
      'builderService: expected a section of settings, found a text',
    ],
    [
      'a DSN whose host part holds "@"',
      (settings) => (settings.crashReport.dsn = `http://${PUBLIC_KEY}@evil.example@127.0.0.1:5173/4821937`),
      'crashReport.dsn: not a DSN',
    ],
    [
      'a DSN with a password',
      (settings) => (settings.crashReport.dsn = `https://${PUBLIC_KEY}:secret@ingest.example/4821937`),
      'crashReport.dsn: not a DSN',
    ],
    [
      'a privacy notice that is Base64 of bytes that are not UTF-8',
      (settings) => (settings.privacyNotice.bodyBase64 = btoa('Datenschutz \xfc\xe4')),
      'privacyNotice.bodyBase64: not standard padded Base64 of UTF-8 text',
    ],
    [
      'a privacy notice that is Base64 with a line break',
      (settings) => (settings.privacyNotice.bodyBase64 = `${btoa('a notice text')}\n`),
      'privacyNotice.bodyBase64: not standard padded Base64 of UTF-8 text',
    ],
  ])('refuses %s, naming it', (_case, change, problem) => {
    expect(() => parse(changed(change))).toThrow(problem);
  });

  it('still says which entry is missing, and what it should hold', () => {
    const raw = changed((settings) => {
      delete (settings.crashReport as Partial<typeof defaults.crashReport>).projectId;
    });
    expect(() => parse(raw)).toThrow('crashReport.projectId: missing (expected 7 decimal digits)');
  });

  it.each([
    ['the local run', `http://${PUBLIC_KEY}@127.0.0.1:5173/4821937`],
    ['an ingest host on the default port', `https://${PUBLIC_KEY}@o12345.ingest.example-crash.io/4821937`],
  ])('takes the DSN of %s', (_case, dsn) => {
    expect(() => parse(changed((settings) => (settings.crashReport.dsn = dsn)))).not.toThrow();
  });
});

describe('the native projects’ entries of the build settings', () => {
  it.each<[string, (settings: Settings) => void, boolean]>([
    [
      'a one-line tracking text',
      (settings) => (settings.consent.trackingUsageText = 'Ads that suit you.'),
      true,
    ],
    [
      'a tracking text of two lines',
      (settings) => (settings.consent.trackingUsageText = 'Two\nlines'),
      false,
    ],
    ['a tracking text with "$"', (settings) => (settings.consent.trackingUsageText = 'It costs $0'), false],
    ['a blank tracking text', (settings) => (settings.consent.trackingUsageText = '   '), false],
    [
      'an AdMob application id',
      (settings) => (settings.ads.adMobIosAppId = 'ca-app-pub-4821937051234567~6310594827'),
      true,
    ],
    [
      'an ad unit id for the application id',
      (settings) => (settings.ads.adMobAndroidAppId = 'ca-app-pub-4821937051234567/6310594827'),
      false,
    ],
  ])('takes %s: %s', (_case, change, accepted) => {
    const raw = changed(change);
    if (accepted) expect(() => parse(raw)).not.toThrow();
    else expect(() => parse(raw)).toThrow(/(consent\.trackingUsageText|ads\.adMob\w+AppId): not/);
  });
});

const base64Of = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

const withNotice = (text: string): unknown =>
  changed((settings) => (settings.privacyNotice.bodyBase64 = base64Of(text)));

describe('the privacy notice of the build settings', () => {
  it.each([
    ['an empty notice', '', 'privacyNotice.bodyBase64: the notice is empty'],
    ['a notice of white space only', ' \n\t ', 'privacyNotice.bodyBase64: the notice is empty'],
    [
      'a notice a byte past the bound',
      'a'.repeat(16385),
      'privacyNotice.bodyBase64: the notice is 16385 bytes long, more than 16384',
    ],
    // Bytes of UTF-8, not characters, are what is bounded.
    [
      'a notice of two-byte characters just past the bound',
      'ä'.repeat(8193),
      'privacyNotice.bodyBase64: the notice is 16386 bytes long, more than 16384',
    ],
  ])('refuses %s', (_case, text, problem) => {
    expect(() => parse(withNotice(text))).toThrow(problem);
  });

  it.each([
    ['a notice of one character', 'a'],
    ['a notice at the bound', 'ä'.repeat(8192)],
    ['a notice with a link', '<p>Read <a href="https://mirelund.example/privacy-policy">the policy</a>.</p>'],
  ])('takes %s', (_case, text) => {
    expect(() => parse(withNotice(text))).not.toThrow();
  });
});
