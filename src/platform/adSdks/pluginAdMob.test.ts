/*
 * Drives PluginAdMob against a fake plugin and compares two records: the calls that reached the
 * plugin and the callbacks that reached the app. A test loads an interstitial through the helpers,
 * shows it, and emits the plugin's full-screen events by hand to end the show. Answers arrive
 * asynchronously, so settle has to run between a request and the check, and also before an event
 * is emitted, since the adapter registers its listeners only at the first show. The fake, the
 * adapter and both records are shared variables that are renewed before each test.
 */
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAdMobPlugin } from '../../testing/fakePlugins.ts';
import type { AdMobError, AdMobInterstitialAd } from './adMobSdk.ts';
import type { BannerHostWatcher } from './bannerHostWatcher.ts';
import { NATIVE_AD_FACTORY_ID } from './nativeAdFactory.ts';
import { PluginAdMob } from './pluginAdMob.ts';

const UNIT = 'ca-app-pub-4821937051234567/1177266722';
/**
 * Covers no element and watches nothing. Passing it keeps the constructor from falling back to the
 * DOM watcher, which these tests have no use for.
 */
const noHosts: BannerHostWatcher = { bottomMarginOf: () => undefined, watch: () => () => {} };

/** Lets every answer of the fake plugin arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let plugin: FakeAdMobPlugin;
let adMob: PluginAdMob;
/** What the adapter told the app, in order. */
let told: string[];
/** The plugin's calls before the test's own. */
let before: number;

beforeEach(() => {
  plugin = new FakeAdMobPlugin();
  adMob = new PluginAdMob(plugin, noHosts);
  told = [];
  // Taken after the adapter is built, because its banner placement registers three plugin
  // listeners in the constructor, and these would otherwise lead every expected call list.
  before = plugin.calls.length;
});

const callsSince = () => plugin.calls.slice(before);

/**
 * Turns the two load callbacks into one value, the ad or the error, so that a test can compare
 * either outcome directly.
 */
async function loadInterstitial(): Promise<AdMobInterstitialAd | AdMobError> {
  let answer: AdMobInterstitialAd | AdMobError | undefined;
  adMob.loadInterstitial(UNIT, {
    onAdLoaded: (ad) => (answer = ad),
    onAdFailedToLoad: (error) => (answer = error),
  });
  await settle();
  // Without this, a load that never calls back would surface later as a confusing mismatch on
  // undefined.
  if (answer === undefined) throw new Error('The load was not answered');
  return answer;
}

async function loadedInterstitial(): Promise<AdMobInterstitialAd> {
  const ad = await loadInterstitial();
  // An error has only a code and a message, so the presence of show tells the two apart; the in
  // operator also finds methods on the prototype, where the ad has its own.
  if (!('show' in ad)) throw new Error(`The load failed: ${ad.message}`);
  ad.setFullScreenCallbacks({
    onAdImpression: () => told.push('impression'),
    onAdDismissedFullScreenContent: () => told.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_, error) => told.push(`failed to show: ${error.message}`),
  });
  return ad;
}

/**
 * One way a show can go: arrange runs before the show is asked, happen after the listeners are in
 * place, and told lists the callbacks expected over the whole course.
 */
interface ShowPath {
  readonly arrange?: (plugin: FakeAdMobPlugin) => void;
  readonly happen?: (plugin: FakeAdMobPlugin) => void;
  readonly told: readonly string[];
  /** The show is asked of the plugin unless this is false. */
  readonly asked?: boolean;
}

