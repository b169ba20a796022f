// Components whose code loads with their first render. React's own lazy components keep a failed load for
// good, so a screen whose code could not be fetched once could never be shown; these load again once
// `retryFailedLoads` is called, as an error view's "try again" and a route opened anew do. Not before: rendered
// again at once, a screen would only fail again, over and over while the network is gone.

import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

const failedLoads = new Set<() => void>();

export function retryingLazy<P extends object>(
  load: () => Promise<{ readonly default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(reset);
        throw error;
      }),
    );
  let current = make();
  const reset = (): void => {
    current = make();
  };
  return function RetryingLazy(props: P): ReactNode {
    return createElement(current, props);
  };
}

/** Lets every component whose code failed to load load it again when it is next rendered. */
export function retryFailedLoads(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}
