/*
 * Plays touches on the still picture and checks which live control, if any, is clicked afterwards.
 * A test lays out `page()`, which also installs the catcher, sends touches with `tap`, renders
 * `liveScreen` into the same root and then awaits `takeOverFirstViewTaps`. The order matters: the
 * catcher needs the root and the picture when it is installed, and a remembered tap is looked up
 * in the live tree only at the take-over. The catcher listens on the window, so it outlives the
 * body's markup and is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_VIEW_ID, PRESSED_ATTRIBUTE } from './firstViewPlace.ts';
import { catchFirstViewTaps, holdFirstViewTaps, takeOverFirstViewTaps } from './firstViewTaps.ts';
import { showStartupFailure } from './startupFailure.ts';

afterEach(() => {
  window.firstViewTaps?.stop();
  delete window.firstViewTaps;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * A page as the build writes it, before the app root is attached: an empty root and the picture with two tiles
 * of one name and an app-bar button; a point hits what `hits` names at its x, as the picture is laid out.
 */
function page(): { root: HTMLElement; rootTaps: string[] } {
  document.body.innerHTML = `<div id="root"></div>
    <div id="${FIRST_VIEW_ID}" inert aria-hidden="true">
      <button aria-label="Open navigation menu"></button>
      <button aria-label="Getting Started"></button><button aria-label="Getting Started"></button>
    </div>`;
  const [menu, first, second] = document.querySelectorAll<HTMLElement>(`#${FIRST_VIEW_ID} button`);
  const hits: Record<number, Element | null> = { 0: menu ?? null, 1: first ?? null, 2: second ?? null };
  // Only a view that takes pointers is hit, as in a browser.
  vi.spyOn(document, 'elementFromPoint').mockImplementation((x) => {
    // The catcher lifts `inert` only for its own hit test, so a point gives a control during that
    // call and the root otherwise. An x without an entry, such as 7, gives the picture itself.
    const view = document.getElementById(FIRST_VIEW_ID);
    return view && !view.inert ? (hits[x] ?? view) : document.getElementById('root');
  });
  const root = document.getElementById('root') as HTMLElement;
  const rootTaps: string[] = [];
  root.addEventListener('click', () => rootTaps.push('click'));
  root.addEventListener('pointerdown', () => rootTaps.push('pointerdown'));
  catchFirstViewTaps(FIRST_VIEW_ID, 'root', PRESSED_ATTRIBUTE);
  return { root, rootTaps };
}

/** A touch that goes down at `downAt` and up at `upAt` (x of the hit element), on `target`. */
function tap(target: Element, downAt: number, upAt = downAt): void {
  // The mock goes by x alone, so `target` decides whether the catcher takes the touch and x
  // decides which control it is on.
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: downAt }));
  target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: upAt }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: upAt }));
}

/** The live screen the app renders: the same controls as the picture, each counting its clicks. */
function liveScreen(root: HTMLElement): string[] {
  root.innerHTML = `<button aria-label="Open navigation menu"></button>
    <button aria-label="Getting Started"></button><button aria-label="Getting Started"></button>`;
  const clicked: string[] = [];
  // The number is the place among all the buttons, so the second tile, at place 1 among its
  // namesakes, logs as `Getting Started 2`.
  root
    .querySelectorAll('button')
    .forEach((button, index) =>
      button.addEventListener('click', () =>
        clicked.push(`${button.getAttribute('aria-label') ?? ''} ${String(index)}`),
      ),
    );
  return clicked;
}

function pressed(): (string | null)[] {
  return [...document.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)].map((element) =>
    element.getAttribute('aria-label'),
  );
}

describe('taps on the first view', () => {
  it.each<{ on: string; taps: (root: Element) => void; shownPressed: string[]; carried: string[] }>([
    {
      on: 'a tile',
      taps: (root) => tap(root, 2),
      shownPressed: ['Getting Started'],
      carried: ['Getting Started 2'],
    },
    {
      on: 'the drawer button',
      taps: (root) => tap(root, 0),
      shownPressed: ['Open navigation menu'],
      carried: ['Open navigation menu 0'],
    },
    {
      on: 'two tiles, one after the other: the first',
      // The second touch finds a tap already remembered and changes nothing. Both tiles share a
      // label, so only the 1 in `carried` tells them apart.
      taps: (root) => (tap(root, 1), tap(root, 2)),
      shownPressed: ['Getting Started'],
      carried: ['Getting Started 1'],
    },
    {
      on: 'a tile left before the touch ends: none',
      // Down at 1 presses the first tile; up at 0 finds the menu button instead, which clears the
      // press and remembers nothing.
      taps: (root) => tap(root, 1, 0),
      shownPressed: [],
      carried: [],
    },
    {
      on: 'the picture beside its controls: none',
      taps: (root) => tap(root, 7),
      shownPressed: [],
      carried: [],
    },
  ])(
    'are kept from the app below and carried out on its live control: $on',
    async ({ taps, shownPressed, carried }) => {
      const { root, rootTaps } = page();
      taps(root);
      expect(rootTaps).toEqual([]);
      expect(pressed()).toEqual(shownPressed);
      const clicked = liveScreen(root);
      expect(await takeOverFirstViewTaps(root)).toBe(carried.length > 0);
      expect(clicked).toEqual(carried);
      // Caught no more: the live app takes its own taps.
      rootTaps.length = 0;
      // A carried-out click bubbles up to the root as well, hence the emptied log. The root does
      // not listen for `pointerup`, so this touch leaves two entries.
      tap(root, 1);
      expect(rootTaps).toEqual(['pointerdown', 'click']);
    },
  );

  it('leaves the taps on a dialog over the picture to the dialog', async () => {
    const { root } = page();
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog"><button>Consent</button></div>');
    const consent = document.querySelector('[role="dialog"] button') as HTMLElement;
    const dialogTaps: string[] = [];
    consent.addEventListener('click', () => dialogTaps.push('click'));
    // An x of 1 would hit a tile, so only the target, which lies outside the root, keeps the
    // catcher off.
    tap(consent, 1);
    expect(dialogTaps).toEqual(['click']);
    expect(pressed()).toEqual([]);
    const clicked = liveScreen(root);
    await takeOverFirstViewTaps(root);
    expect(clicked).toEqual([]);
  });

  it('waits for a hold, and drops the tap when a dialog has come up meanwhile', async () => {
    const { root } = page();
    tap(root, 1);
    let noticeUp = (): void => {};
    holdFirstViewTaps(new Promise<void>((resolve) => (noticeUp = resolve)));
    const clicked = liveScreen(root);
    // Not awaited: the take-over stays pending until `noticeUp` is called, and the 20 ms below
    // stay well under its 1500 ms limit.
    const takenOver = takeOverFirstViewTaps(root);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Still caught while held.
    tap(root.querySelector('button') as HTMLElement, 0);
    expect(clicked).toEqual([]);
    // The dialog has to be there before the hold ends, as the take-over looks for one right after
    // it stops the catcher.
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog">Notice</div>');
    noticeUp();
    expect(await takenOver).toBe(false);
    expect(clicked).toEqual([]);
  });

  it('forgets the tap when the start-up fails', async () => {
    const { root } = page();
    tap(root, 1);
    // This page has no failure template, so the call returns after dropping the tap, and the root
    // stays for the live screen.
    showStartupFailure(() => {});
    const clicked = liveScreen(root);
    expect(await takeOverFirstViewTaps(root)).toBe(false);
    expect(clicked).toEqual([]);
  });
});
