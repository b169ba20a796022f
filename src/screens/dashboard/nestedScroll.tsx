// The dashboard's nested scroll view: a header over a body of faces that each scroll on their own. The shown
// face's scroll offset moves the header: the header's range comes first, so the header scrolls away with the
// face's content, and only beyond that range is the content under the header "scrolled" (innerBoxIsScrolled).
// Each face starts with a spacer as tall as the header's range, so its content begins below the header.

import {
  createContext,
  use,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { FloatingHeaderOffset } from './headerPlacement.ts';

/** Where the nested scroll view stands: its header's range and the shown face's scroll offset. */
export class NestedScrollPosition {
  #headerExtent: number;
  #offset = 0;
  #floatingOffset = 0;
  readonly #floating = new FloatingHeaderOffset();
  readonly #listeners = new Set<() => void>();

  /** `headerExtent`: the header's range as far as it is known before the header is laid out. */
  constructor(headerExtent = 0) {
    this.#headerExtent = headerExtent;
  }

  /** How far the header's range reaches: the header's largest height. */
  get headerExtent(): number {
    return this.#headerExtent;
  }

  /** How far the shown face is scrolled. */
  get offset(): number {
    return this.#offset;
  }

  /** The offset a floating header is placed at (see `FloatingHeaderOffset`). */
  get floatingOffset(): number {
    return this.#floatingOffset;
  }

  /** The shown face is scrolled beyond the header's range: its content passes under where the header was. */
  get innerBoxIsScrolled(): boolean {
    return this.#offset > this.#headerExtent;
  }

  setHeaderExtent(extent: number): void {
    if (extent === this.#headerExtent) return;
    this.#headerExtent = extent;
    this.#notify();
  }

  setOffset(offset: number): void {
    this.#offset = offset;
    this.#floatingOffset = this.#floating.next(offset, this.#headerExtent);
    this.#notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

const NestedScrollContext = createContext<NestedScrollPosition | undefined>(undefined);
NestedScrollContext.displayName = 'NestedScroll';

export function useNestedScrollPosition(): NestedScrollPosition {
  const position = use(NestedScrollContext);
  if (!position) throw new Error('No NestedScrollView is above this component');
  return position;
}

/** A value of the nested scroll position; the caller renders again only when that value changes. */
export function useNestedScroll<T extends number | boolean>(
  select: (position: NestedScrollPosition) => T,
): T {
  const position = useNestedScrollPosition();
  const read = (): T => select(position);
  return useSyncExternalStore(position.subscribe, read, read);
}

export interface NestedScrollViewProps {
  /** Builds the header; its argument tells whether the shown face's content is scrolled under it. */
  readonly headerBuilder: (innerBoxIsScrolled: boolean) => ReactNode;
  readonly body: ReactNode;
  /**
   * The header's range when it is known ahead: the faces' content then starts below the header in the very
   * first render, which is also what a view rendered at build time shows.
   */
  readonly headerExtent?: number;
}

const viewStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

// Touches on the header's empty parts fall through to the face below, so a drag there scrolls it; the header's
// controls take their touches back with `pointer-events: auto`.
const headerLayerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 2,
  pointerEvents: 'none',
};

export function NestedScrollView({ headerBuilder, body, headerExtent }: NestedScrollViewProps): ReactNode {
  const [position] = useState(() => new NestedScrollPosition(headerExtent));
  return (
    <NestedScrollContext value={position}>
      <div style={viewStyle}>
        {body}
        <div style={headerLayerStyle}>
          <HeaderSlot builder={headerBuilder} />
        </div>
      </div>
    </NestedScrollContext>
  );
}

function HeaderSlot({ builder }: { readonly builder: NestedScrollViewProps['headerBuilder'] }): ReactNode {
  return builder(useNestedScroll((position) => position.innerBoxIsScrolled));
}

/**
 * Makes the element behind the returned ref a face of the nested scroll view: while `active`, the scrolling of
 * the scroll view inside it moves the header. A face that becomes active puts the header where its own scroll
 * offset says.
 */
export function useNestedScrollFace(active: boolean): RefObject<HTMLDivElement | null> {
  const position = useNestedScrollPosition();
  const face = useRef<HTMLDivElement | null>(null);
  const lastOffset = useRef(0);
  const scrolled = useEffectEvent((offset: number) => {
    lastOffset.current = offset;
    if (active) position.setOffset(offset);
  });
  useEffect(() => {
    const element = face.current;
    if (!element) return;
    // Scroll events do not bubble; a capturing listener on the face hears those of any scroll view inside it.
    const listener = (event: Event): void => {
      if (event.target instanceof Element) scrolled(event.target.scrollTop);
    };
    const options = { capture: true, passive: true } as const;
    element.addEventListener('scroll', listener, options);
    return () => element.removeEventListener('scroll', listener, options);
  }, []);
  useLayoutEffect(() => {
    if (active) position.setOffset(lastOffset.current);
  }, [active, position]);
  return face;
}

/** How far the header reaches over the faces: a face's content starts this far down. */
export function useHeaderOverlap(): number {
  return useNestedScroll((position) => position.headerExtent);
}

/** The spacer that starts a face's scrolling content, as tall as the header's range. */
export function OverlapInjector(): ReactNode {
  return <div aria-hidden="true" style={{ height: useHeaderOverlap(), flex: 'none' }} />;
}
