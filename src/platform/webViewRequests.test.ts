import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runGuarded, type GuardedScope } from './guardedScope.ts';
import type { NavigationDecision, NavigationRequest } from './webView.ts';
import { NavigationGate } from './webViewRequests.ts';

const request: NavigationRequest = {
  url: 'file:///downloaded_assets/custompage_1/more.html',
  isForMainFrame: true,
  kind: 'link',
  method: 'GET',
};

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned. This lets a test choose when, and in which order, the rule answers.
 */
function deferred(): { promise: Promise<NavigationDecision>; resolve: (d: NavigationDecision) => void } {
  let resolve!: (d: NavigationDecision) => void;
  const promise = new Promise<NavigationDecision>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * A timer fires only after the queued promise callbacks have run, including those they queue in
 * turn, so one wait covers a whole chain of already settled promises.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('NavigationGate', () => {
  const uncaught = vi.fn();
  let scope: GuardedScope;
  const frame = {};

  beforeEach(() => {
    uncaught.mockReset();
    scope = runGuarded(() => {}, uncaught);
  });
  afterEach(() => scope.close());

  it.each([
    ['allow', 1],
    ['cancel', 0],
  ] as const)('on %s carries the request out %d times', async (decision, times) => {
    const rule = vi.fn(() => Promise.resolve<NavigationDecision>(decision));
    const carryOut = vi.fn();
    new NavigationGate(rule).hold(frame, request, carryOut);
    await settle();
    expect(rule).toHaveBeenCalledExactlyOnceWith(request);
    expect(carryOut).toHaveBeenCalledTimes(times);
  });

  it('without a rule carries every request out, after the listener that held it has returned', async () => {
    const carryOut = vi.fn();
    new NavigationGate(undefined).hold(frame, request, carryOut);
    // Even with no rule to wait for, `hold` must not call back synchronously.
    expect(carryOut).not.toHaveBeenCalled();
    await settle();
    expect(carryOut).toHaveBeenCalledOnce();
  });

  it('lets the newest request of a frame win, whatever the rule answers first', async () => {
    const answers = new Map(
      ['file:///a.html', 'file:///b.html', 'file:///c.html'].map((url) => [url, deferred()]),
    );
    const gate = new NavigationGate((asked) => answers.get(asked.url)?.promise ?? Promise.resolve('cancel'));
    const carried: string[] = [];
    const hold = (target: object, url: string): void =>
      gate.hold(target, { ...request, url }, () => carried.push(url));
    hold(frame, 'file:///a.html');
    hold(frame, 'file:///b.html');
    // A request for another frame is no newer request for this one.
    hold({}, 'file:///c.html');
    await settle();
    // Answers arrive in reverse order and all allow. The request for a.html is still dropped
    // because b.html replaced it on the same frame, while c.html, held for another object, is
    // unaffected.
    for (const url of ['file:///c.html', 'file:///b.html', 'file:///a.html'])
      answers.get(url)?.resolve('allow');
    await settle();
    expect(carried).toEqual(['file:///c.html', 'file:///b.html']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('rule failed'))],
    [
      'throws',
      () => {
        throw new Error('rule failed');
      },
    ],
  ])('counts a rule that %s as cancel and hands its error to the guarded scope', async (_, rule) => {
    const carryOut = vi.fn();
    new NavigationGate(rule).hold(frame, request, carryOut);
    await settle();
    expect(carryOut).not.toHaveBeenCalled();
    expect(uncaught).toHaveBeenCalledWith(new Error('rule failed'), expect.any(String));
  });

  it('drops answers that come after it was closed', async () => {
    const answer = deferred();
    const carryOut = vi.fn();
    const gate = new NavigationGate(() => answer.promise);
    gate.hold(frame, request, carryOut);
    gate.close();
    answer.resolve('allow');
    await settle();
    // The answer is already 'allow' here, so this second request would be carried out if a closed
    // gate still accepted any.
    gate.hold(frame, request, carryOut);
    await settle();
    expect(carryOut).not.toHaveBeenCalled();
  });

  it('lets a navigation it issued pass once, for that frame and address only', () => {
    const gate = new NavigationGate(undefined);
    const seen: boolean[] = [];
    // The marks are taken inside the callback, while the navigation is being started. The two
    // mismatches come first to show that they leave the mark in place; the first exact match then
    // uses it up, so the fourth call returns false.
    gate.issue(frame, 'http://app.test/a.html', () => {
      seen.push(gate.takeMark({}, 'http://app.test/a.html'), gate.takeMark(frame, 'http://app.test/b.html'));
      seen.push(
        gate.takeMark(frame, 'http://app.test/a.html'),
        gate.takeMark(frame, 'http://app.test/a.html'),
      );
    });
    expect(seen).toEqual([false, false, true, false]);
  });

  it('forgets the mark of a navigation that failed to start', () => {
    const gate = new NavigationGate(undefined);
    expect(() =>
      gate.issue(frame, 'http://app.test/a.html', () => {
        throw new Error('blocked');
      }),
    ).toThrow('blocked');
    expect(gate.takeMark(frame, 'http://app.test/a.html')).toBe(false);
  });
});
