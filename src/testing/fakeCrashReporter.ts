import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import type { NavigatorObserver } from '../platform/navigation/navigator.ts';

/** Puts in a crash reporter that sends nothing; its navigator observer is `observer`. */
export function putFakeCrashReporter(observer: NavigatorObserver = {}): void {
  crashReporter.put({
    start: () => Promise.resolve(),
    configureScope: () => Promise.resolve(),
    captureException: () => Promise.resolve(),
    navigatorObserver: () => observer,
  });
}
