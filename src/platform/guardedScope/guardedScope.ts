// The guarded scope: every error that the app's own work does not catch ends here, whether it is thrown
// synchronously, in an event handler or timer, by a render, or by a promise that nobody awaits.

export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

let currentHandler: UncaughtErrorHandler | undefined;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Hands an error to the open scope's handler; outside a scope it is rethrown to the browser. */
export function reportToGuardedScope(error: unknown): void {
  if (!currentHandler) throw error;
  currentHandler(error, stackOf(error));
}

export interface GuardedScope {
  /** Stops catching; for tests. */
  close(): void;
}

/**
 * Runs `body` inside a scope whose uncaught errors go to `onError`. The scope stays open after `body` returns,
 * so the work it started (screens, timers, callbacks) stays guarded for the whole run.
 */
export function runGuarded(
  body: () => Promise<void> | void,
  onError: UncaughtErrorHandler,
  target: Window = window,
): GuardedScope {
  const onErrorEvent = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? new Error(event.message);
    onError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    onError(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejection);
  currentHandler = onError;

  try {
    const result = body();
    if (result instanceof Promise) result.catch((error: unknown) => onError(error, stackOf(error)));
  } catch (error) {
    onError(error, stackOf(error));
  }

  return {
    close() {
      target.removeEventListener('error', onErrorEvent);
      target.removeEventListener('unhandledrejection', onRejection);
      if (currentHandler === onError) currentHandler = undefined;
    },
  };
}
