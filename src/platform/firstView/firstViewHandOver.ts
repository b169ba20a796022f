// The page comes with the home dashboard's first view rendered into it when the app was built: a picture of the
// first screen that the browser paints before any script runs, as a phone shows a launch screen. It stands
// over the app root, takes no taps and is hidden from assistive technology, until the root's own first frame
// is painted with its images; then it goes, and since both draw the same picture, nothing seems to move. The taps
// on it that the page's script kept are carried out as soon as the live screen is there.

import { FIRST_VIEW_ID, FIRST_VIEW_STYLE_ID } from './firstViewPlace.ts';
import { takeOverFirstViewTaps } from './firstViewTaps.ts';

// An image that is slow to decode must not hold the live app back for long.
const DECODE_WAIT_MS = 300;

function inView(element: Element, win: Window): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < win.innerHeight && box.width > 0;
}

function nextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => resolve()));
}

function nextTask(win: Window): Promise<void> {
  return new Promise((resolve) => win.setTimeout(resolve, 0));
}

/**
 * Hands over from the first view to the live app in `root`, called once the root is committed: the live screen
 * takes the taps, the one kept meanwhile is carried out, and the view goes once the images of `root` that are in
 * view are decoded, after a short wait at most, or at once when a touch reaches the live app below it or a kept
 * tap opens another screen.
 */
export async function handOverFirstView(root: Element, doc: Document = document): Promise<void> {
  const view = doc.getElementById(FIRST_VIEW_ID);
  if (!view) return;
  const win = doc.defaultView ?? window;
  const controller = new AbortController();
  const touched = new Promise((resolve) =>
    win.addEventListener('pointerdown', resolve, { capture: true, signal: controller.signal }),
  );
  // The root's first commit holds no screen yet: the initial route's follows in the same task.
  await nextTask(win);
  if (!(await takeOverFirstViewTaps(root, doc))) {
    const images = [...root.querySelectorAll('img')].filter((image) => inView(image, win));
    await Promise.race([
      Promise.allSettled(images.map((image) => image.decode())),
      new Promise((resolve) => win.setTimeout(resolve, DECODE_WAIT_MS)),
      touched,
    ]);
  }
  controller.abort();
  // The live images are painted in the frame that takes the picture away.
  await nextFrame(win);
  view.remove();
  doc.getElementById(FIRST_VIEW_STYLE_ID)?.remove();
}
