import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryPreferenceStore,
  overridePreferenceStore,
  resetPreferenceStore,
} from '../platform/preferences.ts';
import { AnalyticsHook, ANALYTICS_ENABLED_KEY } from './analyticsHook.ts';

afterEach(() => {
  AnalyticsHook.reset();
  resetPreferenceStore();
});

describe('AnalyticsHook', () => {
  it.each([
    ['nothing stored', {}, true],
    ['a stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['a stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
  ])('reads its switch: %s', async (_name, stored, expected) => {
    overridePreferenceStore(new MemoryPreferenceStore(stored));
    const hook = AnalyticsHook.instance;
    expect(hook.enabled).toBe(true);
    await vi.waitFor(() => expect(hook.enabled).toBe(expected));
    expect(AnalyticsHook.instance).toBe(hook);
  });

  it('never takes a navigation and never calls the continuation', async () => {
    overridePreferenceStore(new MemoryPreferenceStore({ [ANALYTICS_ENABLED_KEY]: 'false' }));
    const continuation = vi.fn();
    const target = { route: '/about' } as never;
    expect(await AnalyticsHook.instance.interceptNavigation(target, continuation)).toBe(false);
    AnalyticsHook.instance.onNavigation(target);
    expect(continuation).not.toHaveBeenCalled();
  });
});
