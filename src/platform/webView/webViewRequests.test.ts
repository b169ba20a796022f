/*
 * Exercises NavigationGate with rules that answer, fail, or stay pending until a test resolves
 * them. Each test holds requests, lets the gate's promise chain run out through settle, and then
 * checks which callbacks ran. A guarded scope opened before each test collects the errors of
 * failing rules in uncaught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runGuarded, type GuardedScope } from '../guardedScope/guardedScope.ts';
import type { NavigationDecision, NavigationRequest } from './webView.ts';
import { NavigationGate } from './webViewRequests.ts';

const request: NavigationRequest = {
  url: 'file:///downloaded_assets/custompage_1/more.html',
  isForMainFrame: true,
  kind: 'link',
  method: 'GET',
};

/**
 * The promise runs its executor synchronously, so resolve is already assigned when this returns.
 */
function deferred(): { promise: Promise<NavigationDecision>; resolve: (d: NavigationDecision) => void } {
  let resolve!: (d: NavigationDecision) => void;
  const promise = new Promise<NavigationDecision>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the gate has acted on
 * every answer given so far.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('NavigationGate', () => {
  const uncaught = vi.fn();
  let scope: GuardedScope;
  const frame = 'page';

  // The mock is shared by the tests, so its earlier calls are cleared before a new scope reports
  // to it.
  beforeEach(() => {
    uncaught.mockReset();
    scope = runGuarded(() => {}, uncaught);
  });
  afterEach(() => scope.close());

  it.each([
    ['allow', 1, 0],
    ['cancel', 0, 1],
  ] as const)(
    'on %s carries the request out %d times, or keeps the page',
    async (decision, carried, kept) => {
      const rule = vi.fn(() => Promise.resolve<NavigationDecision>(decision));
      const carryOut = vi.fn();
      const keep = vi.fn();
      new NavigationGate(rule).hold(frame, request, carryOut, keep);
      await settle();
      expect(rule).toHaveBeenCalledExactlyOnceWith(request);
      expect([carryOut.mock.calls.length, keep.mock.calls.length]).toEqual([carried, kept]);
    },
  );

  it('without a rule carries every request out, after the listener that held it has returned', async () => {
    const carryOut = vi.fn();
    new NavigationGate(undefined).hold(frame, request, carryOut);
    // Even without a rule the gate decides in a promise callback, so nothing has run yet at this
    // point.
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
    const kept: string[] = [];
    const hold = (target: string, url: string): void =>
      gate.hold(
        target,
        { ...request, url },
        () => carried.push(url),
        () => kept.push(url),
      );
    hold(frame, 'file:///a.html');
    hold(frame, 'file:///b.html');
    // A request for another frame is no newer request for this one.
    hold('page/frame 1', 'file:///c.html');
    // The rule is first asked in a promise callback. Without this wait the answers would be there
    // before it is asked, and would arrive in request order instead of the order below.
    await settle();
    // The requests hold tickets 1, 2 and 3. The newest for "page" is 2, so the first request's
    // late "allow" matches nothing and is dropped, while the third is tracked under its own frame.
    for (const url of ['file:///c.html', 'file:///b.html', 'file:///a.html'])
      answers.get(url)?.resolve('allow');
    await settle();
    expect(carried).toEqual(['file:///c.html', 'file:///b.html']);
    // The overtaken request neither loads nor keeps anything: the newer one decides.
    expect(kept).toEqual([]);
  });

  // A throw inside the gate's promise callback becomes a rejection, so both rows must end the same
  // way.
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
    const keep = vi.fn();
    new NavigationGate(rule).hold(frame, request, carryOut, keep);
    await settle();
    expect(carryOut).not.toHaveBeenCalled();
    expect(keep).toHaveBeenCalledOnce();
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
    // The first request is dropped when its answer arrives; this one is refused on entry, before
    // the rule is asked.
    gate.hold(frame, request, carryOut);
    await settle();
    expect(carryOut).not.toHaveBeenCalled();
  });
});
