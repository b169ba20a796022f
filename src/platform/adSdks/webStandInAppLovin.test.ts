/*
 * Drives the AppLovin face of a test ad network on fake time. A test first arranges how the
 * network will answer, then calls the SDK, moves the clock on, and only then reads what came back:
 * a list of listener events, a promise or the elements on the page. The arrangement has to come
 * before the call it is meant for, because the SDK reads it when called. A new network for every
 * test keeps listeners, loaded ads and arrangements from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLovinBannerListener, AppLovinInterstitialListener, AppLovinSdk } from './appLovinSdk.ts';
import { TestAdNetwork } from './webStandInAdNetwork.ts';
import type { TestAdArrangement } from './webStandInAdArrangement.ts';

/**
 * Sixteen characters long, so it also serves below as a key that initialisation must refuse.
 */
const UNIT_ID = 'd807a72a033bc5c6';
/**
 * Exactly 86 word characters, the one length the SDK's key pattern accepts.
 */
const SDK_KEY = 'k'.repeat(86);

let network: TestAdNetwork;
let sdk: AppLovinSdk;

beforeEach(() => {
  // Must come before any SDK call, since a timeout set on the real clock would not respond to the
  // advances below.
  vi.useFakeTimers();
  network = new TestAdNetwork();
  sdk = network.appLovin;
});

afterEach(() => {
  vi.useRealTimers();
  // Banners and interstitials are put into the real document; one left behind would be found by
  // the next test's query.
  document.body.replaceChildren();
});

/** A listener that writes each event, with the name it was made under, into `events`. */
function interstitialListener(name: string, events: string[]): AppLovinInterstitialListener {
  // The name tells apart two listeners that write into the same list, and the error codes are kept
  // so that a test can tell one kind of failure from another.
  return {
    onAdLoaded: (ad) => events.push(`${name} loaded from ${ad.networkName}`),
    onAdLoadFailed: (adUnitId, error) => events.push(`${name} load failed ${adUnitId} ${error.code}`),
    onAdClicked: () => events.push(`${name} clicked`),
    onAdDisplayed: () => events.push(`${name} displayed`),
    onAdDisplayFailed: (_, error) => events.push(`${name} display failed ${error.code}`),
    onAdHidden: () => events.push(`${name} hidden`),
  };
}

describe('initialisation', () => {
  // The arranged object comes back as a Map of its entries, so { a: 1 } is expected as a Map with
  // the one pair 'a' and 1. No fill is not an error here: the promise resolves to null.
  it.each<[string, string, TestAdArrangement['appLovinStart'], unknown]>([
    ['answers its configuration', SDK_KEY, { configuration: { a: 1 } }, new Map([['a', 1]])],
    ['answers none when arranged without fill', SDK_KEY, { fill: false }, null],
  ])('%s', async (_, sdkKey, appLovinStart, answer) => {
    network.arrange({ appLovinStart });
    const initialized = sdk.initialize(sdkKey);
    // The async form also lets promise callbacks run between timers, which answers that pass
    // through a promise or a lazy import need.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(initialized).resolves.toEqual(answer);
  });

  it.each([
    ['a key of another form', UNIT_ID, {}],
    ['an arranged failure', SDK_KEY, { fail: true }],
  ])('fails for %s', async (_, sdkKey, appLovinStart) => {
    network.arrange({ appLovinStart });
    const initialized = sdk.initialize(sdkKey);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with nobody handling it, and the run would report an unhandled rejection.
    const failure = expect(initialized).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    await failure;
  });
});

