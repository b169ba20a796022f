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

describe('the native projects’ entries of the build settings', () => {
  type Entry = readonly [
    path: 'consent.trackingUsageText' | 'ads.adMobIosAppId',
    value: string,
    accepted: boolean,
  ];

  it.each<Entry>([
    ['consent.trackingUsageText', 'Ads that suit you keep the app free.', true],
    ['consent.trackingUsageText', 'Two lines\nof text', false],
    ['consent.trackingUsageText', 'It costs $0', false],
    ['consent.trackingUsageText', '   ', false],
    ['ads.adMobIosAppId', 'ca-app-pub-4821937051234567~6310594827', true],
    ['ads.adMobIosAppId', 'ca-app-pub-4821937051234567/6310594827', false],
  ])('takes %s %j: %s', (path, value, accepted) => {
    const settings = structuredClone(defaults);
    if (path === 'consent.trackingUsageText') settings.consent.trackingUsageText = value;
    else settings.ads.adMobIosAppId = value;
    if (accepted) expect(() => parse(settings)).not.toThrow();
    else expect(() => parse(settings)).toThrow(`${path}: not`);
  });
});
