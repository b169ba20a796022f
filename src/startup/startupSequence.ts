import type { AppSettings } from '../definition/appSettings.ts';
import type { CrashReporter } from '../platform/crashReporting/crashReporter.ts';
import {
  reportToGuardedScope,
  runGuarded,
  type GuardedScope,
} from '../platform/guardedScope/guardedScope.ts';
import { developerLog, setDebugPrintHook } from '../platform/log/log.ts';
import type { NavigationHook, NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import { configureCrashReportOptions, configureCrashReportScope } from './crashReportConfig.ts';

/** What the start-up sequence drives; the app's own parts in a run, stand-ins in tests. */
export interface StartupServices {
  readonly crashReporter: CrashReporter;
  bootstrapAds(settings: AppSettings): Promise<void>;
  startFirebase(): Promise<unknown>;
  /** Attaches the root view; where the UI's code is still on its way, once it has come. */
  attachRootView(settings: AppSettings): Promise<void> | void;
  /** Tells the user the app could not start, in place of the first view. */
  showStartupFailure(): void;
  hookRegistry(): NavigationHookRegistry;
  analyticsHook(): NavigationHook;
}

/** The debug-print hook of the whole run: it prints nothing. */
function silentDebugPrint(_message: string | undefined, _wrapWidth?: number): void {
  // Diagnostic prints of the UI layer and plugins are dropped on purpose.
}

/** Silences the debug-print hook and runs the rest of the app inside the guarded scope. */
export function runAppGuarded(settings: AppSettings, services: StartupServices): GuardedScope {
  setDebugPrintHook(silentDebugPrint);
  return runGuarded(
    () => startCrashReporterAndApp(settings, services),
    // A report that fails is dropped: handing it back to the scope would report the failure again, forever.
    (error, stackTrace) =>
      void reportUncaughtError(services.crashReporter, error, stackTrace).catch(() => {}),
  );
}

async function startCrashReporterAndApp(settings: AppSettings, services: StartupServices): Promise<void> {
  const reporter = services.crashReporter;
  await reporter.start(
    (options) => configureCrashReportOptions(settings, options),
    () => runAppAfterAdsBootstrap(settings, services),
  );
  // Not awaited: the scope is filled while the ads start up.
  reporter.configureScope((scope) => configureCrashReportScope(settings, scope)).catch(reportToGuardedScope);
}

async function reportUncaughtError(
  reporter: CrashReporter,
  error: unknown,
  stackTrace: string | undefined,
): Promise<void> {
  await reporter.captureException(error, stackTrace);
}

/** The app runner: starts the ads and returns at once; the app root follows when they have started. */
function runAppAfterAdsBootstrap(settings: AppSettings, services: StartupServices): void {
  // A failed ads start-up, or any error before the root is attached, is reported as an uncaught error; no root
  // is attached, and the first view, which would look ready for good, gives way to the failure screen.
  services
    .bootstrapAds(settings)
    .then(() => startAnalyticsAndRunApp(settings, services))
    .catch((error: unknown) => {
      reportToGuardedScope(error);
      services.showStartupFailure();
    });
}

/** Starts Firebase without waiting for it, then shows the app root. */
function startAnalyticsAndRunApp(settings: AppSettings, services: StartupServices): Promise<void> | void {
  services
    .startFirebase()
    .then(() => registerAnalyticsHook(services))
    .catch(onFirebaseStartFailed);
  return services.attachRootView(settings);
}

/** Appends the analytics hook behind the ad hooks. */
function registerAnalyticsHook(services: Pick<StartupServices, 'hookRegistry' | 'analyticsHook'>): void {
  services.hookRegistry().hooks.push(services.analyticsHook());
}

function onFirebaseStartFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}
