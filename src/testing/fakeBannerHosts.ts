import type { BannerHostWatcher } from '../platform/adSdks/bannerHostWatcher.ts';

/** Hosts whose place the test sets; `undefined` is a host that is covered or gone. */
export class FakeBannerHosts implements BannerHostWatcher {
  readonly margins = new Map<HTMLElement, number | undefined>();
  #onChange: (() => void) | undefined;

  /** Hosts the test has not placed are at the foot of the screen, uncovered. */
  constructor(private readonly marginOfOthers = 8) {}

  bottomMarginOf(host: HTMLElement): number | undefined {
    return this.margins.has(host) ? this.margins.get(host) : this.marginOfOthers;
  }

  watch(onChange: () => void): () => void {
    this.#onChange = onChange;
    return () => (this.#onChange = undefined);
  }

  get watching(): boolean {
    return this.#onChange !== undefined;
  }

  /** Moves, covers or uncovers a host, as the page tells the watcher. */
  set(host: HTMLElement, margin: number | undefined): void {
    this.margins.set(host, margin);
    this.#onChange?.();
  }
}
