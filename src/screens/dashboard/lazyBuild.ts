// Builds a grid item once it comes near its scroll view's visible area, and keeps it built from then on: the
// ad cards must stay alive once built (a card that went away would request its ad again), and for the few
// tiles of a dashboard letting the others go would save nothing worth having.

import { useLayoutEffect, useState, type RefObject } from 'react';

/** How far outside the visible area items are built in advance. */
export const CACHE_EXTENT = 250;

interface VerticalSpan {
  readonly top: number;
  readonly bottom: number;
}

function isNearViewport(item: VerticalSpan, viewport: VerticalSpan, extent = CACHE_EXTENT): boolean {
  return item.bottom >= viewport.top - extent && item.top <= viewport.bottom + extent;
}

function nearestScrollView(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * True from the moment the element behind `ref` has come near its scroll view's visible area, or from the first
 * render in which `builtAtOnce` is true.
 */
export function useBuiltOnceNear(ref: RefObject<HTMLElement | null>, builtAtOnce = false): boolean {
  const [built, setBuilt] = useState(builtAtOnce);
  if (builtAtOnce && !built) setBuilt(true);
  useLayoutEffect(() => {
    const element = ref.current;
    if (built || !element) return;
    const root = nearestScrollView(element);
    // Measured before the first paint, so the items in view are there in the first frame; an observer would
    // only report after it.
    const viewport = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    if (isNearViewport(element.getBoundingClientRect(), viewport)) {
      setBuilt(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root, rootMargin: `${String(CACHE_EXTENT)}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, ref]);
  return built || builtAtOnce;
}
