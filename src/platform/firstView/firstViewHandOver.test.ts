/*
 * Tests the three ways in which the wait for the live images can end: they settle, the time limit
 * passes, or a touch arrives. Each test builds a small page with a root, one image and the first
 * view, and replaces the image's decode to decide which of them comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverFirstView } from './firstViewHandOver.ts';
import { FIRST_VIEW_ID, FIRST_VIEW_STYLE_ID } from './firstViewPlace.ts';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/** A page as the build writes it, with a live root that shows one image in view. */
function page(decode: () => Promise<void>): Element {
  document.head.innerHTML = `<style id="${FIRST_VIEW_STYLE_ID}"></style>`;
  document.body.innerHTML = `<div id="root"><img src="/tile.png"></div><div id="${FIRST_VIEW_ID}"></div>`;
  const image = document.querySelector('img');
  if (!image) throw new Error('No image');
  // The box spans 56 to 446 from the top and has a width, so the image counts as in view and its
  // decode is awaited.
  vi.spyOn(image, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 390, 390));
  image.decode = decode;
  const root = document.getElementById('root');
  if (!root) throw new Error('No root');
  return root;
}

function firstViewLeft(): boolean {
  return (
    document.getElementById(FIRST_VIEW_ID) !== null || document.getElementById(FIRST_VIEW_STYLE_ID) !== null
  );
}

describe('handOverFirstView', () => {
  it("keeps the first view until the live root's images in view are decoded, then takes it and its styles", async () => {
    let decoded = (): void => {};
    const root = page(() => new Promise((resolve) => (decoded = resolve)));
    const handedOver = handOverFirstView(root);
    // 50 ms is well within the 300 ms limit, so the view is still there because of the pending
    // decode.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(firstViewLeft()).toBe(true);
    decoded();
    await handedOver;
    expect(firstViewLeft()).toBe(false);
  });

  it.each([
    ['that never decodes', () => new Promise<void>(() => {})],
    ['that fails to decode', () => Promise.reject(new Error('broken image'))],
  ])('hands over all the same for an image %s', async (_, decode) => {
    await handOverFirstView(page(decode));
    expect(firstViewLeft()).toBe(false);
  });

  it('hands over at once when a touch reaches the live app', async () => {
    const handedOver = handOverFirstView(page(() => new Promise<void>(() => {})));
    const start = performance.now();
    document.getElementById('root')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await handedOver;
    expect(firstViewLeft()).toBe(false);
    // Below the 300 ms limit, so the touch and not the timer must have ended the wait.
    expect(performance.now() - start).toBeLessThan(200);
  });
});
