// The custom page's state holder: how far the page in its web view has loaded, the handle of that web view's
// controller and the pull-to-refresh controller over it. No view rebuilds on these states; what shows is the
// refresh indicator ending when a load is done.

import { HolderKey } from '../../platform/HolderProvider.tsx';
import { reportToGuardedScope } from '../../platform/guardedScope.ts';
import { StateHolderBase } from '../../platform/stateHolder.ts';
import { valueHash, type ValueEquatable } from '../../platform/valueEquality.ts';
import type { PullToRefreshController, WebViewController } from '../../platform/webView.ts';
import { createPullToRefreshController } from '../../platform/webViewPullToRefresh.ts';

/** A custom page's load state; two states of one kind are equal. */
export abstract class CustomPageState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof CustomPageState && other.constructor === this.constructor;
  }

  hashCode(): number {
    return valueHash(this.constructor.name);
  }
}

/** No progress reported yet. */
export class CustomPageInitialState extends CustomPageState {}

/** A progress report below 100 came last. */
export class CustomPageLoadingState extends CustomPageState {}

/** Progress 100, a load stop or a load error came last. */
export class CustomPageLoadedState extends CustomPageState {}

export class CustomPageModel extends StateHolderBase<CustomPageState> {
  /** The web view's controller; empty until the web view reports it was made, replaced when it is made again. */
  webViewController: WebViewController | undefined;

  /** Pulling the page down reloads it through the controller held at that moment. */
  readonly refreshController: PullToRefreshController = createPullToRefreshController({
    onRefresh: () => {
      this.webViewController?.reload().catch(reportToGuardedScope);
    },
  });

  constructor() {
    super(new CustomPageInitialState());
  }

  onProgress(progress: number): Promise<void> {
    if (progress === 100) return this.finishLoading();
    this.emit(new CustomPageLoadingState());
    return Promise.resolve();
  }

  /** Runs twice at the end of a normal load (progress 100, then the load stop); the second changes nothing. */
  finishLoading(): Promise<void> {
    this.refreshController.endRefreshing().catch(reportToGuardedScope);
    this.emit(new CustomPageLoadedState());
    return Promise.resolve();
  }
}

export const CUSTOM_PAGE_MODEL = new HolderKey<CustomPageModel>('CustomPageModel');
