// The browser's back button as the system back. One guard entry sits on top of the app's own history entry;
// a back press consumes it, so the guard is put back and the navigator is asked. When the navigator has
// nothing left to pop, the browser goes back past the guard and the app's entry, leaving the app.

import type { BackOutcome } from './navigator.ts';

export interface SystemBackTarget {
  handleSystemBack(): Promise<BackOutcome>;
}

/** The part of the window that carries the session history. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const guardKey = 'navigatorGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/** Returns the function that stops listening; the guard entry stays, so a later install reuses it. */
export function installBrowserBack(target: SystemBackTarget, host: HistoryHost = window): () => void {
  const { history } = host;
  const arm = (): void => history.pushState({ [guardKey]: true }, '');
  // After a reload the page already stands on its guard.
  if (!isGuard(history.state)) arm();

  const onPopState = async (event: PopStateEvent): Promise<void> => {
    // Going forward onto the guard is no back press.
    if (isGuard(event.state)) return;
    arm();
    if ((await target.handleSystemBack()) !== 'bubbled') return;
    // The guard was just pushed, so it is the last entry and the app's own entry is the one before it; when
    // that is the first entry of the tab there is nothing to go back to and the app stays.
    if (history.length <= 2) return;
    uninstall();
    history.go(-2);
  };
  const listener = (event: PopStateEvent): void => void onPopState(event);
  const uninstall = (): void => host.removeEventListener('popstate', listener);
  host.addEventListener('popstate', listener);
  return uninstall;
}
