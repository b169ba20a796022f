// The status bar's height as numbers for layout code. The browser gives it to CSS only (the safe-area inset),
// so a hidden probe element carries it as its padding and is read back.

import { useSyncExternalStore } from 'react';

let probe: HTMLElement | undefined;
let current: number | undefined;
const listeners = new Set<() => void>();

function probeElement(): HTMLElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    paddingTop: 'env(safe-area-inset-top, 0px)',
  });
  document.body.append(probe);
  return probe;
}

function measure(): number {
  return Number.parseFloat(getComputedStyle(probeElement()).paddingTop) || 0;
}

function snapshot(): number {
  return (current ??= measure());
}

// The inset changes with the orientation, which also resizes the viewport.
function onResize(): void {
  const next = measure();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Unwatched, the kept value may go stale; the next reader measures afresh.
    current = undefined;
  };
}

// A view rendered at build time has no screen to measure: it is laid out without a status bar.
function buildTimeSnapshot(): number {
  return 0;
}

/** The top inset of the screen (status bar height) in CSS pixels; the caller renders again when it changes. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, snapshot, buildTimeSnapshot);
}
