/*
 * Runs NoFillAppLovin through loads, shows and banner attachments and checks what its listeners
 * hear. A recorder turns listener calls into lines of text, so comparing one array checks the
 * events, their order and the absence of others. The adapter answers in microtasks, so a test
 * first makes its calls, then awaits settle, and only then looks at what was heard.
 */
import { describe, expect, it } from 'vitest';
import type { AppLovinBannerListener, AppLovinInterstitialListener, AppLovinSdk } from './appLovinSdk.ts';
import { NoFillAppLovin } from './noFillAppLovin.ts';

const UNIT = 'd807a72a033bc5c6';
/**
 * A zero timer fires only after the microtasks already queued have run, so answers given through
 * queueMicrotask have arrived when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recorder(heard: string[]): AppLovinInterstitialListener & AppLovinBannerListener {
  const hear = (event: string) => () => heard.push(event);
  return {
    onAdLoaded: hear('loaded'),
    onAdLoadFailed: (adUnitId, { code }) => heard.push(`load failed ${adUnitId} ${String(code)}`),
    onAdClicked: hear('clicked'),
    onAdDisplayed: hear('displayed'),
    onAdDisplayFailed: (ad) => heard.push(`display failed ${ad.adUnitId}`),
    onAdHidden: hear('hidden'),
    onAdExpanded: hear('expanded'),
    onAdCollapsed: hear('collapsed'),
  };
}

describe('NoFillAppLovin', () => {
  it('starts without a configuration, never fills an interstitial and never says one is ready', async () => {
    const sdk: AppLovinSdk = new NoFillAppLovin();
    const heard: string[] = [];
    sdk.setInterstitialListener(recorder(heard));
    sdk.loadInterstitial(UNIT);
    // A show nobody should ask for still ends, so a navigation waiting for it goes on.
    sdk.showInterstitial(UNIT, null, null);
    await settle();
    expect([await sdk.initialize('k'), await sdk.isInterstitialReady(UNIT), heard]).toEqual([
      null,
      false,
      [`load failed ${UNIT} 204`, `display failed ${UNIT}`],
    ]);
  });

  // The load queues its answer before the second listener is installed, yet the listener field is
  // read only when the microtask runs, so the first one hears nothing.
  it('answers to the interstitial listener installed when the answer comes', async () => {
    const sdk = new NoFillAppLovin();
    const first: string[] = [];
    const second: string[] = [];
    sdk.setInterstitialListener(recorder(first));
    sdk.loadInterstitial(UNIT);
    sdk.setInterstitialListener(recorder(second));
    await settle();
    expect([first, second]).toEqual([[], [`load failed ${UNIT} 204`]]);
  });

  it('leaves a banner view empty and reports its load as failed, unless it went first', async () => {
    const sdk = new NoFillAppLovin();
    const heard: string[] = [];
    const host = document.createElement('div');
    sdk.createBannerView('0741c5e809602986', 'banner', recorder(heard)).attachTo(host);
    // The trailing call detaches in the same turn, before the queued failure runs, so this unit
    // must be missing from what was heard.
    sdk.createBannerView('1111111111111111', 'banner', recorder(heard)).attachTo(host)();
    await settle();
    expect([heard, host.childElementCount]).toEqual([['load failed 0741c5e809602986 204'], 0]);
  });
});
