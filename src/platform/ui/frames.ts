import { useEffect, useState } from 'react';

/** Runs `callback` once the next frame is on screen: a frame callback runs before the paint, so a task after it. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * False in the caller's first render, true once its first frame is on screen: what may wait a frame renders
 * then, so that the frame is not held back by it.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) setPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
