import type { CrashReporter } from './crashReporter.ts';
import { SentryCrashReporter } from './sentryCrashReporter.ts';
import { Singleton } from '../state/singleton.ts';

/** The app's crash-report client. */
export const crashReporter = new Singleton<CrashReporter>(() => new SentryCrashReporter());
