/*
 * Checks the test interstitial's effect on the page around it: focus, inertness, history entry and
 * close reports. Each test opens the overlay over a small page with a focused button, ends it by a
 * user action or by the returned removal function, and then looks at what was given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showTestInterstitial } from './webStandInAdViews.ts';

let app: HTMLElement;
let tapped: HTMLButtonElement;

beforeEach(() => {
  app = document.createElement('div');
  tapped = document.createElement('button');
  app.append(tapped);
  document.body.append(app);
  // Focus works only on an element already in the document. This button stands for the one the
  // user last used, to which focus must return.
  tapped.focus();
});
afterEach(() => {
  app.remove();
});

/**
 * Queried afresh on each call, so that null shows the overlay is gone.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-test-ad="admob-interstitial"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

describe('the test interstitial', () => {
  it('holds the focus and makes the page inert while shown, and gives both back once closed', () => {
    const onClose = vi.fn();
    showTestInterstitial('AdMob', 'unit', onClose);
    expect(overlay()?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(closeButton());
    expect(app.inert).toBe(true);
    closeButton()?.click();
    expect(overlay()).toBeNull();
    expect([app.inert, document.activeElement]).toEqual([false, tapped]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void]>([
    ['the close button', () => closeButton()?.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
  ])('closes by %s, reporting the close once', (_, closeIt) => {
    const onClose = vi.fn();
    showTestInterstitial('AdMob', 'unit', onClose);
    closeIt();
    // The second attempt finds no close button, or no listener for the key or popstate event, so
    // the count stays at one.
    closeIt();
    expect(overlay()).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('gives its history entry back when closed by the user, so the screen beneath keeps its place', () => {
    const before = history.length;
    showTestInterstitial('AdMob', 'unit', () => {});
    expect(history.length).toBe(before + 1);
    // The spy still calls through, so the real step back happens as well.
    const back = vi.spyOn(history, 'back');
    closeButton()?.click();
    expect(back).toHaveBeenCalledOnce();
  });

  it('is taken down without a close report when its ad is disposed', () => {
    const onClose = vi.fn();
    const remove = showTestInterstitial('AdMob', 'unit', onClose);
    // The returned function does the same clean-up as a close but skips `onClose`, which is how
    // disposing an ad avoids a dismissal event.
    remove();
    expect([overlay(), app.inert, onClose.mock.calls.length]).toEqual([null, false, 0]);
  });
});
