/*
 * Sends errors into the guarded scope by throw, rejection, window event and direct report, and
 * checks what the handler receives. The handler and the window listeners outlast a test's body, so
 * an open scope is kept in `scope` and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportToGuardedScope, runGuarded, type GuardedScope } from './guardedScope.ts';

let scope: GuardedScope | undefined;
afterEach(() => scope?.close());

describe('guarded scope', () => {
  const failure = new Error('boom');

  it.each<[string, () => Promise<void> | void]>([
    [
      'a synchronous throw of the body',
      () => {
        throw failure;
      },
    ],
    ['a rejection of the body', () => Promise.reject(failure)],
  ])('hands %s to the handler with its stack', async (_name, body) => {
    const onError = vi.fn();
    scope = runGuarded(body, onError);
    // A throw is reported before `runGuarded` returns, a rejection only in a later microtask, so
    // the check is retried.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure, failure.stack));
  });

  it('catches what later work throws: error events, unhandled rejections and direct reports', () => {
    const onError = vi.fn();
    scope = runGuarded(() => {}, onError);
    window.dispatchEvent(new ErrorEvent('error', { error: failure }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // The listener reads only `reason`; a string has no stack, so the handler gets `undefined`
    // with it.
    Object.defineProperty(rejection, 'reason', { value: 'Could not launch x' });
    window.dispatchEvent(rejection);
    reportToGuardedScope(failure);
    expect(onError.mock.calls).toEqual([
      [failure, failure.stack],
      ['Could not launch x', undefined],
      [failure, failure.stack],
    ]);
  });

  it('stops catching once closed, and a report outside a scope rethrows', () => {
    const onError = vi.fn();
    runGuarded(() => {}, onError).close();
    window.dispatchEvent(new ErrorEvent('error', { error: failure }));
    expect(onError).not.toHaveBeenCalled();
    // Closing cleared the handler, so the error goes back to the caller.
    expect(() => reportToGuardedScope(failure)).toThrow(failure);
  });
});
