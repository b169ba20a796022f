/** Runs `callback` in the next idle period (soon, where there are none); answers the call that cancels it. */
export function inIdleTime(callback: () => void): () => void {
  // Not every web view has idle callbacks; a short wait then lets the frames in progress go first.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 50);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(callback, { timeout: 2000 });
  return () => cancelIdleCallback(id);
}

/** The next idle period. */
export function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => inIdleTime(resolve));
}
