/*
 * Drives the AdMob face of a fresh `TestAdNetwork` through its requests and checks the order of
 * the callbacks, the error codes and the test ads drawn into the document. Answers come from
 * timers, so a test first arranges the network, then makes the request, then advances the fake
 * clock by 1000 ms before it looks at the result. Small helpers load an ad or banner and collect
 * its callbacks as strings in an `events` array, which lets one comparison cover order, count and
 * absence of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  STANDARD_BANNER_SIZE,
  type AdMobBannerAd,
  type AdMobBannerListener,
  type AdMobInterstitialAd,
  type AdMobNativeAd,
  type AdMobSdk,
} from './adMobSdk.ts';
import { NATIVE_AD_FACTORY_ID } from './nativeAdFactory.ts';
import { TestAdNetwork } from './webStandInAdNetwork.ts';
import type { TestAdArrangement } from './webStandInAdArrangement.ts';

const UNIT_ID = 'ca-app-pub-4821937051234567/1177266722';

let network: TestAdNetwork;
let sdk: AdMobSdk;

// The network is built directly rather than read from `TestAdNetwork.instance`, so local storage
// plays no part and an arrangement made in one test cannot reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  network = new TestAdNetwork();
  sdk = network.adMob;
});

// Some tests end with an ad still on the page, such as the second show of the same interstitial,
// so the body is emptied for the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Markers are network and format joined by a hyphen, such as `admob-interstitial`. Copying the
 * matches into an array lets a test state absence as equality with `[]`.
 */
function testAds(marker: string): Element[] {
  return [...document.querySelectorAll(`[data-test-ad="${marker}"]`)];
}

describe('interstitials', () => {
  // Loads under whatever arrangement is current, so a test must call `arrange` first. The
  // full-screen callbacks can be set only after the clock has moved, because the ad object first
  // exists in `onAdLoaded`.
  async function loadInterstitial(): Promise<{ ad: AdMobInterstitialAd; events: string[] }> {
    const events: string[] = [];
    let loaded: AdMobInterstitialAd | undefined;
    sdk.loadInterstitial(UNIT_ID, {
      onAdLoaded: (ad) => (loaded = ad),
      onAdFailedToLoad: (error) => events.push(`failed to load ${error.code}`),
    });
    await vi.advanceTimersByTimeAsync(1000);
    // A load that failed stops the test here with the recorded error code, rather than later on a
    // missing ad.
    if (loaded === undefined) throw new Error(`no interstitial loaded: ${events.join()}`);
    // The constant keeps the narrowed type inside the callbacks below, which TypeScript does not
    // do for a `let` that a closure assigns.
    const ad = loaded;
    ad.setFullScreenCallbacks({
      onAdShowedFullScreenContent: (shown) => events.push(`showed ${String(shown === ad)}`),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, error) => events.push(`failed to show ${error.code}`),
    });
    return { ad, events };
  }

  // The expected codes are those of `INTERNAL_ERROR` (0) and `NO_FILL` (3). Comparing the whole
  // list also proves that `onAdLoaded` stayed silent and that the load answered once.
  it.each<[string, TestAdArrangement['adMobInterstitialLoad'], string]>([
    ['a failed load', { fail: true }, 'failed 0'],
    ['a load without fill', { fill: false }, 'failed 3'],
  ])('answers %s through the failure callback', async (_, adMobInterstitialLoad, outcome) => {
    network.arrange({ adMobInterstitialLoad });
    const outcomes: string[] = [];
    sdk.loadInterstitial(UNIT_ID, {
      onAdLoaded: () => outcomes.push('loaded'),
      onAdFailedToLoad: (error) => outcomes.push(`failed ${error.code}`),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcomes).toEqual([outcome]);
  });

  // Leaving the adapter out and setting it to null differ: the first gives the default name, the
  // second removes the response information altogether.
  it.each([
    ['names the default adapter', {}, { mediationAdapterClassName: 'TestAdNetworkAdapter' }],
    ['names the arranged adapter', { mediationAdapter: 'Other' }, { mediationAdapterClassName: 'Other' }],
    ['can come without response information', { mediationAdapter: null }, null],
  ])('a loaded ad %s', async (_, adMobInterstitialLoad, responseInfo) => {
    network.arrange({ adMobInterstitialLoad });
    const { ad } = await loadInterstitial();
    expect(ad.responseInfo).toEqual(responseInfo);
    expect(ad.toString()).toContain(UNIT_ID);
  });

  it('covers the page until closed: showed, impression, then dismissed', async () => {
    const { ad, events } = await loadInterstitial();
    ad.show();
    await vi.advanceTimersByTimeAsync(1000);
    // A full second passes without `dismissed`, since the overlay has no timer of its own and
    // waits for the user.
    expect(events).toEqual(['showed true', 'impression']);
    const [overlay] = testAds('admob-interstitial');
    expect(overlay?.textContent).toContain('Test ad: AdMob interstitial');
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    // No clock step is needed after the click: the close handler removes the overlay and reports
    // the dismissal synchronously.
    expect(events).toEqual(['showed true', 'impression', 'dismissed']);
    expect(testAds('admob-interstitial')).toEqual([]);
  });

  it.each([
    ['an arranged failure', { fail: true }, 1, ['failed to show 0']],
    ['a second show of the same ad', {}, 2, ['showed true', 'impression', 'failed to show 1']],
  ])('reports %s to show', async (_, adMobInterstitialShow, shows, events) => {
    network.arrange({ adMobInterstitialShow });
    const loaded = await loadInterstitial();
    // Both shows happen before any answer arrives. The first call already marks the ad as used, so
    // the second is answered with code 1 although nothing is on screen yet.
    for (let i = 0; i < shows; i++) loaded.ad.show();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded.events).toEqual(events);
  });

  it('sends nothing more once disposed', async () => {
    const { ad, events } = await loadInterstitial();
    ad.show();
    // Disposal comes before the clock moves, so the answer to `show` is still pending and gets
    // cancelled: neither a shown nor a failed event may follow.
    ad.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    expect(testAds('admob-interstitial')).toEqual([]);
  });
});

