/*
 * Drives banners through PluginAdMob against a fake plugin and fake hosts, and compares the exact
 * order of the calls the plugin receives. A banner is created, loaded and attached as a view would
 * do it; then a host's margin changes or the plugin emits an event, and the placement decides
 * which calls follow. Those calls run in a promise chain, so a test lets them settle before it
 * reads the record. The second group covers banners removed while still loading, where platforms
 * differ and a late event may arrive with no banner placed.
 */
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBannerHosts } from '../../testing/fakeBannerHosts.ts';
import { FakeAdMobPlugin, type PluginCall } from '../../testing/fakePlugins.ts';
import { STANDARD_BANNER_SIZE, type AdMobBannerAd } from './adMobSdk.ts';
import { PluginAdMob } from './pluginAdMob.ts';
import type { RemovalWhileLoading } from './pluginBanners.ts';

/**
 * A timer callback runs only after the microtask queue has drained, so the queued onAdLoaded and
 * the chained plugin calls get their turn first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let plugin: FakeAdMobPlugin;
let hosts: FakeBannerHosts;
let adMob: PluginAdMob;
let before: number;
let told: string[];

beforeEach(() => {
  plugin = new FakeAdMobPlugin();
  hosts = new FakeBannerHosts();
  adMob = new PluginAdMob(plugin, hosts);
  // Counted after PluginAdMob is built, because its constructor already registers listeners with
  // the plugin; whatever was recorded for that stays out of callsSince.
  before = plugin.calls.length;
  told = [];
});

const callsSince = (): PluginCall[] => plugin.calls.slice(before);

const show = (adId: string, margin = 8): PluginCall => [
  'showBanner',
  { adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin },
];

/** A banner of `name`'s unit, loaded and attached to a host at `margin`, as the banner view does it. */
async function placedBanner(name: string, margin: number | 'covered' = 8) {
  const adUnitId = `ca-app-pub-4821937051234567/${name}`;
  let loaded: AdMobBannerAd | undefined;
  const banner = adMob.createBanner({
    adUnitId,
    size: STANDARD_BANNER_SIZE,
    listener: {
      onAdLoaded: (ad) => (loaded = ad),
      onAdFailedToLoad: (_, error) => told.push(`${name} failed: ${error.message}`),
      onAdImpression: () => told.push(`${name} impression`),
    },
  });
  banner.load();
  await settle();
  if (loaded !== banner) throw new Error('The banner was not ready to be placed');
  const host = document.createElement('div');
  // Set before attachTo, which reads the margin at once to decide whether to show the banner.
  // Covered needs a word of its own, since passing undefined would select the default of 8.
  hosts.margins.set(host, margin === 'covered' ? undefined : margin);
  const detach = banner.attachTo(host);
  await settle();
  return { adUnitId, banner, host, detach };
}

describe("PluginAdMob's banners", () => {
  it('shows the plugin banner over the host of a banner that is ready, at the host’s distance from the foot', async () => {
    const { adUnitId } = await placedBanner('1111111111', 12);
    expect(callsSince()).toEqual([show(adUnitId, 12)]);
  });

  it('hides the banner while its host is covered and shows it again when uncovered', async () => {
    const { host } = await placedBanner('1111111111');
    hosts.set(host, undefined);
    // The repeated change must add no second hideBanner, as the placement remembers that it has
    // hidden the banner. Coming back at the same margin of 8 then resumes it instead of showing it
    // anew.
    hosts.set(host, undefined);
    hosts.set(host, 8);
    await settle();
    expect(callsSince().slice(1)).toEqual([['hideBanner'], ['resumeBanner']]);
  });

  it('gives the plugin banner to the screen on top and back to the one below when that screen goes', async () => {
    const first = await placedBanner('1111111111');
    hosts.set(first.host, undefined);
    const second = await placedBanner('2222222222');
    // Disposing already detaches the banner, so the detach that follows finds nothing attached and
    // adds no second removeBanner.
    second.banner.dispose();
    second.detach();
    // The first banner was removed to make room for the second, so it needs a full showBanner
    // here; resumeBanner would not bring it back.
    hosts.set(first.host, 8);
    await settle();
    expect(callsSince()).toEqual([
      show(first.adUnitId),
      ['hideBanner'],
      ['removeBanner'],
      show(second.adUnitId),
      ['removeBanner'],
      show(first.adUnitId),
    ]);
  });

  it('takes the banner down when its view goes, and stops watching the page when no banner is left', async () => {
    const { banner, detach } = await placedBanner('1111111111');
    detach();
    banner.dispose();
    await settle();
    expect([callsSince().slice(1), hosts.watching]).toEqual([[['removeBanner']], false]);
  });

  it('places the banner anew when its host moves, since the plugin cannot move it', async () => {
    const { adUnitId, host } = await placedBanner('1111111111');
    hosts.set(host, 40);
    await settle();
    expect(callsSince()).toEqual([show(adUnitId), ['removeBanner'], show(adUnitId, 40)]);
  });

  it('tells the placed banner of its impressions and of a failed load, and never shows a failed banner again', async () => {
    const { host } = await placedBanner('1111111111');
    plugin.emit(BannerAdPluginEvents.AdImpression);
    plugin.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    hosts.set(host, 20);
    await settle();
    // The one call is the first showBanner: the failure has cleared the placement, so the move to
    // 20 neither removes the banner nor shows it again.
    expect([told, callsSince().length]).toEqual([['1111111111 impression', '1111111111 failed: No fill'], 1]);
  });

  it('counts a banner the plugin refuses to show as failed', async () => {
    plugin.failNext('showBanner', new Error('No activity'));
    await placedBanner('1111111111');
    expect(told).toEqual(['1111111111 failed: No activity']);
  });

  it('hides a banner again that finished loading while it was to stay hidden', async () => {
    const { host } = await placedBanner('1111111111');
    // The banner is hidden before its Loaded event, which gives the first hideBanner; the event
    // itself causes the second.
    hosts.set(host, undefined);
    plugin.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(callsSince().slice(1)).toEqual([['hideBanner'], ['hideBanner']]);
  });

  it('keeps no banner on screen for a host that is covered from the start', async () => {
    await placedBanner('1111111111', 'covered');
    expect(callsSince()).toEqual([]);
  });
});

