/*
 * Loading and reloading only add a line to `calls`; the entries stay as constructed, and a private
 * index alone moves through them.
 */
import type { WebViewController } from '../platform/webView/webView.ts';

/** A web view controller over a list of addresses, the last one current, that records what it is asked. */
export class TestWebViewController implements WebViewController {
  readonly calls: string[] = [];
  #index: number;

  constructor(readonly entries: readonly (string | null)[] = []) {
    // With no entries this is -1, so `currentUrl` answers null.
    this.#index = entries.length - 1;
  }

  loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
    return Promise.resolve();
  }

  loadUrl(url: string): Promise<void> {
    this.calls.push(`loadUrl ${url}`);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    this.calls.push('reload');
    return Promise.resolve();
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.entries[this.#index] ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    // With three entries and the index at 2, -2 gives 0 and true, while 1 gives 3 and false.
    const target = this.#index + steps;
    return Promise.resolve(target >= 0 && target < this.entries.length);
  }

  goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${String(steps)}`);
    this.#index += steps;
    return Promise.resolve();
  }
}
