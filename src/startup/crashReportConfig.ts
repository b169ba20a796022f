/*
 * Fills in the crash client's options and scope from the app settings, and tags outgoing events.
 * Both configure functions write into an object the caller hands them and return nothing, so the
 * start-up sequence can pass them on as callbacks.
 */
import type { AppSettings } from '../definition/appSettings.ts';
import type {
  CrashEvent,
  CrashReportOptions,
  CrashReportScope,
} from '../platform/crashReporting/crashReporter.ts';

/** One captured event in ten is sent. */
const CRASH_REPORT_SAMPLE_RATE = 0.1;

type ReleaseFields = Pick<AppSettings, 'appId' | 'versionName' | 'versionCode' | 'builderVersion'>;
type CrashReportFields = ReleaseFields & Pick<AppSettings, 'crashReport'>;

/** "<package id>+<version name>+<version code>@<builder version>". */
export function crashReportRelease(settings: ReleaseFields): string {
  return `${settings.appId}+${settings.versionName}+${settings.versionCode.toString()}@${settings.builderVersion}`;
}

/** Before-send: a text hint becomes the event's "activity" tag. The event is never dropped. */
export function tagEventWithActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  // An event without tags is copied, so the caller's object stays as it was; one that has tags is
  // changed in place and keeps its others.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReportOptions(settings: CrashReportFields, options: CrashReportOptions): void {
  options.dsn = settings.crashReport.dsn;
  options.release = crashReportRelease(settings);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
}

export function configureCrashReportScope(settings: CrashReportFields, scope: CrashReportScope): void {
  scope.setUser({ id: settings.crashReport.projectId });
  scope.setExtra('builderVersion', settings.builderVersion);
  scope.setExtra('appId', settings.appId);
  scope.setExtra('appVersion', settings.versionName);
  scope.setExtra('versionCode', settings.versionCode.toString());
}
