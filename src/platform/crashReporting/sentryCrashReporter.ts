import type { CrashReporter, CrashReportOptions, CrashReportScope } from './crashReporter.ts';
import type { NavigatorObserver, Route } from '../navigation/navigator.ts';
import type * as SentrySdk from './sentrySdk.ts';

type Sentry = typeof SentrySdk;

interface NamedHintData {
  readonly namedHint?: unknown;
}

function routeName(route: Route | undefined): string | undefined {
  return route?.settings.name;
}

function initSentry(sentry: Sentry, options: CrashReportOptions): void {
  const { beforeSend } = options;
  sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    defaultIntegrations: false,
    integrations: sentry.appIntegrations(),
    beforeSend: beforeSend
      ? (event, hint) => beforeSend(event, (hint.data as NamedHintData | undefined)?.namedHint)
      : undefined,
  });
}

/**
 * The crash-report client over `@sentry/browser`. The SDK is loaded beside the first screen rather than before
 * it: the client counts as started at once, and whatever it is asked to do meanwhile waits for the SDK, in order.
 */
export class SentryCrashReporter implements CrashReporter {
  private sentry: Promise<Sentry | undefined> = Promise.resolve(undefined);

  constructor(private readonly loadSdk: () => Promise<Sentry> = () => import('./sentrySdk.ts')) {}

  start(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configureOptions(options);
    // An SDK that cannot be loaded leaves nothing to report to; failing here would only report the failure again.
    this.sentry = this.loadSdk()
      .then((sentry) => {
        initSentry(sentry, options);
        return sentry;
      })
      .catch(() => undefined);
    appRunner();
    return Promise.resolve();
  }

  async configureScope(configure: (scope: CrashReportScope) => void): Promise<void> {
    const sentry = await this.sentry;
    if (sentry) configure(sentry.getCurrentScope());
  }

  async captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void> {
    const sentry = await this.sentry;
    if (!sentry) return;
    const eventHint: SentrySdk.EventHint = { data: { namedHint: hint } satisfies NamedHintData };
    // A thrown value that is no Error carries no stack of its own: hand over the one that came with it.
    if (!(error instanceof Error) && stackTrace !== undefined) {
      const synthetic = new Error(String(error));
      synthetic.stack = stackTrace;
      eventHint.syntheticException = synthetic;
    }
    sentry.captureException(error, eventHint);
  }

  navigatorObserver(): NavigatorObserver {
    const breadcrumb = (
      state: 'didPush' | 'didPop',
      from: Route | undefined,
      to: Route | undefined,
    ): void => {
      const data = { state, to: routeName(to) ?? null, from: routeName(from) ?? null };
      void this.sentry.then((sentry) =>
        sentry?.addBreadcrumb({ category: 'navigation', type: 'navigation', message: state, data }),
      );
    };
    // A push goes from the route below to the pushed one; a pop from the popped route to the one now on top.
    return {
      didPush: (route, previous) => breadcrumb('didPush', previous, route),
      didPop: (route, previous) => breadcrumb('didPop', route, previous),
    };
  }
}
