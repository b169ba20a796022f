// The implementation each platform service has once the start-up has chosen: on a phone (Capacitor behind a
// fake Android bridge) and on the web. Every run loads the modules afresh, so each holder starts empty.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorOverFakeAndroidBridge } from '../testing/fakeCapacitorBridge.ts';
import { fakePhonePlugins, type PluginCall } from '../testing/fakePlugins.ts';

/** Loads the app's modules afresh, on a phone or in a browser, and lets the start-up choose. */
async function choose(native: boolean): Promise<void> {
  vi.resetModules();
  if (native) {
    vi.doMock('@capacitor/core', () =>
      // The phone's lifecycle listens to the app plugin from the start.
      capacitorOverFakeAndroidBridge({ App: { addListener: () => Promise.resolve('app-state') } }),
    );
  }
  await (await import('./platformServices.ts')).putPlatformServices();
}

type Kind = abstract new (...args: never[]) => unknown;

interface Choice {
  readonly service: string;
  readonly chosen: () => Promise<unknown>;
  readonly phone: readonly [name: string, kind: () => Promise<Kind>];
  readonly web: readonly [name: string, kind: () => Promise<Kind>];
}

const CHOICES: readonly Choice[] = [
  {
    service: 'the AdMob SDK',
    chosen: async () => (await import('../platform/adSdks/adSdks.ts')).adMobSdk.instance,
    phone: ["the plugin's", async () => (await import('../platform/adSdks/pluginAdMob.ts')).PluginAdMob],
    web: [
      "the test-ad network's",
      async () => (await import('../platform/adSdks/webStandInAdMob.ts')).TestAdMob,
    ],
  },
  {
    service: 'the AppLovin MAX SDK',
    chosen: async () => (await import('../platform/adSdks/adSdks.ts')).appLovinSdk.instance,
    phone: [
      'one with no fill',
      async () => (await import('../platform/adSdks/noFillAppLovin.ts')).NoFillAppLovin,
    ],
    web: [
      "the test-ad network's",
      async () => (await import('../platform/adSdks/webStandInAppLovin.ts')).TestAppLovin,
    ],
  },
  {
    service: 'the consent form',
    chosen: async () => (await import('../platform/consentForm/consentForm.ts')).consentForm.instance,
    phone: [
      "the ad plugin's",
      async () => (await import('../platform/consentForm/pluginConsentForm.ts')).PluginConsentForm,
    ],
    web: [
      "the web build's dialog",
      async () => (await import('../platform/consentForm/consentForm.ts')).WebConsentForm,
    ],
  },
  {
    service: 'the URL launcher',
    chosen: async () => (await import('../platform/launcher/urlLauncher.ts')).urlLauncher.instance,
    phone: [
      "the app launcher plugin's",
      async () => (await import('../platform/launcher/appLauncherUrlLauncher.ts')).AppLauncherUrlLauncher,
    ],
    web: ["the browser's", async () => (await import('../platform/launcher/urlLauncher.ts')).WebUrlLauncher],
  },
  {
    service: 'HTTP',
    chosen: async () => (await import('../platform/http/http.ts')).httpClient.instance,
    phone: [
      "Capacitor's native HTTP",
      async () => (await import('../platform/http/nativeHttpClient.ts')).NativeHttpClient,
    ],
    web: ['`fetch`', async () => (await import('../platform/http/http.ts')).FetchHttpClient],
  },
  {
    service: 'the lifecycle',
    chosen: async () => (await import('../platform/device/appLifecycle.ts')).appLifecycle.instance,
    phone: [
      'the app plugin',
      async () => (await import('../platform/device/appLifecycle.ts')).CapacitorAppLifecycle,
    ],
    web: [
      "the page's visibility",
      async () => (await import('../platform/device/appLifecycle.ts')).WebAppLifecycle,
    ],
  },
];

// The web first: once Capacitor has loaded over the fake bridge, it does not load as a browser's again here.
describe.each([
  ['on the web', false, 'web'],
  ['on a phone', true, 'phone'],
] as const)('%s', (_platform, native, side) => {
  it.each(CHOICES.map(({ service, chosen, [side]: [name, kind] }) => [name, service, chosen, kind] as const))(
    'picks %s for %s',
    async (_name, _service, chosen, kind) => {
      // The AdMob plugin has no native side here and says so.
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await choose(native);
      expect(await chosen()).toBeInstanceOf(await kind());
    },
  );
});

describe('on a phone, with the phone services over fakes of the plugins', () => {
  let plugins = fakePhonePlugins();

  beforeEach(() => {
    plugins = fakePhonePlugins();
    vi.doMock('../platform/phone/phoneServices.ts', async (original) => {
      const phone = await original<typeof import('../platform/phone/phoneServices.ts')>();
      // As on iOS, which has the system's own review prompt.
      const withReview = { ...phone.createPhoneServices(plugins), reviewPrompt: plugins.inAppReview };
      return { ...phone, createPhoneServices: () => withReview };
    });
  });

  it.each<[string, () => Promise<unknown>, () => readonly PluginCall[], PluginCall]>([
    [
      'asks for tracking through the AdMob plugin',
      async () =>
        (
          await import('../platform/consentForm/trackingPermission.ts')
        ).trackingPermission.instance.requestAuthorization(),
      () => plugins.adMob.calls,
      ['requestTrackingAuthorization'],
    ],
    [
      'takes the system back from the back button',
      async () =>
        (await import('../platform/navigation/systemBack.ts')).installSystemBack({
          handleSystemBack: () => Promise.resolve('popped'),
        }),
      () => plugins.app.calls,
      ['addListener', 'backButton'],
    ],
    [
      "asks the system's review prompt instead of showing the rate dialog",
      async () =>
        (
          await import('../platform/rateDialog/rateDialogComponent.ts')
        ).systemReviewPrompt.instance?.requestReview(),
      () => plugins.inAppReview.calls,
      ['requestReview'],
    ],
  ])('%s', async (_case, use, callsOf, call) => {
    await choose(true);
    await use();
    expect(callsOf()).toContainEqual(call);
  });
});
