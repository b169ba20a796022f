/*
 * Drives the hook registry with fake hooks and a fake navigator that all append to one log, so a
 * single array comparison proves the order of asking, telling, popping and pushing. Opening a
 * screen completes before its dispatch does, so the tests let pending promises run out before they
 * read the log. Failures inside a dispatch are observed either through a guarded scope or by
 * calling the dispatch directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import type { ScreenRecord } from '../definition/screenRecords.ts';
import { runGuarded, type GuardedScope } from '../platform/guardedScope/guardedScope.ts';
import {
  closeDrawerAndOpenScreen,
  ConcurrentModificationError,
  NavigationHookRegistry,
  openScreen,
  type NavigationHook,
  type ScreenNavigator,
} from './navigationHookRegistry.ts';

const target = AppDefinition.customPageRecord(0);

/** A hook that writes what it is asked and told into `log`, answering as given. */
function recordingHook(
  name: string,
  log: string[],
  answer: (continuation: () => void) => Promise<unknown> = () => Promise.resolve(false),
): NavigationHook & { continuation?: () => void } {
  const hook: NavigationHook & { continuation?: () => void } = {
    interceptNavigation(_record: ScreenRecord, continuation: () => void) {
      log.push(`intercept ${name}`);
      // Kept so that a test can play a hook that took the navigation and resume it later.
      hook.continuation = continuation;
      // The cast lets a test hand back a non-boolean such as 'yes', which the registry must reject
      // at run time.
      return answer(continuation) as Promise<boolean>;
    },
    onNavigation() {
      log.push(`told ${name}`);
    },
  };
  return hook;
}

function recordingNavigator(log: string[]): ScreenNavigator {
  return {
    pushNamed: (name: string) => {
      log.push(`push ${name}`);
      return Promise.resolve(undefined);
    },
    pop: () => log.push('pop'),
  };
}

/**
 * A timer fires only after the queued promise callbacks, and those they queue in turn, have run; a
 * dispatch whose hooks have all answered is finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let scope: GuardedScope | undefined;
afterEach(() => scope?.close());

describe('navigation through the hook registry', () => {
  it('with no hooks pushes after one asynchronous step and tells nobody', async () => {
    const log: string[] = [];
    const registry = new NavigationHookRegistry();
    const opened = openScreen(registry, target, recordingNavigator(log));
    // The dispatch starts at once but pauses at its first await, the bypass check, so nothing is
    // pushed yet even without hooks.
    expect(log).toEqual([]);
    await opened;
    await settle();
    expect(log).toEqual([`push ${target.route}`]);
  });

  it('asks every hook in order, then tells every hook, then pushes', async () => {
    const log: string[] = [];
    const registry = new NavigationHookRegistry();
    registry.hooks.push(...['A', 'B', 'C'].map((name) => recordingHook(name, log)));
    await openScreen(registry, target, recordingNavigator(log));
    await settle();
    expect(log).toEqual([
      'intercept A',
      'intercept B',
      'intercept C',
      'told A',
      'told B',
      'told C',
      `push ${target.route}`,
    ]);
  });

  it('asks each hook only after the previous answer, and waits for a hook that took the navigation', async () => {
    const log: string[] = [];
    let answerA!: (taken: boolean) => void;
    const registry = new NavigationHookRegistry();
    // A's answer stays pending until the test calls answerA, which is assigned when A is asked.
    const a = recordingHook('A', log, () => new Promise((resolve) => (answerA = resolve)));
    registry.hooks.push(a, recordingHook('B', log), recordingHook('C', log));
    await openScreen(registry, target, recordingNavigator(log));
    await settle();
    expect(log).toEqual(['intercept A']);
    // Taking the navigation does not end the walk: B and C are still asked, but afterwards nobody
    // is told and nothing is pushed.
    answerA(true);
    await settle();
    expect(log).toEqual(['intercept A', 'intercept B', 'intercept C']);

    // The continuation tells the hooks and pushes synchronously, so the log can be read straight
    // after it without settling.
    a.continuation?.();
    expect(log.slice(3)).toEqual(['told A', 'told B', 'told C', `push ${target.route}`]);
  });

  it.each<[string, (continuation: () => void) => Promise<unknown>, (error: unknown) => void]>([
    [
      'an answer that is not a bool',
      () => Promise.resolve('yes'),
      (error) => expect(error).toBeInstanceOf(TypeError),
    ],
    [
      'a hook that throws',
      () => Promise.reject(new Error('hook failed')),
      (error) => expect(error).toEqual(new Error('hook failed')),
    ],
  ])('ends the dispatch on %s and reports it to the guarded scope', async (_name, answer, check) => {
    const log: string[] = [];
    const onError = vi.fn();
    // The scope stays open after its empty body, so the dispatch started below can still report to
    // it.
    scope = runGuarded(() => {}, onError);
    const registry = new NavigationHookRegistry();
    registry.hooks.push(recordingHook('A', log, answer), recordingHook('B', log));
    // This resolves although the dispatch fails, because the failure goes to the scope and not to
    // the caller.
    await openScreen(registry, target, recordingNavigator(log));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    check(onError.mock.calls[0]?.[0]);
    expect(log).toEqual(['intercept A']);
  });

  it('ends a walk over a hook list that changed with a concurrent-modification error', async () => {
    const log: string[] = [];
    const registry = new NavigationHookRegistry();
    registry.hooks.push(
      recordingHook('A', log, () => {
        // The walk noted a length of 1 before asking A; the list now holds 2, so the check before
        // the next step throws and 'late' is never asked.
        registry.hooks.push(recordingHook('late', log));
        return Promise.resolve(false);
      }),
    );
    // Called directly, because navigateTo would pass the rejection to the guarded scope instead of
    // returning it.
    await expect(registry.dispatch(target, () => log.push('continued'))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(log).toEqual(['intercept A']);
  });

  it('closes the drawer before the hooks are asked', async () => {
    const log: string[] = [];
    const registry = new NavigationHookRegistry();
    registry.hooks.push(recordingHook('A', log));
    await closeDrawerAndOpenScreen(registry, target, recordingNavigator(log));
    await settle();
    expect(log).toEqual(['pop', 'intercept A', 'told A', `push ${target.route}`]);
  });

  it('fails before dispatching when the target is absent', async () => {
    const log: string[] = [];
    const registry = new NavigationHookRegistry();
    registry.hooks.push(recordingHook('A', log));
    await expect(registry.navigateTo(undefined, recordingNavigator(log))).rejects.toBeInstanceOf(TypeError);
    // Gives a wrongly started dispatch time to show up in the log.
    await settle();
    expect(log).toEqual([]);
  });
});
