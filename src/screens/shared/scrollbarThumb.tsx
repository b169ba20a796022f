// A scroll view's thumb that stays on screen. Phones draw their scroll bars as overlays that fade once the
// scrolling stops, and headless browsers draw none, so the thumb is drawn here, over the view's right edge.

import { useCallback, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AppTheme } from '../../definition/theme/theme.ts';
import type { ScrollController } from '../../platform/ui/scrollController.ts';

/** Where the thumb lies along the view, in pixels from the view's top. */
export interface ThumbGeometry {
  readonly top: number;
  readonly length: number;
}

/** A thumb never gets shorter than this, however long the content. */
export const MIN_THUMB_LENGTH = 18;

const THUMB_WIDTH = 4;

/**
 * The thumb for a view `viewport` high over content `content` high, scrolled by `offset`; none when the
 * content fits and there is nothing to scroll.
 */
export function thumbGeometry(viewport: number, content: number, offset: number): ThumbGeometry | undefined {
  const scrollable = content - viewport;
  if (viewport <= 0 || scrollable <= 0) return undefined;
  const length = Math.min(viewport, Math.max(MIN_THUMB_LENGTH, (viewport * viewport) / content));
  // A bounce past either end leaves the thumb at that end.
  const position = Math.min(Math.max(offset, 0), scrollable) / scrollable;
  return { top: position * (viewport - length), length };
}

/** Keeps the native scroll bar out of the way of the drawn thumb. */
export const nativeScrollbarHidden = {
  overflowY: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

export interface ScrollbarThumb {
  /**
   * A ref callback for the scroll view: joins it to the controller, and the thumb follows its scrolling and
   * its size and its content's.
   */
  readonly attach: (view: HTMLElement | null) => (() => void) | undefined;
  /** The thumb, for a positioned box that has exactly the scroll view's bounds. */
  readonly thumb: ReactNode;
}

/** The thumb's place as its view last reported it; the thumb alone follows it, not the view's content. */
class ThumbTracker {
  #geometry: ThumbGeometry | undefined;
  readonly #listeners = new Set<() => void>();

  get geometry(): ThumbGeometry | undefined {
    return this.#geometry;
  }

  set(next: ThumbGeometry | undefined): void {
    const now = this.#geometry;
    if (now === next || (now && next && now.top === next.top && now.length === next.length)) return;
    this.#geometry = next;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** A thumb on the same controller as its scroll view, always shown while the view can scroll. */
export function useScrollbarThumb(controller: ScrollController, theme: AppTheme): ScrollbarThumb {
  const [tracker] = useState(() => new ThumbTracker());
  const attach = useCallback(
    (view: HTMLElement | null) => {
      if (!view) return undefined;
      const release = controller.attach(view);
      const update = (): void =>
        tracker.set(thumbGeometry(view.clientHeight, view.scrollHeight, view.scrollTop));
      update();
      view.addEventListener('scroll', update, { passive: true });
      const resized = new ResizeObserver(update);
      resized.observe(view);
      for (const child of view.children) resized.observe(child);
      return () => {
        release();
        view.removeEventListener('scroll', update);
        resized.disconnect();
      };
    },
    [controller, tracker],
  );
  const colour = theme.colorScheme.onSurface.withOpacity(0.3).toCss();
  return { attach, thumb: <Thumb tracker={tracker} colour={colour} /> };
}

function Thumb({ tracker, colour }: { readonly tracker: ThumbTracker; readonly colour: string }): ReactNode {
  const geometry = useSyncExternalStore(tracker.subscribe, () => tracker.geometry);
  if (!geometry) return null;
  const style: CSSProperties = {
    position: 'absolute',
    right: 0,
    top: geometry.top,
    width: THUMB_WIDTH,
    height: geometry.length,
    borderRadius: THUMB_WIDTH / 2,
    background: colour,
    pointerEvents: 'none',
  };
  return <div aria-hidden data-scrollbar-thumb style={style} />;
}
