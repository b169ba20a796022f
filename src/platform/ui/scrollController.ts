// Keeps the scroll offset of a scroll view outside the view, so a view that is built again (the one drawer,
// shown on screen after screen) comes back where it was left.

export class ScrollController {
  #offset: number;
  readonly #views = new Set<HTMLElement>();

  constructor(initialScrollOffset = 0) {
    this.#offset = initialScrollOffset;
  }

  /** The last offset a view scrolled to, or was sent to. */
  get offset(): number {
    return this.#offset;
  }

  /** Scrolls every attached view to `offset` at once. */
  jumpTo(offset: number): void {
    if (!Number.isFinite(offset)) throw new RangeError(`Not a scroll offset: ${offset}`);
    this.#offset = offset;
    for (const view of this.#views) view.scrollTop = offset;
  }

  /**
   * Puts `view` at the kept offset and follows its scrolling; answers the call that lets it go. Works as a React
   * ref callback: `ref={(element) => controller.attach(element)}`.
   */
  attach(view: HTMLElement): () => void {
    view.scrollTop = this.#offset;
    const follow = (): void => {
      this.#offset = view.scrollTop;
    };
    view.addEventListener('scroll', follow, { passive: true });
    this.#views.add(view);
    return () => {
      view.removeEventListener('scroll', follow);
      this.#views.delete(view);
    };
  }
}
