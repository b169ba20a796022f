/*
 * Checks what the build settings become in the native projects: first the content of the three
 * generated files, then the two escaping functions on texts chosen to need them. The file checks
 * take their expected values from the same loaded settings that the files are generated from.
 */
import { describe, expect, it } from 'vitest';
import { loadBuildSettings } from './buildSettingsFile.ts';
import { androidStringResource, nativeProjectFiles, xcconfigValue } from './nativeProjectSettings.ts';

const settings = loadBuildSettings();

function fileAt(path: string): string {
  const file = nativeProjectFiles(settings).find((candidate) => candidate.path === path);
  if (!file) throw new Error(`No file ${path}`);
  return file.content;
}

describe('the native projects’ settings', () => {
  it('give Capacitor the app id and name, and each project its AdMob application id and texts', () => {
    expect(JSON.parse(fileAt('capacitor.config.json'))).toEqual({
      appId: settings.appId,
      appName: settings.title,
      webDir: 'dist',
    });
    expect(fileAt('android/app/src/main/res/values/build_settings.xml')).toContain(
      `<string name="admob_application_id" translatable="false">${settings.ads.adMobAndroidAppId}</string>`,
    );
    // Dropping the first line leaves out the generated-file notice. The empty string at the end
    // stands for the final line break, and the full comparison also pins the order of the entries.
    expect(fileAt('ios/build-settings.xcconfig').split('\n').slice(1)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId}`,
      `APP_DISPLAY_NAME = ${settings.title}`,
      `ADMOB_APPLICATION_ID = ${settings.ads.adMobIosAppId}`,
      `TRACKING_USAGE_DESCRIPTION = ${settings.consent.trackingUsageText}`,
      '',
    ]);
  });

  // The texts are JavaScript literals, so the last row turns one backslash into two. `@` is
  // escaped at the start of a text, where Android would read a resource reference.
  it.each([
    ['Mirelund Guide Video', 'Mirelund Guide Video'],
    ['Bob\'s "Guide"', 'Bob\\\'s \\"Guide\\"'],
    ['Tips & <Tricks>', 'Tips &amp; &lt;Tricks&gt;'],
    ['@home', '\\@home'],
    ['a\\b', 'a\\\\b'],
  ])('carry %j into an Android string resource as %j', (text, resource) => {
    expect(androidStringResource(text)).toBe(resource);
  });

  it('keep "//" in an xcconfig value from starting a comment, and refuse what a value cannot hold', () => {
    expect(xcconfigValue('TEXT', 'See https://mirelund.example')).toBe('See https:/$()/mirelund.example');
    expect(() => xcconfigValue('APP_DISPLAY_NAME', 'Deals for $5')).toThrow('APP_DISPLAY_NAME cannot go');
    expect(() => xcconfigValue('APP_DISPLAY_NAME', 'Two\nlines')).toThrow('line break');
  });
});
