// The rate dialog: a prompt to rate the app in its store, offered while all of its own conditions are met.
// The conditions live in the preference store under the component's key prefix and change with the events
// of the dialog.

import type { Navigator } from '../navigation/navigator.ts';
import type { PreferenceStore } from '../preferences/preferences.ts';

/** What happens to the dialog: it opens, or the user answers with one of its buttons. */
export type RateDialogEvent = 'dialogOpen' | 'rate' | 'no' | 'later';

/** The answers the dialog's buttons give. */
export type RateDialogChoice = Extract<RateDialogEvent, 'rate' | 'later' | 'no'>;

/** Milliseconds since the epoch, now. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/**
 * One condition for offering the dialog. A condition is a value: every step returns the condition after it,
 * the same object when nothing changed, so the component knows when to store its conditions again.
 */
export interface RateDialogCondition {
  /** This condition with its stored value, or with its value for a first start at `now` when none is stored. */
  restore(store: PreferenceStore, prefix: string, now: number): Promise<RateDialogCondition>;
  save(store: PreferenceStore, prefix: string): Promise<void>;
  /** This condition once the current launch is counted. */
  afterLaunch(): RateDialogCondition;
  afterEvent(event: RateDialogEvent, now: number): RateDialogCondition;
  isMet(now: number): boolean;
}

export interface RateDialogOptions {
  /** Put before each stored key. */
  readonly preferencesPrefix: string;
  readonly googlePlayId: string;
  /** Carried for an App Store build; the web build opens the Google Play page. */
  readonly appStoreId: string;
  readonly conditions: readonly RateDialogCondition[];
}

export interface ShowRateDialogOptions {
  readonly message: string;
  /** Called when the dialog is closed without one of its buttons: a tap outside it or the back action. */
  readonly onDismissed: () => void;
}

export interface RateDialog {
  /** Reads the stored conditions, counts this launch and stores them again. */
  init(): Promise<void>;
  /** Only after `init`. */
  allConditionsMet(): boolean;
  /**
   * Pushes the dialog on `navigator` and sends its dialog-open event; settles once the dialog has closed and
   * the answer has been handled.
   */
  showRateDialog(navigator: Navigator, options: ShowRateDialogOptions): Promise<void>;
  /** Applies the event to the conditions at once; the promise settles when a change has been stored. */
  callEvent(event: RateDialogEvent): Promise<void>;
}

/** The system's own review prompt; the system decides whether it shows, and tells nothing of the answer. */
export interface SystemReviewPrompt {
  requestReview(): Promise<void>;
}

export type RateDialogFactory = (options: RateDialogOptions) => RateDialog;
