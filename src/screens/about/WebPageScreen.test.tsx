/*
 * Checks the terms page from the outside, with the platform's web view replaced by a stub that
 * draws nothing and keeps the props it was given. `openTerms` pushes the page over a plain screen
 * and returns those props, and the tests then play the web view's part by calling the callbacks
 * themselves. What they look at is the page frame, the progress indicator, the refresh controller
 * and the calls recorded by a fake web view controller.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { RateAppSettings } from '../../definition/appSettings.ts';
import type { InAppWebViewProps } from '../../platform/webView/InAppWebView.tsx';
import { Navigator, PageRoute } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import type { WebViewCallbacks } from '../../platform/webView/webView.ts';
import { AppSettingsProvider } from '../../shell/appSettingsContext.tsx';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { pageWebViewSettings } from '../customPage/webViewSettings.ts';
import { TestWebViewController } from '../../testing/fakeWebViewController.ts';
import { RateAppManager } from '../ratePrompt/rateAppManager.ts';
import { WebPageScreen } from './WebPageScreen.tsx';

// The web view itself is the platform's; here it only hands over what the terms page gives it.
const shown = vi.hoisted(() => ({ props: undefined as InAppWebViewProps | undefined }));
// Vitest moves this call above the imports, so the factory may run before ordinary constants
// exist; `shown` comes from `vi.hoisted` for that reason.
vi.mock('../../platform/webView/InAppWebView.tsx', () => ({
  InAppWebView: (props: InAppWebViewProps) => {
    // Each render overwrites the last props. The page memoises its callbacks on the model, so
    // those read after the first render still work once progress has caused another.
    shown.props = props;
    return null;
  },
}));

const settings = buildAppSettings();
const about = AppDefinition.aboutRecord;
const TERMS = 'https://terms.example/terms';

beforeEach(() => {
  // Cleared so that the check in `openTerms` cannot pass on props left by an earlier test.
  shown.props = undefined;
  RateAppManager.singleton.put();
  RateAppManager.instance.init({
    rateApp: new RateAppSettings({ enabled: false, minDays: 1, remindDays: 1, storeId: 'id', message: '' }),
  });
});

/** The terms page over a screen below it; answers its navigator and what its web view was given. */
function openTerms(): { navigator: Navigator; webView: InAppWebViewProps; callbacks: WebViewCallbacks } {
  const navigator = new Navigator(new Map([['/below', () => <p>About below</p>]]));
  navigator.start('/below');
  render(
    <AppSettingsProvider settings={settings}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </AppSettingsProvider>,
  );
  // `act` flushes the render, so the stub has stored its props by the next line.
  act(() => void navigator.push(new PageRoute(() => <WebPageScreen url={TERMS} aboutPage={about} />)));
  const webView = shown.props;
  if (!webView?.callbacks) throw new Error('The terms page showed no web view');
  return { navigator, webView, callbacks: webView.callbacks };
}

function indicatorShown(): boolean {
  return screen.queryByRole('progressbar', { name: 'Loading the page' }) !== null;
}

describe('WebPageScreen', () => {
  it("shows the address in the web view, in the About record's frame with a back button and no About action", () => {
    const { webView } = openTerms();
    expect(screen.getByRole('heading', { name: 'About' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(webView).toMatchObject({ initialUrl: TERMS, settings: pageWebViewSettings });
    expect(webView.refreshController?.enabled).toBe(true);
    // Without a link rule every link loads in place, unlike on a custom page.
    expect(webView.callbacks?.onNavigationRequest).toBeUndefined();
  });

  it('shows the progress indicator until a report of 100, and again for the next load', () => {
    const { callbacks } = openTerms();
    // The first entry is taken before any report, when the page's progress is still 0. The
    // indicator is hidden at exactly 100, so the reports 30, 80, 100 and 40 give shown, shown,
    // hidden, shown.
    const seen = [indicatorShown()];
    for (const progress of [30, 80, 100, 40]) {
      act(() => callbacks.onProgress?.(progress));
      seen.push(indicatorShown());
    }
    expect(seen).toEqual([true, true, true, false, true]);
  });

  it('shows its own error page when the address fails, ends the pull, and hides the indicator at its 100', () => {
    const { webView, callbacks } = openTerms();
    const controller = new TestWebViewController([TERMS]);
    // The controller has to be handed over before the error, since the page loads its error file
    // through it.
    act(() => callbacks.onCreated?.(controller));
    webView.refreshController?.beginRefreshing();
    act(() => callbacks.onLoadError?.(TERMS, -6, 'net::ERR_CONNECTION_FAILED'));
    // `reload` comes from the pull begun above, and `loadFile` from the error that follows it.
    expect(controller.calls).toEqual(['reload', 'loadFile assets/error_page.html']);
    expect(webView.refreshController?.refreshing).toBe(false);
    // A load error leaves the progress number alone, so the indicator stays until the error page
    // itself reports 100.
    expect(indicatorShown()).toBe(true);
    act(() => callbacks.onProgress?.(100));
    expect(indicatorShown()).toBe(false);
  });

  it('closes at once on back, whatever the web view could go back to', async () => {
    const { navigator, callbacks } = openTerms();
    // Two addresses give the web view a history it could step back through. The empty call list
    // below shows that back closed the page without turning to the controller.
    const controller = new TestWebViewController([TERMS, `${TERMS}/changes`]);
    act(() => callbacks.onCreated?.(controller));
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(controller.calls).toEqual([]);
    expect(screen.getByText('About below')).toBeDefined();
  });
});
