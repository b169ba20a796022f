/*
 * Exercises the crash reporter at two levels. The first group runs the real SDK against a local
 * HTTP ingest and reads back what arrived; its tests share one server and one DSN, and the
 * received events pile up, so a test finds its own by message text. The other groups check the
 * integration list and use hand-made SDK objects, passed through the reporter's loader parameter,
 * to pin down load timing, call order and breadcrumb contents without a network.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCrashIngest } from '../../../server/standIns/crashIngest.ts';
import { configureCrashReportOptions, configureCrashReportScope } from '../../startup/crashReportConfig.ts';
import { runGuarded } from '../guardedScope/guardedScope.ts';
import { Navigator } from '../navigation/navigator.ts';
import { SentryCrashReporter } from './sentryCrashReporter.ts';
import { appIntegrations } from './sentrySdk.ts';
import type * as SentrySdk from './sentrySdk.ts';

const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

let server: Server;
let ingest: ReturnType<typeof createCrashIngest>;
let dsn: string;

beforeAll(async () => {
  // The ingest stand-in of the local run, on a free loopback port.
  ingest = createCrashIngest(`http://${PUBLIC_KEY}@127.0.0.1:1/4821937`, () => {});
  // Requests the ingest passes on end in a 404 rather than hanging, which would otherwise hold up
  // the fetch in the second test.
  server = createServer((request, response) =>
    ingest.middleware(request, response, () => response.writeHead(404).end()),
  );
  // Port 0 lets the system pick a free port, so the port can be read for the DSN only after the
  // listen callback has run.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  dsn = `http://${PUBLIC_KEY}@127.0.0.1:${(server.address() as AddressInfo).port.toString()}/4821937`;
});

afterAll(async () => {
  // The client is closed before the server, so events still queued have somewhere to go.
  await Sentry.close();
  await new Promise((done) => server.close(done));
});

/**
 * Flushes the client for up to 2 seconds, then polls the ingest for up to 3 more. The count covers
 * everything received so far in this file, hence at least rather than exactly.
 */
async function receivedCount(count: number): Promise<void> {
  await Sentry.flush(2000);
  await vi.waitFor(() => expect(ingest.received.length).toBeGreaterThanOrEqual(count), { timeout: 3000 });
}

describe('crash reports with the real client', () => {
  it('sends an uncaught error and a text-hinted capture to the ingest, with release, user and extras', async () => {
    // The shipped rate of 0.1 stays; a draw of 0 makes this run's events sampled in.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // The expected release is put together from these values as
    // appId+versionName+versionCode@builderVersion. The project id becomes the user id, and the
    // numeric versionCode arrives as the text '1001'.
    const settings = {
      appId: 'com.example.guide',
      versionName: '1.0.1',
      versionCode: 1001,
      builderVersion: '2.41.6',
      crashReport: { projectId: '4821937', dsn },
    };
    const reporter = new SentryCrashReporter();
    const runner = vi.fn();
    await reporter.start((options) => configureCrashReportOptions(settings, options), runner);
    expect(runner).toHaveBeenCalledOnce();
    // Awaiting this also waits for the SDK to load and start, so user and extras are on the scope
    // before either error is captured.
    await reporter.configureScope((scope) => configureCrashReportScope(settings, scope));

    const scope = runGuarded(
      () => {},
      (error, stack) => void reporter.captureException(error, stack),
    );
    // What the browser does with an error that escapes an event handler or timer.
    const uncaughtError = new Error('thrown in a timer');
    // The SDK's own global handlers are left out, so this error reaches the ingest only through
    // the guarded scope's callback above.
    window.dispatchEvent(new ErrorEvent('error', { error: uncaughtError, message: uncaughtError.message }));
    // The hint travels as namedHint in the event hint's data; the reporter unwraps it for
    // beforeSend, and it comes out as the activity tag checked below.
    await reporter.captureException(new Error('captured with a hint'), undefined, 'MainActivity');
    await receivedCount(2);
    scope.close();

    const uncaught = ingest.received.find((event) => event.message.includes('thrown in a timer'));
    const hinted = ingest.received.find((event) => event.message.includes('captured with a hint'));
    expect(uncaught).toMatchObject({
      release: 'com.example.guide+1.0.1+1001@2.41.6',
      user: { id: '4821937' },
      extra: {
        builderVersion: '2.41.6',
        appId: 'com.example.guide',
        appVersion: '1.0.1',
        versionCode: '1001',
      },
    });
    expect(uncaught?.tags.activity).toBeUndefined();
    expect(hinted?.tags).toEqual({ activity: 'MainActivity' });
  });

  it('sends the screens shown before an error as its trail, and no taps or requests', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const trails: (string | undefined)[][] = [];
    const reporter = new SentryCrashReporter();
    await reporter.start(
      (options) => {
        options.dsn = dsn;
        // Records the breadcrumb categories of each outgoing event and returns the event
        // unchanged, so it is still sent.
        options.beforeSend = (event) => {
          const { breadcrumbs } = event as Pick<Sentry.ErrorEvent, 'breadcrumbs'>;
          trails.push((breadcrumbs ?? []).map(({ category }) => category));
          return event;
        };
      },
      () => {},
    );
    // The trail of the reports sent before.
    await reporter.configureScope(() => Sentry.getIsolationScope().clearBreadcrumbs());
    const page = () => null;
    const navigator = new Navigator(new Map([['/home', page]]), [reporter.navigatorObserver()]);
    navigator.start('/home');
    const button = document.body.appendChild(document.createElement('button'));
    button.click();
    button.remove();
    // The key is cut out of the DSN because fetch refuses a URL that carries credentials. Only the
    // attempt matters here, so its outcome is ignored.
    await fetch(`${dsn.replace(/\/\/[^@]+@/, '//')}/missing`).catch(() => undefined);
    await reporter.captureException(new Error('after a tap'));
    await Sentry.flush(2000);

    // One inner list means one report, and its single entry is the push of /home: neither the
    // click nor the fetch left a crumb.
    expect(trails).toEqual([['navigation']]);
  });
});

