/*
 * Checks how the analytics hook reads its stored switch and that it leaves navigations alone. The
 * hook starts its read when the singleton is first created, so each test puts its preference store
 * in place before touching the instance, and both singletons are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runGuarded } from '../platform/guardedScope/guardedScope.ts';
import { type PreferenceStore, preferenceStore } from '../platform/preferences/preferences.ts';
import { AnalyticsHook, ANALYTICS_ENABLED_KEY } from './analyticsHook.ts';
import { MemoryPreferenceStore } from '../testing/memoryPreferenceStore.ts';

afterEach(() => {
  // The switch is read once per hook, so a hook kept from an earlier test would ignore the next
  // test's store.
  AnalyticsHook.singleton.put();
  preferenceStore.put();
});

describe('AnalyticsHook', () => {
  it.each([
    ['nothing stored', {}, true],
    ['a stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['a stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
  ])('reads its switch: %s', async (_name, stored, expected) => {
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore(stored)));
    const hook = AnalyticsHook.instance;
    // The switch is on until the asynchronous read completes, whatever is stored.
    expect(hook.enabled).toBe(true);
    await vi.waitFor(() => expect(hook.enabled).toBe(expected));
    expect(AnalyticsHook.instance).toBe(hook);
  });

  it.each<[string, () => Promise<PreferenceStore>, string]>([
    ['a store that cannot be had', () => Promise.reject(new Error('storage is gone')), 'storage is gone'],
    [
      'a value of another type under the key',
      () => Promise.resolve(new MemoryPreferenceStore({ [ANALYTICS_ENABLED_KEY]: '"no"' })),
      `Preference "${ANALYTICS_ENABLED_KEY}" does not hold a boolean`,
    ],
  ])('hands the failing read of %s to the guarded scope and stays on', async (_name, store, message) => {
    preferenceStore.put(store);
    const onError = vi.fn();
    const scope = runGuarded(() => {}, onError);
    try {
      // Creating the hook starts the read, so the scope has to be open by now.
      const hook = AnalyticsHook.instance;
      await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
      const [error, stack] = onError.mock.calls[0] as [Error, string | undefined];
      expect(error.message).toBe(message);
      expect(stack).toBe(error.stack);
      expect(hook.enabled).toBe(true);
    } finally {
      // Closed even when an expectation fails, so that the scope does not outlive its test.
      scope.close();
    }
  });

  it('never takes a navigation and never calls the continuation', async () => {
    preferenceStore.put(() =>
      Promise.resolve(new MemoryPreferenceStore({ [ANALYTICS_ENABLED_KEY]: 'false' })),
    );
    const continuation = vi.fn();
    // The hook ignores its target, so a bare object is enough here.
    const target = { route: '/about' } as never;
    expect(await AnalyticsHook.instance.interceptNavigation(target, continuation)).toBe(false);
    AnalyticsHook.instance.onNavigation(target);
    expect(continuation).not.toHaveBeenCalled();
  });
});