describe('banners', () => {
  function createBanner(): { banner: AdMobBannerAd; events: string[] } {
    const events: string[] = [];
    const listener: AdMobBannerListener = {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_, error) => events.push(`failed ${error.code}`),
      onAdImpression: () => events.push('impression'),
    };
    return { banner: sdk.createBanner({ adUnitId: UNIT_ID, size: STANDARD_BANNER_SIZE, listener }), events };
  }

  it('shows a labelled 320 x 50 banner once loaded, with one impression however often it is attached', async () => {
    const { banner, events } = createBanner();
    banner.load();
    await vi.advanceTimersByTimeAsync(1000);
    const host = document.body.appendChild(document.createElement('div'));
    // Attaches and detaches at once, so the banner has been rendered twice by the time the
    // impression is due.
    banner.attachTo(host)();
    const detach = banner.attachTo(host);
    // The impression is queued with a delay of 0, so the clock must run once even though no time
    // passes.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['loaded', 'impression']);
    const shown = host.querySelector<HTMLElement>('[data-test-ad="admob-banner"]');
    expect(shown?.textContent).toContain('Test ad: AdMob banner');
    expect([shown?.style.width, shown?.style.height]).toEqual(['320px', '50px']);
    detach();
    // Zero children also shows that the first view went away with its own detach function.
    expect(host.childElementCount).toBe(0);
  });

  it('reports a failed load with the banner and cannot be attached', async () => {
    network.arrange({ adMobBannerLoad: { fill: false } });
    const { banner, events } = createBanner();
    banner.load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['failed 3']);
    // A failed load never stores the views that `attachTo` needs, hence the throw.
    expect(() => banner.attachTo(document.body)).toThrow('can be attached only once it has loaded');
  });

  it('drops its pending load and its views when disposed', async () => {
    const { banner, events } = createBanner();
    banner.load();
    await vi.advanceTimersByTimeAsync(1000);
    // Attaching queues an impression, and disposing before the clock moves cancels it. That is why
    // the first banner's events stay at `loaded`, while the second, disposed during its load,
    // reports nothing.
    banner.attachTo(document.body);
    banner.dispose();
    const other = createBanner();
    other.banner.load();
    other.banner.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([events, other.events]).toEqual([['loaded'], []]);
    expect(testAds('admob-banner')).toEqual([]);
  });
});

describe('native ads', () => {
  // Colours are ARGB with alpha first: `#ff35be40` is alpha ff, then 35, be and 40, which become
  // 53, 190 and 64 in the CSS value expected below.
  const customOptions = {
    headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
    callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff35be40' },
  };

  async function loadNative(factoryId: string): Promise<{ ad: AdMobNativeAd; events: string[] }> {
    const events: string[] = [];
    const ad = sdk.createNativeAd({
      adUnitId: UNIT_ID,
      factoryId,
      customOptions,
      listener: {
        onAdLoaded: () => events.push('loaded'),
        onAdFailedToLoad: (_, error) => events.push(`failed: ${error.message}`),
      },
    });
    ad.load();
    await vi.advanceTimersByTimeAsync(1000);
    return { ad, events };
  }

  it('lays the ad out with the texts styled by the custom options', async () => {
    const { ad, events } = await loadNative(NATIVE_AD_FACTORY_ID);
    expect(events).toEqual(['loaded']);
    const host = document.body.appendChild(document.createElement('div'));
    ad.attachTo(host);
    const texts = [...host.querySelectorAll<HTMLElement>('[data-test-ad="admob-native"] span')];
    const headline = texts.find((text) => text.textContent === 'Test ad: AdMob native');
    const callToAction = texts.find((text) => text.textContent === 'Install');
    expect([headline?.style.fontSize, headline?.style.color]).toEqual(['16px', 'rgba(255, 255, 255, 1)']);
    expect([callToAction?.style.color, callToAction?.style.backgroundColor]).toEqual([
      'rgba(0, 0, 0, 1)',
      'rgba(53, 190, 64, 1)',
    ]);
  });

  it('fails to load for a factory the host did not register', async () => {
    const { events } = await loadNative('otherNativeAd');
    // The factory name is checked ahead of the arranged outcome, so this fails although the
    // network would fill by default.
    expect(events).toEqual(['failed: No native ad factory is registered as "otherNativeAd"']);
  });
});
