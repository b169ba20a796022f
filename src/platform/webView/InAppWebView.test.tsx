// @vitest-environment jsdom
// jsdom gives the frame a same-origin empty document, as a browser does before the first load.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppWebView } from './InAppWebView.tsx';
import type { WebViewController } from './webView.ts';
import { createPullToRefreshController } from './webViewPullToRefresh.ts';
import { testWebViewSettings } from '../../testing/webViewSettings.ts';

const settings = testWebViewSettings;

/**
 * Waits one timer turn inside `act`. The load chain runs on promises, so its microtasks finish
 * before the timer fires, and React applies the resulting updates before a test goes on to its
 * assertions.
 */
const settle = async (): Promise<void> => {
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
};

beforeEach(() => {
  // Every asset is missing, so no page is ever loaded into the frame.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(null, { status: 404 }))),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('InAppWebView', () => {
  // The content root decides how the frame is confined. Without one, the frame carries a sandbox
  // that lacks `allow-same-origin`, so its page gets no origin of the app's. With one, there is no
  // sandbox attribute (`null`) and a policy in the frame's document holds the page instead.
  it.each([
    ['web pages', undefined, 'allow-scripts allow-forms', false],
    ['content pages, in a shell', 'downloaded_assets', null, true],
  ])(
    "makes its frame for %s in the app's document, titled, media starting by itself",
    async (_, contentRoot, sandbox, isShell) => {
      render(
        <InAppWebView
          initialFile="assets/a.html"
          settings={settings}
          title="Gear Checklist"
          contentRoot={contentRoot}
        />,
      );
      // A shell is made once the screen has been painted.
      const frame = await screen.findByTitle('Gear Checklist');
      expect([frame.getAttribute('sandbox'), frame.getAttribute('allow')]).toEqual([sandbox, 'autoplay']);
      // The optional chain covers a frame whose document cannot be reached as well as one without
      // the policy; both end as `undefined`, which the comparison below turns into `false`, the
      // value expected for web pages.
      const policy = (frame as HTMLIFrameElement).contentDocument?.querySelector(
        'meta[http-equiv="Content-Security-Policy"]',
      );
      expect(policy?.getAttribute('content') === "frame-src 'none'").toBe(isShell);
    },
  );

  it('leaves media waiting for a gesture when the settings say so', () => {
    render(
      <InAppWebView
        initialFile="assets/a.html"
        settings={{ ...settings, mediaPlaybackRequiresUserGesture: true }}
        title="Gear Checklist"
      />,
    );
    // A synchronous query is enough here: with no content root the frame exists as soon as
    // `render` returns, unlike the shell above. `null` means the attribute is absent, not empty.
    expect(screen.getByTitle('Gear Checklist').getAttribute('allow')).toBeNull();
  });

  it('hands out its controller, then loads the initial file and reports why it failed', async () => {
    const created: WebViewController[] = [];
    const onLoadError = vi.fn();
    const onLoadStop = vi.fn();
    render(
      <InAppWebView
        initialFile="downloaded_assets/custompage_1/missing.html"
        settings={settings}
        callbacks={{ onCreated: (controller) => created.push(controller), onLoadError, onLoadStop }}
      />,
    );
    await settle();
    expect(created).toHaveLength(1);
    expect(await created[0]?.currentUrl()).toBe('file:///downloaded_assets/custompage_1/missing.html');
    // -14 is `WebViewErrorCode.fileNotFound`, and the 404 in the message comes from the stubbed
    // response. Exactly one call is allowed, so a load that reported its failure twice would fail
    // here.
    expect(onLoadError).toHaveBeenCalledExactlyOnceWith(
      'file:///downloaded_assets/custompage_1/missing.html',
      -14,
      expect.stringContaining('404'),
    );
    expect(onLoadStop).not.toHaveBeenCalled();
  });

  it('shows the refresh indicator while its controller refreshes', async () => {
    const refresh = createPullToRefreshController({ onRefresh: () => {} });
    render(<InAppWebView initialFile="assets/a.html" settings={settings} refreshController={refresh} />);
    // No pull has happened, so the distance is 0 and the indicator renders nothing until the
    // controller says it is refreshing.
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => refresh.beginRefreshing());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeDefined();
    // `endRefreshing` answers a promise, so `act` is awaited to let the view re-render before the
    // indicator is looked for again.
    await act(() => refresh.endRefreshing());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
