// What a screen that shows a page in the in-app web view keeps of it: the handle of the web view's controller,
// the pull-to-refresh controller over it, and whether the page is loading or has loaded. Content pages and the
// terms page each have their own states, and share these rules. No view rebuilds on the states; what shows is
// the refresh indicator ending when a load is done.

import { reportToGuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import { StateHolderBase } from '../../platform/state/stateHolder.ts';
import { valueHash, type ValueEquatable } from '../../platform/state/valueEquality.ts';
import type { PullToRefreshController, WebViewController } from '../../platform/webView/webView.ts';
import { createPullToRefreshController } from '../../platform/webView/webViewPullToRefresh.ts';

/** A state without fields: two states of one kind are equal. */
export abstract class FieldlessState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof FieldlessState && other.constructor === this.constructor;
  }

  hashCode(): number {
    return valueHash(this.constructor.name);
  }
}

/** The states a model reports: one while a load runs, one when it is done. */
export interface PageLoadStates<S> {
  readonly loading: S;
  readonly loaded: S;
}

export abstract class PageLoadModel<S extends FieldlessState> extends StateHolderBase<S> {
  /** The web view's controller; empty until the web view reports it was made, replaced when it is made again. */
  webViewController: WebViewController | undefined;

  /** Pulling the page down reloads it through the controller held at that moment. */
  readonly refreshController: PullToRefreshController = createPullToRefreshController({
    onRefresh: () => {
      this.webViewController?.reload().catch(reportToGuardedScope);
    },
  });

  readonly #states: PageLoadStates<S>;

  protected constructor(initial: S, states: PageLoadStates<S>) {
    super(initial);
    this.#states = states;
  }

  onProgress(progress: number): Promise<void> {
    if (progress === 100) return this.finishLoading();
    this.emit(this.#states.loading);
    return Promise.resolve();
  }

  /** Runs twice at the end of a normal load (progress 100, then the load stop); the second changes nothing. */
  finishLoading(): Promise<void> {
    this.refreshController.endRefreshing().catch(reportToGuardedScope);
    this.emit(this.#states.loaded);
    return Promise.resolve();
  }
}
