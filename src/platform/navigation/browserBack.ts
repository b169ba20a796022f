// The browser's back button as the system back. Guard entries sit on top of the app's own history entry; a
// back press moves down onto one of them, the guards are topped up again at once, and the navigator is asked.
// There are several guards, not one: the browser carries out every press that comes before the app has topped
// them up (two presses a few milliseconds apart, or presses while the main thread is busy), each from where
// the one before it went, and a press past the last guard would leave the app. Each press is put to the
// navigator in turn; when it has nothing left to pop, the browser goes back past the guards and the app's
// entry, leaving the app.
//
// A frame that shows a page of another origin navigates by itself, and each of its navigations adds a step to
// the tab's session history above the guards; a back press would walk that frame back without the app hearing
// of it. So a guard goes over such steps as soon as they are seen, and once the frame is gone the history goes
// back below them, leaving them ahead to be dropped by the next guard.

import { reportToGuardedScope } from '../guardedScope/guardedScope.ts';
import { Singleton } from '../state/singleton.ts';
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

/** The steps that frames navigating by themselves add to the session history. */
export interface FrameSteps {
  /** A frame may have added steps: a guard goes over them, so that the next back press is the app's. */
  cover(): void;
  /** The frames that added steps are gone: the history goes back below their steps. */
  settle(): void;
}

const ignoreFrameSteps: FrameSteps = { cover: () => {}, settle: () => {} };

/** The installed browser back's; where the phone's back button serves, frames add no steps to care for. */
export const FRAME_STEPS = new Singleton<FrameSteps>(() => ignoreFrameSteps);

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
  // The step the page stands on, counted from the app's entry; a guard's state is its step. After a reload the
  // page already stands on a guard.
  let position = Math.min(guardOf(history.state), guards);
  // The history's length after the app's last own entry: anything longer holds steps of a frame.
  let known = 0;
  // The guard the first of the frames' steps went over; absent while there are none.
  let clean: number | undefined;
  let settling = false;
  const push = (guard: number): void => {
    history.pushState({ [guardKey]: guard }, '');
    known = history.length;
  };
  const topUp = (): void => {
    while (position < guards) push(++position);
  };
  topUp();
  known = history.length;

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
    if (settling) {
      // The step back below the frames' steps, not a press.
      settling = false;
      position = landed;
      topUp();
      return;
    }
    if (clean === undefined) {
      position = landed;
      topUp();
    } else if (isBack) {
      // Down onto the frames' last step, below whose guard the steps look alike: the guard goes back over it.
      push(position);
    } else {
      position = landed;
    }
    // Going forward onto a guard is no back press; every step back is one, however far it went.
    if (!isBack) return;
    presses++;
    void answer();
  };
  const frameSteps: FrameSteps = {
    cover: () => {
      const added = history.length - known;
      if (added <= 0) return;
      clean ??= position;
      position += added;
      push(++position);
    },
    settle: () => {
      if (clean === undefined) return;
      settling = true;
      history.go(clean - 1 - position);
      clean = undefined;
    },
  };
  const uninstall = (): void => {
    host.removeEventListener('popstate', listener);
    if (FRAME_STEPS.instance === frameSteps) FRAME_STEPS.put();
  };
  host.addEventListener('popstate', listener);
  FRAME_STEPS.put(frameSteps);
  return uninstall;
}