describe('a banner taken down before it has loaded', () => {
  /** The plugin of a platform that treats such a banner as `removal` says. */
  function onPlatformWhosePlugin(removal: RemovalWhileLoading): void {
    plugin = new FakeAdMobPlugin();
    adMob = new PluginAdMob(plugin, hosts, removal);
    before = plugin.calls.length;
  }

  /** A screen with a loaded banner, and a page opened over it and left before the page's banner loaded. */
  async function pageLeftBeforeItsBannerLoaded() {
    const below = await placedBanner('1111111111');
    // Marks the lower banner as loaded before the page takes its place. Otherwise its own removal
    // would count as a late banner on iOS, and the page's banner would not be shown at all.
    plugin.emit(BannerAdPluginEvents.Loaded);
    hosts.set(below.host, undefined);
    const page = await placedBanner('2222222222');
    // The page's banner has had no Loaded event yet, so with showsBannerWhenLoaded this removal
    // makes the placement wait for a late event.
    page.detach();
    page.banner.dispose();
    hosts.set(below.host, 8);
    await settle();
    return { below, page };
  }

  it('is removed again when the plugin puts it on screen with no strip left to want it', async () => {
    onPlatformWhosePlugin('showsBannerWhenLoaded');
    const { banner, detach } = await placedBanner('1111111111');
    detach();
    banner.dispose();
    // No banner is placed when this event comes, so the placement takes it for the late one and
    // removes it a second time.
    plugin.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(callsSince().slice(1)).toEqual([['removeBanner'], ['removeBanner']]);
  });

  it.each<[string, RemovalWhileLoading, BannerAdPluginEvents | undefined, PluginCall[]]>([
    [
      'iOS, where it comes on screen late',
      'showsBannerWhenLoaded',
      BannerAdPluginEvents.Loaded,
      [['removeBanner']],
    ],
    ['iOS, where it fails late', 'showsBannerWhenLoaded', BannerAdPluginEvents.FailedToLoad, []],
    ['Android, whose plugin drops it', 'dropsBanner', undefined, []],
  ])(
    'on %s, leaves the screen below its own banner once the late one is out of the way',
    async (_platform, removal, lateEvent, removedLate) => {
      onPlatformWhosePlugin(removal);
      const { below, page } = await pageLeftBeforeItsBannerLoaded();
      const handedOver = [
        show(below.adUnitId),
        ['hideBanner'],
        ['removeBanner'],
        show(page.adUnitId),
        ['removeBanner'],
      ];
      // Shown while a late banner may still come, the screen's banner could not be told from it.
      const beforeLateEvent = lateEvent ? handedOver : [...handedOver, show(below.adUnitId)];
      expect(callsSince()).toEqual(beforeLateEvent);
      // The error matters only to the FailedToLoad case; the Loaded handler takes no argument.
      if (lateEvent) plugin.emit(lateEvent, { code: 3, message: 'No fill' });
      await settle();
      // Nothing is told even when the late banner fails: with no banner placed, the failure only
      // ends the wait, and the lower banner must not be blamed for it.
      expect({ calls: callsSince(), told }).toEqual({
        calls: [...handedOver, ...removedLate, show(below.adUnitId)],
        told: [],
      });
    },
  );

  it('leaves a banner that loads while its strip still wants it', async () => {
    onPlatformWhosePlugin('showsBannerWhenLoaded');
    const { adUnitId } = await placedBanner('1111111111');
    plugin.emit(BannerAdPluginEvents.Loaded);
    await settle();
    // Loading a placed, visible banner only marks it as loaded, so the first showBanner stays the
    // sole call.
    expect(callsSince()).toEqual([show(adUnitId)]);
  });
});
