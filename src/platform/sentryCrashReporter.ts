import * as Sentry from '@sentry/browser';
import type { CrashReporter, CrashReportOptions, CrashReportScope } from './crashReporter.ts';
import type { NavigatorObserver, Route } from './navigator.ts';

// The app's guarded scope owns the global error handlers and hands every uncaught error to `captureException`;
// the client's own global handlers would report each error a second time.
const HANDLED_BY_GUARDED_SCOPE = new Set(['GlobalHandlers', 'BrowserApiErrors']);

interface NamedHintData {
  readonly namedHint?: unknown;
}

function routeName(route: Route | undefined): string | undefined {
  return route?.settings.name;
}

function navigationBreadcrumb(type: 'didPush' | 'didPop', route: Route, previous: Route | undefined): void {
  Sentry.addBreadcrumb({
    category: 'navigation',
    type: 'navigation',
    message: type,
    data: { state: type, to: routeName(route) ?? null, from: routeName(previous) ?? null },
  });
}

/** The crash-report client over `@sentry/browser`. */
export class SentryCrashReporter implements CrashReporter {
  start(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configureOptions(options);
    const { beforeSend } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: (defaults) =>
        defaults.filter((integration) => !HANDLED_BY_GUARDED_SCOPE.has(integration.name)),
      beforeSend: beforeSend
        ? (event, hint) => {
            const data = hint.data as NamedHintData | undefined;
            return beforeSend(event, data?.namedHint);
          }
        : undefined,
    });
    appRunner();
    return Promise.resolve();
  }

  configureScope(configure: (scope: CrashReportScope) => void): Promise<void> {
    configure(Sentry.getCurrentScope());
    return Promise.resolve();
  }

  captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void> {
    const eventHint: Sentry.EventHint = { data: { namedHint: hint } satisfies NamedHintData };
    // A thrown value that is no Error carries no stack of its own: hand over the one that came with it.
    if (!(error instanceof Error) && stackTrace !== undefined) {
      const synthetic = new Error(String(error));
      synthetic.stack = stackTrace;
      eventHint.syntheticException = synthetic;
    }
    Sentry.captureException(error, eventHint);
    return Promise.resolve();
  }

  navigatorObserver(): NavigatorObserver {
    return {
      didPush: (route, previous) => navigationBreadcrumb('didPush', route, previous),
      didPop: (route, previous) => navigationBreadcrumb('didPop', route, previous),
    };
  }
}
