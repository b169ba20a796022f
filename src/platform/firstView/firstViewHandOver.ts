// The page comes with the home dashboard's first view rendered into it when the app was built: a picture of the
// first screen that the browser paints before any script runs, as a phone shows a launch screen. It stands
// over the app root, takes no taps and is hidden from assistive technology, until the root's own first frame
// is painted with its images; then it goes, and since both draw the same picture, nothing seems to move.

import { FIRST_VIEW_ID, FIRST_VIEW_STYLE_ID } from './firstViewPlace.ts';

// An image that is slow to decode must not hold the live app back for long.
const DECODE_WAIT_MS = 300;

function inView(element: Element, win: Window): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < win.innerHeight && box.width > 0;
}

function nextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => resolve()));
}

/**
 * Removes the first view once the images of `root` that are in view are decoded, after a short wait at most,
 * or at once when a touch reaches the live app below it.
 */
export async function handOverFirstView(root: Element, doc: Document = document): Promise<void> {
  const view = doc.getElementById(FIRST_VIEW_ID);
  if (!view) return;
  const win = doc.defaultView ?? window;
  const images = [...root.querySelectorAll('img')].filter((image) => inView(image, win));
  const controller = new AbortController();
  await Promise.race([
    Promise.allSettled(images.map((image) => image.decode())),
    new Promise((resolve) => win.setTimeout(resolve, DECODE_WAIT_MS)),
    new Promise((resolve) =>
      win.addEventListener('pointerdown', resolve, { capture: true, signal: controller.signal }),
    ),
  ]);
  controller.abort();
  // The live images are painted in the frame that takes the picture away.
  await nextFrame(win);
  view.remove();
  doc.getElementById(FIRST_VIEW_STYLE_ID)?.remove();
}
