/*
 * Runs the callbacks of a custom page's web view by hand on a new model in each test. What they do
 * is read from the calls the test controllers recorded, from the model's state and pull, and from
 * a mocked link rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { customPageCallbacks } from './customPageCallbacks.ts';
import { CustomPageLoadedState, CustomPageModel } from './customPageModel.ts';
import { TestWebViewController } from '../../testing/fakeWebViewController.ts';

const allow = () => Promise.resolve('allow' as const);

describe('customPageCallbacks', () => {
  it('shows the error page through the latest controller when a load fails, and ends the pull', () => {
    const model = new CustomPageModel();
    const callbacks = customPageCallbacks(model, allow);
    const first = new TestWebViewController();
    const latest = new TestWebViewController();
    callbacks.onCreated?.(first);
    callbacks.onCreated?.(latest);
    model.refreshController.beginRefreshing();

    callbacks.onLoadError?.(
      'file:///downloaded_assets/custompage_1/gone.html',
      -14,
      'net::ERR_FILE_NOT_FOUND',
    );

    // The pull causes 'reload' and the load error the 'loadFile' after it. The first controller
    // gets neither, because the second onCreated replaced it in the model.
    expect([first.calls, latest.calls]).toEqual([[], ['reload', 'loadFile assets/builder_error_page.html']]);
    expect(model.refreshController.refreshing).toBe(false);
    expect(model.state).toBeInstanceOf(CustomPageLoadedState);
  });

  it('does not load the error page again when the error page itself fails', () => {
    const model = new CustomPageModel();
    const callbacks = customPageCallbacks(model, allow);
    const controller = new TestWebViewController();
    callbacks.onCreated?.(controller);
    // The failing address is the error page's own, so no further load may start: a page that loads
    // itself on failure could repeat without end. The state still becomes loaded.
    callbacks.onLoadError?.('file:///assets/builder_error_page.html', -6, 'net::ERR_CONNECTION_FAILED');
    expect(controller.calls).toEqual([]);
    expect(model.state).toBeInstanceOf(CustomPageLoadedState);
  });

  it('puts navigation requests to the link rule', async () => {
    const rule = vi.fn(() => Promise.resolve('cancel' as const));
    const callbacks = customPageCallbacks(new CustomPageModel(), rule);
    const request = { url: 'tel:1', isForMainFrame: true, kind: 'link', method: 'GET' } as const;
    expect(await callbacks.onNavigationRequest?.(request)).toBe('cancel');
    expect(rule).toHaveBeenCalledExactlyOnceWith(request);
  });
});
