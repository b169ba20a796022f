// Where a header that scrolls with its content stands at a scroll offset, and how far it has shrunk: it shrinks
// from its largest height to its smallest as the content scrolls, and then leaves with the content.

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export interface HeaderPlacement {
  /** How far into its range the header has been scrolled: 0 .. maxExtent. */
  readonly shrinkOffset: number;
  /** Its height: maxExtent at rest, never below minExtent. */
  readonly extent: number;
  /** Its top edge: 0 until it has shrunk to minExtent, then above the top as it leaves. */
  readonly top: number;
}

export function headerPlacement(scrollOffset: number, minExtent: number, maxExtent: number): HeaderPlacement {
  // A bounce past the top (iOS) gives a negative offset; the header stays at rest.
  const shrinkOffset = clamp(scrollOffset, 0, maxExtent);
  const extent = Math.max(minExtent, maxExtent - shrinkOffset);
  const shown = maxExtent - shrinkOffset;
  return { shrinkOffset, extent, top: Math.min(0, shown - extent) };
}

/**
 * The scroll offset a floating header is placed at. Scrolling back towards the top brings the header back at
 * once, however far down the content is; scrolling on takes it away again. The header never counts as further
 * scrolled than the content itself.
 */
export class FloatingHeaderOffset {
  #last: number | undefined;
  #effective = 0;

  next(scrollOffset: number, maxExtent: number): number {
    const offset = Math.max(0, scrollOffset);
    const last = this.#last;
    if (last !== undefined && (offset < last || this.#effective < maxExtent)) {
      const delta = last - offset;
      // Coming back from far down, the header starts to show with the first step back.
      const from = delta > 0 ? Math.min(this.#effective, maxExtent) : this.#effective;
      this.#effective = clamp(from - delta, 0, offset);
    } else {
      this.#effective = offset;
    }
    this.#last = offset;
    return this.#effective;
  }
}
