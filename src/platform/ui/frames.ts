/** Runs `callback` once the next frame is on screen: a frame callback runs before the paint, so a task after it. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
