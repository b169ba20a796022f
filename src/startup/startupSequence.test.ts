/*
 * Runs the guarded start-up over fake services and checks the order of its steps and what each
 * failure leads to. Every fake writes a line to one shared event list, while the ads and Firebase
 * starts hang on promises that the test settles itself, so a test can look at the sequence while
 * it is still waiting. A run's registry shows which navigation hooks were added and in what order.
 * The scope each run returns is kept in a shared variable and closed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../definition/appSettings.ts';
import type { CrashReporter, CrashReportOptions } from '../platform/crashReporting/crashReporter.ts';
import { reportToGuardedScope, type GuardedScope } from '../platform/guardedScope/guardedScope.ts';
import { debugPrint, developerLog } from '../platform/log/log.ts';
import type { NavigatorObserver } from '../platform/navigation/navigator.ts';
import { NavigationHookRegistry, type NavigationHook } from '../shell/navigationHookRegistry.ts';
import { buildAppSettings } from './buildAppSettings.ts';
import { runAppGuarded, type StartupServices } from './startupSequence.ts';

/**
 * A promise with its settling functions outside it, for a test to decide when and how a service
 * finishes.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are set before they are
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settings: AppSettings = buildAppSettings();
/**
 * Its name is its string form, so a list of hooks can be compared as plain names with
 * `map(String)`.
 */
const hook = (name: string): NavigationHook & { toString(): string } => ({
  interceptNavigation: () => Promise.resolve(false),
  onNavigation: () => {},
  toString: () => name,
});

/** Records the order of what the sequence does; `changes` replace some of the stand-in services. */
function harness(changes: Partial<StartupServices> = {}) {
  const events: string[] = [];
  const ads = deferred<undefined>();
  const firebase = deferred<unknown>();
  const registry = new NavigationHookRegistry();
  const analyticsHook = hook('analytics');
  const crashReporter: CrashReporter = {
    // Configures before it writes the event, so the release the sequence sets is part of the line,
    // and calls the runner last, so whatever the runner starts is listed after it.
    start: (configure, runner) => {
      const options: CrashReportOptions = {};
      configure(options);
      events.push(`crash client started (${options.release ?? ''})`);
      runner();
      return Promise.resolve();
    },
    configureScope: () => {
      events.push('scope configured');
      return Promise.resolve();
    },
    captureException: (error) => {
      events.push(`captured ${String(error)}`);
      return Promise.resolve();
    },
    navigatorObserver: (): NavigatorObserver => ({}),
  };
  const services: StartupServices = {
    crashReporter,
    bootstrapAds: () => {
      events.push('ads started');
      // The ad start-up registers its hooks before it completes.
      registry.hooks.push(hook('interstitial'), hook('banner'));
      return ads.promise;
    },
    startFirebase: () => {
      events.push('firebase started');
      return firebase.promise;
    },
    // `void` drops the new length that `push` returns, so the sequence gets no value from
    // attaching.
    attachRootView: () => void events.push('root attached'),
    showStartupFailure: () => events.push('failure shown'),
    hookRegistry: () => registry,
    // Answers the same object each time, which lets a test check by identity that this very hook
    // was added.
    analyticsHook: () => analyticsHook,
    ...changes,
  };
  return { events, ads, firebase, registry, analyticsHook, services };
}

let scope: GuardedScope | undefined;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Runs after a failed test too; the scope is still undefined if the first run threw before
// returning one.
afterEach(() => scope?.close());

