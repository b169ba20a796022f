/*
 * Drives the test interstitial through the real document: focus, inertness, history entries and
 * close reports. Each test starts with a focused button inside an app element that stands for the
 * page beneath. Closed views are kept by the module and reused by later ads, also across tests, so
 * several checks are about state left over from an earlier ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showTestInterstitial, type TestAdSource } from './webStandInAdViews.ts';

let app: HTMLElement;
let tapped: HTMLButtonElement;

beforeEach(() => {
  app = document.createElement('div');
  tapped = document.createElement('button');
  app.append(tapped);
  document.body.append(app);
  // The interstitial remembers the element focused when it opens, so the button must hold the
  // focus before any ad is shown.
  tapped.focus();
});
afterEach(() => {
  app.remove();
});

const overlay = () => document.querySelector<HTMLElement>('[data-test-ad="admob-interstitial"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

/** What each shown interstitial says, by its marker, accessible name and texts, and whether it is inert. */
const shownAds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test-ad$="-interstitial"]')].map((ad) => [
    ad.dataset.testAd,
    ad.getAttribute('aria-label'),
    ad.textContent.replace(ad.getAttribute('aria-label') ?? '', ''),
    ad.inert,
  ]);
/**
 * Dispatched on the document, where each shown ad has its own key listener, so one press closes
 * all of them.
 */
const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('the test interstitial', () => {
  it('holds the focus and makes the page inert while shown, and gives both back once closed', () => {
    const onClose = vi.fn();
    showTestInterstitial('AdMob', 'unit', onClose);
    expect(overlay()?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(closeButton());
    expect(app.inert).toBe(true);
    closeButton()?.click();
    expect(overlay()).toBeNull();
    // The app has to stop being inert before the focus returns, because an element inside an inert
    // subtree cannot take it.
    expect([app.inert, document.activeElement]).toEqual([false, tapped]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void]>([
    ['the close button', () => closeButton()?.click()],
    ['Escape', pressEscape],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
  ])('closes by %s, reporting the close once', (_, closeIt) => {
    const onClose = vi.fn();
    showTestInterstitial('AdMob', 'unit', onClose);
    closeIt();
    // The second attempt finds nothing to act on: the button has left the document and the
    // listeners are removed, so the close is reported once.
    closeIt();
    expect(overlay()).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('gives its history entry back when closed by the user, so the screen beneath keeps its place', () => {
    const before = history.length;
    showTestInterstitial('AdMob', 'unit', () => {});
    expect(history.length).toBe(before + 1);
    // `back` is called only while the current history state carries the ad's own key, which holds
    // here as nothing was pushed after the ad.
    const back = vi.spyOn(history, 'back');
    closeButton()?.click();
    expect(back).toHaveBeenCalledOnce();
  });

  it('shows each ad in a view of its own while several are up, each saying what it stands for', () => {
    const closes: string[] = [];
    const show = (source: TestAdSource, unit: string) =>
      showTestInterstitial(source, unit, () => closes.push(unit));
    show('AdMob', 'first');
    closeButton()?.click();
    // This ad shows in the view the first one just gave back, so marker, label and unit must all
    // be rewritten. With the label cut out, its text is the unit followed by the button's caption:
    // "secondClose".
    show('AppLovin MAX', 'second');
    show('AdMob', 'third');
    // The later ad covers the earlier one, which waits inert beneath it.
    expect(shownAds()).toEqual([
      ['applovin-interstitial', 'Test ad: AppLovin MAX interstitial', 'secondClose', true],
      ['admob-interstitial', 'Test ad: AdMob interstitial', 'thirdClose', false],
    ]);
    pressEscape();
    // Sorted, so the check does not depend on which listener the key press reaches first.
    expect([shownAds(), [...closes].sort()]).toEqual([[], ['first', 'second', 'third']]);
  });

  it('shows an ad after one taken down beneath another without making it inert', () => {
    const removeBeneath = showTestInterstitial('AdMob', 'beneath', () => {});
    showTestInterstitial('AdMob', 'above', () => {});
    history.pushState({}, ''); // the app moved on, so the removal leaves history as it is
    // The removed view is kept for reuse while still inert from the ad above it. The next ad takes
    // that same view, so it must clear the flag before showing.
    removeBeneath();
    showTestInterstitial('AppLovin MAX', 'next', () => {});
    expect(shownAds().map(([marker, , , inert]) => [marker, inert])).toEqual([
      ['admob-interstitial', true],
      ['applovin-interstitial', false],
    ]);
    // Closes both remaining ads, since the hook after each test removes only the app element.
    pressEscape();
  });

  it('is taken down without a close report when its ad is disposed', () => {
    const onClose = vi.fn();
    const remove = showTestInterstitial('AdMob', 'unit', onClose);
    remove();
    expect([overlay(), app.inert, onClose.mock.calls.length]).toEqual([null, false, 0]);
  });
});
