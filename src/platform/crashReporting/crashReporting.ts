import type { CrashReporter } from './crashReporter.ts';
import { SentryCrashReporter } from './sentryCrashReporter.ts';

let current: CrashReporter | undefined;

/** The app's crash-report client. */
export function crashReporter(): CrashReporter {
  current ??= new SentryCrashReporter();
  return current;
}

/** Replaces the client, or puts the real one back with no argument; for tests. */
export function setCrashReporter(reporter?: CrashReporter): void {
  current = reporter;
}