describe('interstitials', () => {
  it('sends each event to the listener installed when the event arrives', async () => {
    const events: string[] = [];
    sdk.setInterstitialListener(interstitialListener('first', events));
    sdk.loadInterstitial(UNIT_ID);
    // Replaces the listener while the load is still waiting on its timer, so 'first' must hear
    // nothing at all.
    sdk.setInterstitialListener(interstitialListener('second', events));
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['second loaded from Test ad network']);
  });

  it.each<[string, TestAdArrangement['appLovinInterstitialLoad'], string]>([
    ['names the delivering network', { networkName: 'Mintegral' }, 'loaded from Mintegral'],
    ['reports a failure with the ad unit id', { fail: true }, `load failed ${UNIT_ID} -1`],
    ['reports no fill with code 204', { fill: false }, `load failed ${UNIT_ID} 204`],
  ])('a load %s', async (_, appLovinInterstitialLoad, event) => {
    network.arrange({ appLovinInterstitialLoad });
    const events: string[] = [];
    sdk.setInterstitialListener(interstitialListener('unit', events));
    sdk.loadInterstitial(UNIT_ID);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([`unit ${event}`]);
  });

  // Without an arranged answer, readiness follows what has been loaded. An arranged answer wins
  // over that, and null counts as an answer of its own, not as a missing one.
  it.each<[string, boolean, TestAdArrangement['appLovinInterstitialReady'], boolean | null]>([
    ['nothing loaded', false, undefined, false],
    ['an interstitial loaded', true, undefined, true],
    ['an arranged false, though loaded', true, { answer: false }, false],
    ['an arranged none', true, { answer: null }, null],
  ])('readiness with %s', async (_, load, appLovinInterstitialReady, answer) => {
    network.arrange({ appLovinInterstitialReady });
    sdk.setInterstitialListener(interstitialListener('unit', []));
    if (load) sdk.loadInterstitial(UNIT_ID);
    // Lets the load finish first, so the question below is asked with the interstitial already
    // stored.
    await vi.advanceTimersByTimeAsync(1000);
    const ready = sdk.isInterstitialReady(UNIT_ID);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(ready).resolves.toBe(answer);
  });

  it('shows a loaded interstitial once: displayed, hidden on close, and no longer ready', async () => {
    const events: string[] = [];
    sdk.setInterstitialListener(interstitialListener('unit', events));
    sdk.loadInterstitial(UNIT_ID);
    await vi.advanceTimersByTimeAsync(1000);
    sdk.showInterstitial(UNIT_ID, null, null);
    // Asked straight after the show, before its latency has passed: the ad is spent at the call,
    // not when it appears.
    const ready = sdk.isInterstitialReady(UNIT_ID);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(ready).resolves.toBe(false);
    expect(document.querySelector('[data-test-ad="applovin-interstitial"]')?.textContent).toContain(
      'Test ad: AppLovin MAX interstitial',
    );
    // If the button were missing, the click would be skipped silently, but the absent 'unit
    // hidden' event would then fail the last expectation.
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    // The one loaded ad is used up, so this second show ends in code -24, the code for an
    // interstitial that is not ready.
    sdk.showInterstitial(UNIT_ID, null, null);
    await vi.advanceTimersByTimeAsync(1000);
    // The first event is the load's own, checked in other tests, so it is cut off here.
    expect(events.slice(1)).toEqual(['unit displayed', 'unit hidden', 'unit display failed -24']);
  });

  it('reports an arranged show failure as a display failure', async () => {
    network.arrange({ appLovinInterstitialShow: { fail: true } });
    const events: string[] = [];
    sdk.setInterstitialListener(interstitialListener('unit', events));
    sdk.loadInterstitial(UNIT_ID);
    await vi.advanceTimersByTimeAsync(1000);
    sdk.showInterstitial(UNIT_ID, null, null);
    await vi.advanceTimersByTimeAsync(1000);
    // An ad was loaded, so the code is -1 for the arranged failure and not -24 for a missing ad.
    expect(events.slice(1)).toEqual(['unit display failed -1']);
    expect(document.querySelector('[data-test-ad]')).toBeNull();
  });
});

describe('banner views', () => {
  function bannerListener(events: string[]): AppLovinBannerListener {
    return {
      onAdLoaded: (ad) => events.push(`loaded ${ad.adUnitId}`),
      onAdLoadFailed: (_, error) => events.push(`load failed ${error.code}`),
      onAdClicked: () => events.push('clicked'),
      onAdExpanded: () => events.push('expanded'),
      onAdCollapsed: () => events.push('collapsed'),
    };
  }

  it('loads once attached and shows a labelled banner until detached', async () => {
    const events: string[] = [];
    const view = sdk.createBannerView(UNIT_ID, 'banner', bannerListener(events));
    // A whole second without an event shows that creating a view starts no load; attaching does.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    const host = document.body.appendChild(document.createElement('div'));
    const detach = view.attachTo(host);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([`loaded ${UNIT_ID}`]);
    expect(host.querySelector('[data-test-ad="applovin-banner"]')?.textContent).toContain(
      'Test ad: AppLovin MAX banner',
    );
    detach();
    expect(host.childElementCount).toBe(0);
  });

  // Both cases end with an empty host, for different reasons: in the first the load answers with
  // an error, in the second detaching cancels the answer, so not even a failure is reported.
  it.each<[string, TestAdArrangement['appLovinBannerLoad'], boolean, string[]]>([
    ['reports a failed load and stays empty', { fail: true }, false, ['load failed -1']],
    ['answers nothing once detached before its load answered', {}, true, []],
  ])('%s', async (_, appLovinBannerLoad, detachAtOnce, expected) => {
    network.arrange({ appLovinBannerLoad });
    const events: string[] = [];
    const host = document.body.appendChild(document.createElement('div'));
    const detach = sdk.createBannerView(UNIT_ID, 'banner', bannerListener(events)).attachTo(host);
    // Runs in the same turn as the attach, so the load's timer cannot have fired yet.
    if (detachAtOnce) detach();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(expected);
    expect(host.childElementCount).toBe(0);
  });
});
