/*
 * Drives the model as a web view would, with progress reports and load stops, and records the
 * states its listeners hear. The last test adds the pull to refresh, which reloads through the
 * controller the model holds and ends with the load.
 */
import { describe, expect, it } from 'vitest';
import { CustomPageInitialState, CustomPageModel, type CustomPageState } from './customPageModel.ts';
import { TestWebViewController } from './testWebViewController.ts';

function watched(model: CustomPageModel): string[] {
  const heard: string[] = [];
  // Recorded by class name, as the loading state's class is not exported for an instanceof check.
  model.listen((state: CustomPageState) => heard.push(state.constructor.name));
  return heard;
}

describe('CustomPageModel', () => {
  it('reports loading once for a load, loaded at 100, and nothing for the load stop after it', async () => {
    const model = new CustomPageModel();
    const heard = watched(model);
    expect(model.state).toBeInstanceOf(CustomPageInitialState);
    // 10 moves to loading, 60 gives an equal state and stays silent, 100 moves to loaded. The load
    // stop below gives loaded again, so nobody hears it.
    for (const progress of [10, 60, 100]) await model.onProgress(progress);
    await model.finishLoading();
    expect(heard).toEqual(['CustomPageLoadingState', 'CustomPageLoadedState']);
  });

  it('starts the cycle again from loading for the next load', async () => {
    const model = new CustomPageModel();
    const heard = watched(model);
    // The second 10 leaves loaded for loading; 99 is still below 100 and adds nothing.
    for (const progress of [10, 100, 10, 99, 100]) await model.onProgress(progress);
    expect(heard).toEqual([
      'CustomPageLoadingState',
      'CustomPageLoadedState',
      'CustomPageLoadingState',
      'CustomPageLoadedState',
    ]);
  });

  it('reloads through the controller held when the page is pulled, and ends the pull when loaded', async () => {
    const model = new CustomPageModel();
    const first = new TestWebViewController();
    const second = new TestWebViewController();
    const { refreshController } = model;
    expect(refreshController.enabled).toBe(true);

    // Before the web view is there a pull has nothing to reload.
    refreshController.beginRefreshing();
    await model.finishLoading();

    model.webViewController = first;
    model.webViewController = second;
    refreshController.beginRefreshing();
    expect(refreshController.refreshing).toBe(true);
    // The controller is looked up at the pull, so the replaced one gets no reload.
    expect([first.calls, second.calls]).toEqual([[], ['reload']]);
    await model.onProgress(100);
    expect(refreshController.refreshing).toBe(false);
  });
});
