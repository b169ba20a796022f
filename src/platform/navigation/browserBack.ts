// The browser's back button as the system back. Guard entries sit on top of the app's own history entry; a
// back press moves down onto one of them, the guards are topped up again at once, and the navigator is asked.
// There are several guards, not one: the browser carries out every press that comes before the app has topped
// them up (two presses a few milliseconds apart, or presses while the main thread is busy), each from where
// the one before it went, and a press past the last guard would leave the app. Each press is put to the
// navigator in turn; when it has nothing left to pop, the browser goes back past the guards and the app's
// entry, leaving the app.

import { reportToGuardedScope } from '../guardedScope/guardedScope.ts';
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

/** How many presses can come before the app has answered the first: more than a hand presses in a stall. */
export const BACK_GUARDS = 8;

const guardKey = 'navigatorGuard';

/** Which guard `state` is, counted from the app's entry (1 for the lowest); 0 for no guard. */
function guardOf(state: unknown): number {
  const guard = typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey];
  return typeof guard === 'number' && Number.isInteger(guard) && guard > 0 ? guard : 0;
}

/** Returns the function that stops listening; the guards stay, so a later install reuses them. */
export function installBrowserBack(
  target: SystemBackTarget,
  host: HistoryHost = window,
  guards = BACK_GUARDS,
): () => void {
  const { history } = host;
  // After a reload the page already stands on a guard.
  let position = Math.min(guardOf(history.state), guards);
  const topUp = (): void => {
    while (position < guards) history.pushState({ [guardKey]: ++position }, '');
  };
  topUp();

  let presses = 0;
  let answering = false;
  const leave = (): void => {
    // The entries below the app's own are the pages before it; when there are none, the app stays.
    if (history.length <= position + 1) return;
    uninstall();
    history.go(-(position + 1));
  };
  const answer = async (): Promise<void> => {
    if (answering) return;
    answering = true;
    while (presses > 0) {
      presses--;
      let outcome: BackOutcome;
      try {
        outcome = await target.handleSystemBack();
      } catch (error) {
        // The presses after a failing one are still answered.
        reportToGuardedScope(error);
        continue;
      }
      if (outcome === 'bubbled') {
        presses = 0;
        leave();
      }
    }
    answering = false;
  };

  const listener = (event: PopStateEvent): void => {
    const landed = guardOf(event.state);
    const isBack = landed < position;
    position = landed;
    topUp();
    // Going forward onto a guard is no back press; every step back is one, however far it went.
    if (!isBack) return;
    presses++;
    void answer();
  };
  const uninstall = (): void => host.removeEventListener('popstate', listener);
  host.addEventListener('popstate', listener);
  return uninstall;
}