describe('start-up sequence', () => {
  it('attaches the root only after the ads start-up completes, and Firebase success appends the analytics hook last', async () => {
    const run = harness();
    scope = runAppGuarded(settings, run.services);
    await vi.waitFor(() => expect(run.events).toContain('scope configured'));
    // The ads promise is still open here, so the full list also proves that neither Firebase nor
    // the root has started.
    expect(run.events).toEqual([
      `crash client started (${settings.appId}+1.0.1+1001@2.41.6)`,
      'ads started',
      'scope configured',
    ]);

    run.ads.resolve(undefined);
    await vi.waitFor(() => expect(run.events).toContain('root attached'));
    // Skips the three events checked above. Firebase is started before the root is attached, but
    // its promise is still open, so the root does not wait for its result.
    expect(run.events.slice(3)).toEqual(['firebase started', 'root attached']);
    // The analytics hook is still absent, as it is added only when Firebase has succeeded.
    expect(run.registry.hooks.map(String)).toEqual(['interstitial', 'banner']);

    run.firebase.resolve({});
    await vi.waitFor(() => expect(run.registry.hooks).toHaveLength(3));
    expect(run.registry.hooks.at(-1)).toBe(run.analyticsHook);
  });

  it('reports a failed ads start-up to the crash client and attaches no root', async () => {
    const run = harness();
    scope = runAppGuarded(settings, run.services);
    run.ads.reject(new Error('no device information'));
    await vi.waitFor(() => expect(run.events).toContain('captured Error: no device information'));
    // The checks below are about things that must not happen, so a late event or a second report
    // gets time to turn up first.
    await new Promise((done) => setTimeout(done, 10));
    expect(run.events).not.toContain('root attached');
    expect(run.events).not.toContain('firebase started');
    expect(run.events.filter((event) => event.startsWith('captured'))).toHaveLength(1);
    expect(run.events.filter((event) => event === 'failure shown')).toHaveLength(1);
  });

  it.each([
    [
      'Firebase cannot even be started',
      {
        // Throws during the call itself, before there is a promise, unlike the rejected start in
        // the later test, which still lets the root show.
        startFirebase: () => {
          throw new Error('no Firebase');
        },
      },
    ],
    [
      'the root cannot be attached',
      {
        // A throw during the call and, in the next case, a rejected promise must both end at the
        // failure screen.
        attachRootView: () => {
          throw new Error('no root element');
        },
      },
    ],
    [
      'the root cannot be attached once its code has come',
      { attachRootView: () => Promise.reject(new Error('no root element')) },
    ],
  ])('shows the failure screen when %s, with the error reported once', async (_, changes) => {
    const run = harness(changes);
    scope = runAppGuarded(settings, run.services);
    run.ads.resolve(undefined);
    await vi.waitFor(() => expect(run.events).toContain('failure shown'));
    await new Promise((done) => setTimeout(done, 10));
    // The filter keeps the order and any repeats, so this asks for exactly one report, followed by
    // exactly one failure screen.
    expect(run.events.filter((event) => event.startsWith('captured') || event === 'failure shown')).toEqual([
      expect.stringMatching(/^captured Error: no (Firebase|root element)$/),
      'failure shown',
    ]);
  });

  it('shows no failure screen for an error of the app once its root is attached', async () => {
    const run = harness();
    scope = runAppGuarded(settings, run.services);
    run.ads.resolve(undefined);
    await vi.waitFor(() => expect(run.events).toContain('root attached'));
    // Sent only after the root is attached: the error is still captured, but the screen must stay
    // as it is.
    reportToGuardedScope(new Error('a later fault'));
    await vi.waitFor(() => expect(run.events).toContain('captured Error: a later fault'));
    await new Promise((done) => setTimeout(done, 10));
    expect(run.events).not.toContain('failure shown');
  });

  it('logs a failed Firebase start, still shows the root, and keeps only the ad hooks', async () => {
    const debug = vi.mocked(console.debug);
    const run = harness();
    scope = runAppGuarded(settings, run.services);
    run.ads.resolve(undefined);
    run.firebase.reject(new Error('bad config'));
    // Two lines are expected, the message and then the error, so waiting for the first alone could
    // compare too early.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
    expect(debug.mock.calls).toEqual([['Firebase init(analytics) failed'], ['Error: bad config']]);
    expect(run.events).toContain('root attached');
    expect(run.events).not.toContain('failure shown');
    expect(run.registry.hooks.map(String)).toEqual(['interstitial', 'banner']);
  });

  it('silences the debug-print hook for the rest of the run, but not the developer log', () => {
    const log = vi.mocked(console.log);
    scope = runAppGuarded(settings, harness().services);
    // Nothing is awaited after the run starts, so the hook has to be silenced by the time
    // `runAppGuarded` returns.
    debugPrint('dropped');
    developerLog('kept');
    expect(log).not.toHaveBeenCalledWith('dropped');
    // The developer log writes through `console.debug`, which is why this looks at another spy
    // than the check above.
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('kept');
  });
});
