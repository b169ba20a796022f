// Pull to refresh over the web view: the controller a screen makes (enabled switch, refresh action, end of
// refreshing) and the touch gesture that starts a refresh when the page, scrolled to its top, is pulled down
// far enough.

import type { PullToRefreshController } from './webView.ts';

/** How far, in CSS pixels, a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 72;

export interface PullToRefreshOptions {
  /** True unless given. */
  readonly enabled?: boolean;
  /** Run once per refresh; the screen reloads its page here. */
  readonly onRefresh: () => void;
}

class RefreshControl implements PullToRefreshController {
  #enabled: boolean;
  #refreshing = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly onRefresh: () => void,
    enabled: boolean,
  ) {
    this.#enabled = enabled;
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  get refreshing(): boolean {
    return this.#refreshing;
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.#enabled) return;
    this.#enabled = enabled;
    this.#notify();
  }

  beginRefreshing(): void {
    if (!this.#enabled || this.#refreshing) return;
    this.#refreshing = true;
    this.#notify();
    this.onRefresh();
  }

  endRefreshing(): Promise<void> {
    if (this.#refreshing) {
      this.#refreshing = false;
      this.#notify();
    }
    return Promise.resolve();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export function createPullToRefreshController({
  enabled = true,
  onRefresh,
}: PullToRefreshOptions): PullToRefreshController {
  return new RefreshControl(onRefresh, enabled);
}

/** One touch at a time on the page, as the web view's frame hands them on. */
interface PullInput {
  /** A touch began at `y`; `atTop` when the page was scrolled to its top. */
  begin(y: number, atTop: boolean): void;
  /** The touch moved to `y`; answers whether it is pulling, so the page must not scroll with it. */
  move(y: number): boolean;
  /** The touch ended or was cancelled. */
  end(cancelled: boolean): void;
}

/**
 * Turns touches into pulls for `controller`. Only a touch that starts with the page at its top pulls; one that
 * first moves up scrolls the page and stays a scroll. `onDistance` follows the pull for the indicator.
 */
export class PullGesture implements PullInput {
  #startY: number | undefined;
  #distance = 0;

  constructor(
    private readonly controller: Pick<PullToRefreshController, 'enabled' | 'refreshing' | 'beginRefreshing'>,
    private readonly onDistance: (distance: number) => void,
    private readonly threshold = PULL_THRESHOLD,
  ) {}

  begin(y: number, atTop: boolean): void {
    const canPull = atTop && this.controller.enabled && !this.controller.refreshing;
    this.#startY = canPull ? y : undefined;
    this.#setDistance(0);
  }

  move(y: number): boolean {
    if (this.#startY === undefined) return false;
    const pulled = y - this.#startY;
    if (pulled < 0 && this.#distance === 0) {
      this.#startY = undefined;
      return false;
    }
    this.#setDistance(Math.max(0, pulled));
    return true;
  }

  end(cancelled: boolean): void {
    const refresh = !cancelled && this.#startY !== undefined && this.#distance >= this.threshold;
    this.#startY = undefined;
    this.#setDistance(0);
    if (refresh) this.controller.beginRefreshing();
  }

  #setDistance(distance: number): void {
    if (distance === this.#distance) return;
    this.#distance = distance;
    this.onDistance(distance);
  }
}
