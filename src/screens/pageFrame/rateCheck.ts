import { useEffect } from 'react';
import { useNavigator } from '../../platform/NavigatorView.tsx';
import { RateAppManager } from '../rateAppManager.ts';

/** Runs `callback` once the next frame is on screen: a frame callback runs before the paint, so a task after it. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Lets the rate prompt check, after the next frame, whether to show itself. Every committed build of the caller
 * schedules one check of its own, so two builds before a frame is drawn check twice.
 */
export function useRateCheckAfterEveryBuild(): void {
  const navigator = useNavigator();
  useEffect(() => {
    afterNextFrame(() => RateAppManager.instance.maybeShowRateDialog(navigator));
  });
}
