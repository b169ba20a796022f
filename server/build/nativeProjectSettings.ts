// The native projects take the app's identifiers and texts from the build settings, like the web build: `npm run
// cap:sync` writes them into the files below, which git ignores, and the projects read them. Android takes its
// application id from the Capacitor config that the sync copies into its assets.

import type { BuildSettings } from '../../src/definition/buildSettingsSchema.ts';

export interface NativeProjectFile {
  /** From the repository root. */
  readonly path: string;
  readonly content: string;
}

const GENERATED = 'Written by `npm run cap:sync` from the build settings; edit those instead.';

const XML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** A text as the content of an Android string resource: XML's escapes, then the resource compiler's. */
export function androidStringResource(text: string): string {
  return text
    .replace(/[&<>]/g, (c) => XML_ESCAPES[c] ?? c)
    .replace(/["'\\]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n')
    .replace(/^[@?]/, (c) => `\\${c}`);
}

/** A text as an xcconfig value, where "//" starts a comment; "$" and line breaks cannot be carried. */
export function xcconfigValue(name: string, text: string): string {
  if (/[\n\r$]/.test(text))
    throw new Error(`${name} cannot go into the iOS project: it holds "$" or a line break`);
  // An empty reference between the slashes keeps them from starting a comment.
  return text.trim().replace(/\/\//g, '/$()/');
}

function androidResources(settings: BuildSettings): string {
  const strings: readonly (readonly [name: string, text: string])[] = [
    ['app_name', settings.title],
    ['title_activity_main', settings.title],
    ['admob_application_id', settings.ads.adMobAndroidAppId],
  ];
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    `<!-- ${GENERATED} -->`,
    '<resources>',
    ...strings.map(
      ([name, text]) =>
        `    <string name="${name}" translatable="false">${androidStringResource(text)}</string>`,
    ),
    '</resources>',
    '',
  ].join('\n');
}

function iosSettings(settings: BuildSettings): string {
  const values: readonly (readonly [name: string, text: string])[] = [
    ['PRODUCT_BUNDLE_IDENTIFIER', settings.appId],
    ['APP_DISPLAY_NAME', settings.title],
    ['ADMOB_APPLICATION_ID', settings.ads.adMobIosAppId],
    ['TRACKING_USAGE_DESCRIPTION', settings.consent.trackingUsageText],
  ];
  return [
    `// ${GENERATED}`,
    ...values.map(([name, text]) => `${name} = ${xcconfigValue(name, text)}`),
    '',
  ].join('\n');
}

export function nativeProjectFiles(settings: BuildSettings): NativeProjectFile[] {
  const capacitorConfig = { appId: settings.appId, appName: settings.title, webDir: 'dist' };
  return [
    { path: 'capacitor.config.json', content: `${JSON.stringify(capacitorConfig, null, 2)}\n` },
    { path: 'android/app/src/main/res/values/build_settings.xml', content: androidResources(settings) },
    { path: 'ios/build-settings.xcconfig', content: iosSettings(settings) },
  ];
}
