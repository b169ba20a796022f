/*
 * Runs one set of load-cycle checks against two models, the custom pages' and the terms page's,
 * because both take their rules from `PageLoadModel` and differ in their state classes. Each test
 * drives a model by hand through `onProgress` and `finishLoading`, as a web view's callbacks
 * would, and compares the states a listener heard or the calls a fake controller recorded.
 */
import { describe, expect, it } from 'vitest';
import { WebPageInitialState, WebPageModel } from '../about/webPageModel.ts';
import { CustomPageInitialState, CustomPageModel } from './customPageModel.ts';
import type { FieldlessState, PageLoadModel } from './pageLoadModel.ts';
import { TestWebViewController } from '../../testing/fakeWebViewController.ts';

/**
 * Collects the kinds of the states reported after listening starts; the initial state is not among
 * them. Cutting the model's prefix from the class name lets both kinds be compared with the same
 * list.
 */
function watched(model: PageLoadModel<FieldlessState>): string[] {
  const heard: string[] = [];
  model.listen((state) => heard.push(state.constructor.name.replace(/^(CustomPage|WebPage)/, '')));
  return heard;
}

interface ModelKind {
  readonly name: string;
  readonly create: () => PageLoadModel<FieldlessState>;
  readonly initial: new () => FieldlessState;
}

// The terms page's model keeps the custom pages' rules with states of its own.
const kinds: readonly ModelKind[] = [
  { name: 'CustomPageModel', create: () => new CustomPageModel(), initial: CustomPageInitialState },
  { name: 'WebPageModel', create: () => new WebPageModel(), initial: WebPageInitialState },
];

describe.each(kinds)('$name', ({ create, initial }) => {
  it('reports loading once for a load, loaded at 100, and nothing for the load stop after it', async () => {
    const model = create();
    const heard = watched(model);
    expect(model.state).toBeInstanceOf(initial);
    // 10 and 60 both emit the loading state, yet it is heard once: the two are equal, and only a
    // change reaches the listener.
    for (const progress of [10, 60, 100]) await model.onProgress(progress);
    await model.finishLoading();
    expect(heard).toEqual(['LoadingState', 'LoadedState']);
  });

  it('starts the cycle again from loading for the next load', async () => {
    const model = create();
    const heard = watched(model);
    // The loaded state in between makes the second 10 a change again, so loading is heard a second
    // time.
    for (const progress of [10, 100, 10, 99, 100]) await model.onProgress(progress);
    expect(heard).toEqual(['LoadingState', 'LoadedState', 'LoadingState', 'LoadedState']);
  });

  it('reloads through the controller held when the page is pulled, and ends the pull when loaded', async () => {
    const model = create();
    const first = new TestWebViewController();
    const second = new TestWebViewController();
    const { refreshController } = model;
    expect(refreshController.enabled).toBe(true);

    // Before the web view is there a pull has nothing to reload.
    refreshController.beginRefreshing();
    // Ends the pull that had no controller to reload, so the next one starts from rest.
    await model.finishLoading();

    model.webViewController = first;
    // The refresh callback reads `webViewController` when it runs, so the replaced controller must
    // get no call.
    model.webViewController = second;
    refreshController.beginRefreshing();
    expect(refreshController.refreshing).toBe(true);
    expect([first.calls, second.calls]).toEqual([[], ['reload']]);
    await model.onProgress(100);
    expect(refreshController.refreshing).toBe(false);
  });
});
