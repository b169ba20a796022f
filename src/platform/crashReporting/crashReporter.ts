// The crash-report client as the app uses it. The app hands the start-up an options callback and an app runner;
// the client calls the callback before it starts and the runner once after it.

import type { NavigatorObserver } from '../navigation/navigator.ts';

/** A captured event as the before-send callback sees it. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

/** Answers the event to send, or null to drop it. */
type BeforeSendCallback = <E extends CrashEvent>(event: E, hint: unknown) => E | null;

/** The options the app sets; every other option keeps the client's default. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: BeforeSendCallback;
}

export interface CrashReportScope {
  setUser(user: { readonly id: string }): void;
  setExtra(key: string, value: string): void;
}

export interface CrashReporter {
  start(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): Promise<void>;
  /** Captures an error with its stack trace; `hint` reaches the before-send callback as its named hint. */
  captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void>;
  /** The observer that records the app's route changes for the reports. */
  navigatorObserver(): NavigatorObserver;
}
