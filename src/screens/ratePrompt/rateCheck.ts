import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../../platform/ui/frames.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';
import { RateAppManager } from './rateAppManager.ts';

/**
 * Lets the rate prompt check, after the next frame, whether to show itself. Every committed build of the caller
 * schedules one check of its own, so two builds before a frame is drawn check twice; a screen that has left the
 * view by then has nothing to show the prompt over, and its check is dropped.
 */
export function useRateCheckAfterEveryBuild(): void {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    afterNextFrame(() => {
      if (mounted.current) RateAppManager.instance.maybeShowRateDialog(navigator);
    });
  });
}
