// A page that has just been pushed does not take a tap that began before it was there: one whose finger went down
// before the push (handled late, behind a busy main thread), or the second tap of a double tap whose first opened
// the page, which would otherwise act on whatever the new page has under the finger. A tap is judged by the times
// its events carry, so one that starts on the page later is never held up.

import type { DOMAttributes, PointerEvent, SyntheticEvent } from 'react';

/**
 * A double tap as a phone's gestures tell it: the second finger comes down within this time of the first one's
 * lift (Android's `ViewConfiguration.DOUBLE_TAP_TIMEOUT`, Flutter's `kDoubleTapTimeout`), and within this
 * distance of it, in CSS pixels (Android's `DOUBLE_TAP_SLOP`, Flutter's `kDoubleTapSlop`).
 */
const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP_PX = 100;

/** Where and when a finger lifted, as its event tells it: when the input happened, not when it was handled. */
export interface Lift {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** One long ago. */
export const NO_LIFT: Lift = { time: -Infinity, x: 0, y: 0 };

export function liftOf({ timeStamp, clientX, clientY }: PointerEvent): Lift {
  return { time: timeStamp, x: clientX, y: clientY };
}

type TapHandlers = Pick<
  DOMAttributes<Element>,
  | 'onPointerDownCapture'
  | 'onTouchStartCapture'
  | 'onTouchEndCapture'
  | 'onMouseDownCapture'
  | 'onMouseUpCapture'
  | 'onClickCapture'
>;

/**
 * The handlers by which a page pushed at `pushedAt`, `before` being the last lift then, keeps the taps that began
 * before it from what it holds: a refused tap's events, from its finger's going down to its click, reach nothing
 * inside the page.
 */
export function refusingTapsBeforePush(pushedAt: number, before: Lift): TapHandlers {
  // Until the refused tap's click, or until the next finger decides anew.
  let refusing = false;
  const refuse = (event: SyntheticEvent): void => {
    if (event.type === 'pointerdown') {
      const down = liftOf(event as PointerEvent);
      refusing =
        down.time < pushedAt ||
        // A mouse's quick clicks are each a click of their own, as a desktop's are.
        ((event as PointerEvent).pointerType !== 'mouse' &&
          down.time - before.time < DOUBLE_TAP_TIMEOUT_MS &&
          Math.hypot(down.x - before.x, down.y - before.y) <= DOUBLE_TAP_SLOP_PX);
    }
    if (!refusing) return;
    event.stopPropagation();
    if (event.type !== 'click') return;
    // A refused tap on a link does not follow it either.
    event.preventDefault();
    refusing = false;
  };
  return {
    onPointerDownCapture: refuse,
    onTouchStartCapture: refuse,
    onTouchEndCapture: refuse,
    onMouseDownCapture: refuse,
    onMouseUpCapture: refuse,
    onClickCapture: refuse,
  };
}
