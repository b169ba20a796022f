// The still picture looks ready long before the app is, so a tap on it must not be lost. The page's own small
// script, written beside the picture when the app is built, catches taps until the live app takes over: a tap on
// one of the picture's controls shows it pressed and is remembered, and the live app then carries it out on its
// own control of the same name, as a tap there would be. Taps on whatever stands over the picture (a dialog)
// are left alone.

import { FIRST_VIEW_ID, PRESSED_ATTRIBUTE } from './firstViewPlace.ts';

/** Finds, in another tree of the same screen, the control that a remembered tap was on. */
type ControlFinder = (tree: Element) => HTMLElement | undefined;

/** What the page's script leaves on the window for the live app. */
interface FirstViewTapCatcher {
  /** Stops catching taps; answers, once, where to find the control of the one tap it remembered, if any. */
  stop(): ControlFinder | undefined;
}

declare global {
  interface Window {
    firstViewTaps?: FirstViewTapCatcher;
  }
}

/**
 * The page's script. It runs before any module and is written into the page as its source text, so it refers to
 * nothing outside itself: the ids and the attribute come as arguments.
 */
export function catchFirstViewTaps(viewId: string, rootId: string, pressedAttribute: string): void {
  const view = document.getElementById(viewId);
  const root = document.getElementById(rootId);
  if (!view || !root) return;
  // A control is known by its accessible name and its place among the controls of that name: the live screen is
  // built by the same components as the picture.
  const nameOf = (control: Element): string =>
    control.getAttribute('aria-label') ?? control.textContent.trim();
  const named = (tree: Element, name: string): HTMLElement[] =>
    [...tree.querySelectorAll('button')].filter((control) => nameOf(control) === name);
  // The picture takes no pointer and is inert; for a moment it is hit-testable, so what is hit is what is seen.
  const controlAt = (event: PointerEvent): HTMLElement | undefined => {
    view.inert = false;
    view.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(event.clientX, event.clientY);
    view.inert = true;
    view.style.pointerEvents = '';
    return hit?.closest('button') ?? undefined;
  };
  // A tap that would reach the page beneath the picture (the root, empty or not live yet), not a dialog over it.
  const beneath = (event: Event): boolean =>
    event.target === document.body ||
    event.target === document.documentElement ||
    root.contains(event.target as Node);
  let pressed: HTMLElement | undefined;
  let remembered: ControlFinder | undefined;
  const press = (control: HTMLElement | undefined): void => {
    pressed?.removeAttribute(pressedAttribute);
    pressed = control && view.contains(control) ? control : undefined;
    pressed?.setAttribute(pressedAttribute, '');
  };
  const onPointer = (event: PointerEvent): void => {
    // Only the first tap is kept: it opens a screen, and a later one would have landed on that screen.
    if (remembered) return;
    if (event.type === 'pointerdown') press(controlAt(event));
    else if (event.type === 'pointercancel') press(undefined);
    else if (pressed && event.type === 'pointerup') {
      // A tap ends on the control it began on, as on a live button.
      if (controlAt(event) !== pressed) return press(undefined);
      const name = nameOf(pressed);
      const index = named(view, name).indexOf(pressed);
      remembered = (tree) => named(tree, name)[index];
    }
  };
  // Nothing beneath takes the events of a caught tap: the live app, once attached, waits until it takes over.
  const types = [
    'pointerdown',
    'pointerup',
    'pointercancel',
    'touchstart',
    'touchend',
    'mousedown',
    'mouseup',
    'click',
  ];
  const listener = (event: Event): void => {
    if (!beneath(event)) return;
    event.stopPropagation();
    if (event.type.startsWith('pointer')) onPointer(event as PointerEvent);
  };
  for (const type of types) window.addEventListener(type, listener, true);
  window.firstViewTaps = {
    stop() {
      for (const type of types) window.removeEventListener(type, listener, true);
      const found = remembered;
      // Handed out once: the tap is carried out, or dropped, once.
      remembered = undefined;
      if (!found) press(undefined);
      return found;
    },
  };
}

/** The page's script as it is written beside the first view, where it runs once the view is in the page. */
export function firstViewTapScript(): string {
  const args = [FIRST_VIEW_ID, 'root', PRESSED_ATTRIBUTE].map((arg) => JSON.stringify(arg)).join(', ');
  return `(${catchFirstViewTaps.toString()})(${args});`;
}

const holds: Promise<unknown>[] = [];

// A hold that never settles must not leave the app deaf to taps.
const HOLD_AT_MOST_MS = 1500;

/** The live app takes taps only once `until` has settled, as when a notice is about to come up over it. */
export function holdFirstViewTaps(until: Promise<unknown>): void {
  holds.push(until);
}

function dialogOpen(doc: Document): boolean {
  return doc.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
}

/**
 * Stops the page's catching of taps once every hold has settled, and carries out the tap it remembered on the
 * same control of `root`, through that control's own handler. A dialog that came up meanwhile asks its question
 * first, so the tap is dropped then, as it is when `root` has no such control. True when a tap was carried out.
 */
export async function takeOverFirstViewTaps(root: Element, doc: Document = document): Promise<boolean> {
  const win = doc.defaultView ?? window;
  await Promise.race([
    Promise.allSettled(holds),
    new Promise((resolve) => win.setTimeout(resolve, HOLD_AT_MOST_MS)),
  ]);
  const find = win.firstViewTaps?.stop();
  if (!find || dialogOpen(doc)) return false;
  const control = find(root);
  control?.click();
  return control !== undefined;
}

/** Stops the page's catching of taps and forgets the one it remembered: the app will not take over. */
export function dropFirstViewTaps(doc: Document = document): void {
  (doc.defaultView ?? window).firstViewTaps?.stop();
}
