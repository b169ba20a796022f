// Components whose code loads apart from the first screen's: at their first render, or ahead of it when the
// start-up's warm-up calls `load`. A load ahead that fails is forgotten, so the first render loads again. A render
// whose load failed keeps its failure until `retryFailedLoads` is called, as an error view's "try again" and a
// route opened anew do: rendered again at once, it would only fail again while the network is gone.

import { lazy, type ComponentType, type ReactNode } from 'react';

/** Code that is loaded once, on first need or ahead of it. */
export class LazyCode<T> {
  #loading: Promise<T> | undefined;
  #loaded: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The code, once it has arrived. */
  get loaded(): T | undefined {
    return this.#loaded;
  }

  /** The code, on its way or arrived; after a failed load, a new one. */
  get(): Promise<T> {
    this.#loading ??= this.load().then(
      (code) => (this.#loaded = code),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

const failedRenders = new Set<() => void>();

/** Lets every component whose code failed to load at its render load it again when it is next rendered. */
export function retryFailedLoads(): void {
  for (const retry of failedRenders) retry();
  failedRenders.clear();
}

/** A component whose code loads apart; `load` fetches it now, ahead of its first render and of idle time. */
export type LazyComponent<P extends object> = ComponentType<P> & { readonly load: () => Promise<unknown> };

/**
 * A component whose code `load` fetches. Until it has arrived a render suspends (the nearest Suspense shows its
 * fallback); a failed load throws to the nearest error boundary, and the next render loads again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const code = new LazyCode(load);
  // React's own lazy component waits for the load; one that failed keeps its error, so a retry makes a new one.
  const waiting = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await code.get() };
      } catch (error) {
        failedRenders.add(() => (suspended = waiting()));
        throw error;
      }
    });
  let suspended = waiting();
  function LazyComponent(props: P): ReactNode {
    // Arrived code renders at once: a screen opened after its code came ahead shows no fallback.
    const Component = code.loaded ?? suspended;
    return <Component {...props} />;
  }
  return Object.assign(LazyComponent, { load: () => code.get() });
}