describe('the integrations', () => {
  it("are the SDK's browser defaults, in their order, without its global error handlers and the AI spans' one", () => {
    const left = new Set(['GlobalHandlers', 'BrowserApiErrors', 'ConversationId']);
    const defaults = Sentry.getDefaultIntegrations({}).map(({ name }) => name);
    // Names are compared in order, so an SDK upgrade that adds, drops or reorders a default
    // integration fails here until appIntegrations is brought in line.
    expect(appIntegrations().map(({ name }) => name)).toEqual(defaults.filter((name) => !left.has(name)));
  });
});

describe('loading the SDK beside the first screen', () => {
  it('runs the app at once and hands what was asked meanwhile to the SDK in order once it is there', async () => {
    const calls: string[] = [];
    let loaded!: (sdk: typeof SentrySdk) => void;
    const fakeSdk = {
      init: () => calls.push('init'),
      appIntegrations: () => [],
      getCurrentScope: () => ({ setUser: () => calls.push('user'), setExtra: () => calls.push('extra') }),
      captureException: () => calls.push('capture'),
    } as unknown as typeof SentrySdk;
    // The loader's promise stays open until the test calls loaded, which start has assigned by
    // then, because a promise executor runs synchronously.
    const reporter = new SentryCrashReporter(() => new Promise((resolve) => (loaded = resolve)));
    await reporter.start(
      () => {},
      () => calls.push('runner'),
    );
    // Both calls wait on the same SDK promise, and its continuations run in the order they were
    // attached: init first, then user, then capture.
    const scope = reporter.configureScope((s) => s.setUser({ id: '1' }));
    const capture = reporter.captureException(new Error('early'));
    expect(calls).toEqual(['runner']);
    loaded(fakeSdk);
    await Promise.all([scope, capture]);
    expect(calls).toEqual(['runner', 'init', 'user', 'capture']);
  });

  it.each<[string, () => Promise<typeof SentrySdk>]>([
    ['cannot be loaded', () => Promise.reject(new Error('offline'))],
    [
      'fails to start',
      () =>
        Promise.resolve({
          // A throw here happens inside the load chain, so it ends in the same catch as a failed
          // load and leaves the reporter without an SDK.
          init: () => {
            throw new Error('bad options');
          },
          appIntegrations: () => [],
        } as unknown as typeof SentrySdk),
    ],
  ])(
    'drops reports quietly when the SDK %s, so a report never fails into another report',
    async (_name, loadSdk) => {
      const reporter = new SentryCrashReporter(loadSdk);
      const runner = vi.fn();
      await reporter.start(() => {}, runner);
      expect(runner).toHaveBeenCalledOnce();
      // Resolving matters as much as dropping: a rejection could itself surface as an uncaught
      // error and be captured again.
      await expect(reporter.captureException(new Error('lost'))).resolves.toBeUndefined();
      await expect(reporter.configureScope(() => {})).resolves.toBeUndefined();
    },
  );
});

describe('navigation breadcrumbs', () => {
  it('go from the route left to the route shown, on a push and on a pop', async () => {
    const breadcrumbs: Sentry.Breadcrumb[] = [];
    const fakeSdk = {
      init: () => {},
      appIntegrations: () => [],
      addBreadcrumb: (breadcrumb: Sentry.Breadcrumb) => breadcrumbs.push(breadcrumb),
    } as unknown as typeof SentrySdk;
    const reporter = new SentryCrashReporter(() => Promise.resolve(fakeSdk));
    await reporter.start(
      () => {},
      () => {},
    );
    const page = () => null;
    const navigator = new Navigator(
      new Map([
        ['/home', page],
        ['/page', page],
      ]),
      [reporter.navigatorObserver()],
    );
    navigator.start('/home');
    void navigator.pushNamed('/page');
    navigator.pop();
    // The observer adds its crumbs in promise continuations, so none is there yet when pop
    // returns.
    await vi.waitFor(() => expect(breadcrumbs).toHaveLength(3));

    // The first route has nothing below it, so its from is null rather than undefined. For the
    // pop, from is the route that left and to the one uncovered.
    expect(breadcrumbs.map(({ data }) => data)).toEqual([
      { state: 'didPush', from: null, to: '/home' },
      { state: 'didPush', from: '/home', to: '/page' },
      { state: 'didPop', from: '/page', to: '/home' },
    ]);
    expect(breadcrumbs[2]).toMatchObject({ category: 'navigation', type: 'navigation', message: 'didPop' });
  });
});
