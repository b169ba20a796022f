// The look of the web build's test ads: plain boxes that say what they stand for, so a person and the browser
// tests can tell each placement apart. Each carries `data-test-ad` with its network and format.

import type { NativeAdCustomOptions, NativeAdTextStyle } from './nativeAdFactory.ts';

export type TestAdSource = 'AdMob' | 'AppLovin MAX';

type Style = {
  [K in keyof CSSStyleDeclaration as CSSStyleDeclaration[K] extends string ? K : never]?: string;
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function marker(source: TestAdSource, format: string): string {
  return `${source === 'AdMob' ? 'admob' : 'applovin'}-${format}`;
}

/** "#" and an ARGB value in hex (leading zeros may be left out) as a CSS colour; anything else: none. */
function cssColor(argb: string): string {
  if (!/^#[0-9a-f]{1,8}$/i.test(argb)) return '';
  const value = parseInt(argb.slice(1), 16);
  const alpha = Math.round(((value >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

function textStyle(style: NativeAdTextStyle | undefined): Style {
  if (style === undefined) return {};
  return {
    fontSize: `${style.fontSize}px`,
    color: cssColor(style.color),
    backgroundColor: style.backgroundColor === undefined ? '' : cssColor(style.backgroundColor),
  };
}

export function renderTestBanner(
  host: HTMLElement,
  source: TestAdSource,
  adUnitId: string,
  size: { readonly width: number; readonly height: number },
): () => void {
  const banner = element('div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px solid #1a73e8',
    backgroundColor: '#e8f0fe',
    color: '#174ea6',
    fontFamily: 'sans-serif',
    fontSize: '12px',
  });
  banner.dataset.testAd = marker(source, 'banner');
  banner.append(
    element('strong', {}, `Test ad: ${source} banner`),
    element('span', { fontSize: '10px' }, adUnitId),
  );
  host.append(banner);
  return () => banner.remove();
}

const NATIVE_TEXTS: readonly (readonly [option: string, text: string])[] = [
  ['headlineTextStyle', 'Test ad: AdMob native'],
  ['advertiserTextStyle', 'Test advertiser'],
  ['bodyTextStyle', 'A labelled test ad of the web build.'],
  ['storeTextStyle', 'Test store'],
  ['priceTextStyle', 'Free'],
];

/** A native ad as the host's factory lays it out, its texts styled by the request's custom options. */
export function renderTestNative(
  host: HTMLElement,
  adUnitId: string,
  options: NativeAdCustomOptions,
): () => void {
  const card = element('div', {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: '8px',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '4px',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    fontFamily: 'sans-serif',
  });
  card.dataset.testAd = marker('AdMob', 'native');
  card.title = adUnitId;
  for (const [option, text] of NATIVE_TEXTS) card.append(element('span', textStyle(options[option]), text));
  const callToAction = element(
    'span',
    {
      ...textStyle(options.callToActionStyle),
      alignSelf: 'flex-start',
      padding: '4px 12px',
      borderRadius: '4px',
    },
    'Install',
  );
  card.append(callToAction);
  host.append(card);
  return () => card.remove();
}

const INTERSTITIAL_HISTORY_KEY = 'testInterstitial';

interface InterstitialView {
  readonly overlay: HTMLDivElement;
  readonly title: HTMLElement;
  readonly adUnit: HTMLElement;
  readonly close: HTMLButtonElement;
}

/**
 * The views of closed interstitials, for the next ones to show in. The app's buttons keep the events that passed
 * from them to an ad's elements (React holds a component's state updates that changed nothing, with the event
 * each came from, until the component renders again), so fresh elements for every ad would all stay behind.
 */
const idleInterstitialViews: InterstitialView[] = [];

function newInterstitialView(): InterstitialView {
  const overlay = element('div', {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    backgroundColor: '#202124',
    color: '#ffffff',
    fontFamily: 'sans-serif',
    fontSize: '16px',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  const title = element('strong', {});
  const adUnit = element('span', { fontSize: '12px' });
  const close = element(
    'button',
    { position: 'absolute', top: '12px', right: '12px', padding: '8px 12px', fontSize: '14px' },
    'Close',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  overlay.append(title, adUnit, close);
  return { overlay, title, adUnit, close };
}

/**
 * Covers the page until it is closed: by its close button, by Escape, or by the browser's back, which closes
 * the ad as a phone's back key does and leaves the screen beneath where it is. While shown it holds the focus
 * and the rest of the page is inert; once closed the focus goes back where it was. Answers a removal that
 * does not report a close.
 */
export function showTestInterstitial(
  source: TestAdSource,
  adUnitId: string,
  onClose: () => void,
): () => void {
  const view = idleInterstitialViews.pop() ?? newInterstitialView();
  const { overlay, close } = view;
  const label = `Test ad: ${source} interstitial`;
  overlay.dataset.testAd = marker(source, 'interstitial');
  overlay.setAttribute('aria-label', label);
  view.title.textContent = label;
  view.adUnit.textContent = adUnitId;
  // A view closed while a later ad covered it was made inert by that ad.
  overlay.inert = false;

  const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert = [...document.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  let shown = true;

  // The ad's own history entry, so the browser's back closes the ad rather than the screen beneath.
  history.pushState({ [INTERSTITIAL_HISTORY_KEY]: true }, '');
  const onPopState = (): void => {
    if (takeDown()) onClose();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') closeByUser();
  };

  /** Answers whether the ad was still shown. */
  function takeDown(): boolean {
    if (!shown) return false;
    shown = false;
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown, true);
    close.removeEventListener('click', closeByUser);
    overlay.remove();
    for (const child of madeInert) child.inert = false;
    focusBefore?.focus();
    idleInterstitialViews.push(view);
    return true;
  }

  function leaveHistoryEntry(): void {
    const state: unknown = history.state;
    const onOwnEntry = typeof state === 'object' && state !== null && INTERSTITIAL_HISTORY_KEY in state;
    if (onOwnEntry) history.back();
  }

  function closeByUser(): void {
    if (!takeDown()) return;
    leaveHistoryEntry();
    onClose();
  }

  close.addEventListener('click', closeByUser);
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown, true);
  for (const child of madeInert) child.inert = true;
  document.body.append(overlay);
  close.focus();
  return () => {
    if (takeDown()) leaveHistoryEntry();
  };
}