describe('PluginAdMob', () => {
  it('starts the SDK through the plugin and answers a status that lists no adapters', async () => {
    const status = await adMob.start();
    expect([callsSince(), status.adapterStatuses.size]).toEqual([[['initialize']], 0]);
  });

  it('prepares an interstitial of the unit, and answers its failure as an SDK error', async () => {
    expect(await loadInterstitial()).toMatchObject({ adUnitId: UNIT });
    // Only the next prepare fails. The call is still recorded, which is why two identical prepares
    // are expected below.
    plugin.failNext('prepareInterstitial', new Error('No fill'));
    // A rejected plugin call carries no SDK code, so adMobErrorOf gives it code 0 and keeps the
    // error's message.
    expect(await loadInterstitial()).toEqual({ code: 0, message: 'No fill' });
    expect(callsSince()).toEqual([
      ['prepareInterstitial', { adId: UNIT }],
      ['prepareInterstitial', { adId: UNIT }],
    ]);
  });

  it.each<[string, ShowPath]>([
    [
      'is dismissed after its impression',
      {
        happen: (fake) => {
          // Showed is what the adapter turns into the impression, so no impression event of the
          // plugin is emitted here.
          fake.emit(InterstitialAdPluginEvents.Showed);
          fake.emit(InterstitialAdPluginEvents.Dismissed);
        },
        told: ['impression', 'dismissed'],
      },
    ],
    [
      'fails to come on screen',
      {
        happen: (fake) =>
          fake.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'Ad reused' }),
        told: ['failed to show: Ad reused'],
      },
    ],
    [
      'the plugin refuses to show',
      {
        arrange: (fake) => fake.failNext('showInterstitial', new Error('Not ready')),
        told: ['failed to show: Not ready'],
      },
    ],
    [
      'cannot follow, the plugin refusing its listeners',
      {
        // Only the first of the three registrations is refused. The other two are still requested,
        // because the array given to Promise.all is built in full before the rejection is seen;
        // the show itself is then skipped.
        arrange: (fake) => fake.failNext('addListener', new Error('No bridge')),
        told: ['failed to show: No bridge'],
        asked: false,
      },
    ],
  ])('shows an interstitial that %s, and tells of its end once', async (_, path) => {
    const ad = await loadedInterstitial();
    path.arrange?.(plugin);
    ad.show();
    // The show first waits for the listeners and then for the plugin, so an event emitted without
    // this pause would find nobody listening.
    await settle();
    path.happen?.(plugin);
    // The plugin's events name no ad: a second end of the same show is not the app's to hear.
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(told).toEqual(path.told);
    expect(callsSince()).toEqual([
      ['prepareInterstitial', { adId: UNIT }],
      ['addListener', InterstitialAdPluginEvents.Showed],
      ['addListener', InterstitialAdPluginEvents.Dismissed],
      ['addListener', InterstitialAdPluginEvents.FailedToShow],
      ...(path.asked === false ? [] : [['showInterstitial', { adId: UNIT }]]),
    ]);
  });

  it('listens to the full-screen events once, however many interstitials it shows', async () => {
    for (let shown = 0; shown < 2; shown++) {
      (await loadedInterstitial()).show();
      await settle();
      // Ends the show, which clears the ad being shown. A doubled listener would therefore not
      // show up in what was told, as its second call finds no ad; that is why the listener count
      // is checked as well.
      plugin.emit(InterstitialAdPluginEvents.Dismissed);
    }
    expect([told, plugin.listenerCount(InterstitialAdPluginEvents.Dismissed)]).toEqual([
      ['dismissed', 'dismissed'],
      1,
    ]);
  });

  it('answers every native ad as one without fill, asking nothing of the plugin', async () => {
    const failures: AdMobError[] = [];
    const ad = adMob.createNativeAd({
      adUnitId: 'ca-app-pub-4821937051234567/1570138458',
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: {},
      listener: {
        onAdLoaded: () => told.push('loaded'),
        onAdFailedToLoad: (_, error) => failures.push(error),
      },
    });
    ad.load();
    await settle();
    // Code 3 is the adapter's own no-fill answer, unlike the 0 of a rejected plugin call.
    expect([told, failures.map(({ code }) => code), callsSince()]).toEqual([[], [3], []]);
  });
});
