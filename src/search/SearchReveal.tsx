import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';

export interface SearchRevealProps {
  /** Expected to be as wide as the reveal's container; the reveal's box is that width times its progress. */
  readonly child: ReactNode;
  readonly visible: boolean;
}

const widthTransition = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)';
// Hidden once it has shrunk away, so nothing of a closed bar is left to see or to read out.
const showTransition = `${widthTransition}, visibility 0ms`;
const hideTransition = `${widthTransition}, visibility 0ms 400ms`;

/**
 * Grows `child` in from nothing to its full width while `visible`, and shrinks it back otherwise. The child lies
 * against the box's start edge and is clipped to it; a change of direction on the way goes on from where the
 * width stands. While not visible it can neither be focused nor touched.
 */
export function SearchReveal({ child, visible }: SearchRevealProps): ReactNode {
  const [visibleAtSetUp] = useState(visible);
  // A reveal that starts visible grows in like any later opening, so its first width is nothing.
  const growIn = useCallback(
    (box: HTMLDivElement | null) => {
      if (box === null || !visibleAtSetUp) return;
      const target = box.style.width;
      box.style.width = '0%';
      // Laid out at nothing first, so that setting the width back starts the transition.
      box.getBoundingClientRect();
      box.style.width = target;
    },
    [visibleAtSetUp],
  );
  const style: CSSProperties = {
    flex: 'none',
    width: visible ? '100%' : '0%',
    overflow: 'hidden',
    visibility: visible ? 'visible' : 'hidden',
    transition: visible ? showTransition : hideTransition,
  };
  return (
    <div ref={growIn} style={style} inert={!visible}>
      {child}
    </div>
  );
}
