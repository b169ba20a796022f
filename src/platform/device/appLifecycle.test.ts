/*
 * Checks that both lifecycle sources turn their platform's signal into paused and resumed and tell
 * every observer in the order added. Each test drives its source by hand and compares one shared
 * log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '@capacitor/app';
import {
  CapacitorAppLifecycle,
  WebAppLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from './appLifecycle.ts';

/** Two observers, so that each is seen to be told, in the order they were added. */
function observe(lifecycle: AppLifecycle): string[] {
  const seen: string[] = [];
  for (const name of ['first', 'second']) {
    lifecycle.addObserver({
      onLifecycleChanged: (state: AppLifecycleState) => seen.push(`${name}:${state}`),
    });
  }
  return seen;
}

describe('WebAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed', () => {
    const visibility: { visibilityState: DocumentVisibilityState } = { visibilityState: 'visible' };
    // A real EventTarget with a writable visibilityState, which a document does not offer. The
    // lifecycle reads the state when the event fires, so it is set before each dispatch.
    const page = Object.assign(new EventTarget(), visibility);
    const seen = observe(new WebAppLifecycle(page));
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['first:paused', 'second:paused', 'first:resumed', 'second:resumed']);
  });
});

describe('CapacitorAppLifecycle', () => {
  it("reports the plugin's inactive app as paused and its active app as resumed", () => {
    // Filled in while the lifecycle is constructed, since the constructor subscribes at once.
    let listener: ((state: AppState) => void) | undefined;
    const addListener = vi.fn((_event: string, callback: (state: AppState) => void) => {
      listener = callback;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    const seen = observe(new CapacitorAppLifecycle({ addListener }));
    listener?.({ isActive: false });
    listener?.({ isActive: true });
    // Two observers still share a single plugin subscription.
    expect(addListener).toHaveBeenCalledExactlyOnceWith('appStateChange', expect.any(Function));
    expect(seen).toEqual(['first:paused', 'second:paused', 'first:resumed', 'second:resumed']);
  });
});
