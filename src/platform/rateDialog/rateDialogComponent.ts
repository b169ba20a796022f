// The rate dialog over the app's preference store: the conditions are held in memory once read, and every
// change is written back whole, so the stored keys always describe one moment.

import type { Navigator } from '../navigation/navigator.ts';
import { preferenceStore, type PreferenceStore } from '../preferences/preferences.ts';
import { Singleton } from '../state/singleton.ts';
import {
  systemClock,
  type Clock,
  type RateDialog,
  type RateDialogCondition,
  type RateDialogEvent,
  type RateDialogFactory,
  type RateDialogOptions,
  type ShowRateDialogOptions,
  type SystemReviewPrompt,
} from './rateDialog.ts';
import { rateDialogRoute } from './rateDialogView.tsx';
import { urlLauncher } from '../launcher/urlLauncher.ts';

function googlePlayPageUrl(googlePlayId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePlayId)}`;
}

export class StoredRateDialog implements RateDialog {
  #conditions: readonly RateDialogCondition[];
  #initStarted = false;
  /** Set once the conditions have been read. */
  #store: PreferenceStore | undefined;

  constructor(
    readonly options: RateDialogOptions,
    private readonly clock: Clock = systemClock,
    /** Where the system offers its own review prompt, it is asked instead of showing the dialog. */
    private readonly reviewPrompt?: SystemReviewPrompt,
  ) {
    this.#conditions = options.conditions;
  }

  async init(): Promise<void> {
    if (this.#initStarted) throw new Error('The rate dialog is already initialised');
    this.#initStarted = true;
    const store = await preferenceStore.instance();
    const now = this.clock();
    const { preferencesPrefix } = this.options;
    const restored = await Promise.all(
      this.#conditions.map((condition) => condition.restore(store, preferencesPrefix, now)),
    );
    this.#conditions = restored.map((condition) => condition.afterLaunch());
    this.#store = store;
    // A first start's earliest time is stored with the launch count, so later runs keep that time.
    await this.#save(store);
  }

  allConditionsMet(): boolean {
    this.#requireStore();
    const now = this.clock();
    return this.#conditions.every((condition) => condition.isMet(now));
  }

  async showRateDialog(navigator: Navigator, { message, onDismissed }: ShowRateDialogOptions): Promise<void> {
    this.#requireStore();
    if (this.reviewPrompt) {
      // The system tells nothing of the answer, so the request counts as "later".
      await this.reviewPrompt.requestReview();
      await this.callEvent('later');
      return;
    }
    const closed = navigator.push(rateDialogRoute(message, navigator));
    await this.callEvent('dialogOpen');
    const choice = await closed;
    if (choice === undefined) {
      onDismissed();
      return;
    }
    await Promise.all([
      this.callEvent(choice),
      choice === 'rate'
        ? urlLauncher.instance.launch(googlePlayPageUrl(this.options.googlePlayId))
        : undefined,
    ]);
  }

  async callEvent(event: RateDialogEvent): Promise<void> {
    const store = this.#requireStore();
    const now = this.clock();
    const before = this.#conditions;
    const after = before.map((condition) => condition.afterEvent(event, now));
    if (after.every((condition, index) => condition === before[index])) return;
    this.#conditions = after;
    await this.#save(store);
  }

  async #save(store: PreferenceStore): Promise<void> {
    const { preferencesPrefix } = this.options;
    await Promise.all(this.#conditions.map((condition) => condition.save(store, preferencesPrefix)));
  }

  #requireStore(): PreferenceStore {
    if (!this.#store) throw new Error('The rate dialog has not read its conditions yet');
    return this.#store;
  }
}

/** None on the web and Android, which show the dialog; on iOS the start-up puts in the system's own prompt. */
export const systemReviewPrompt = new Singleton<SystemReviewPrompt | undefined>(() => undefined);

export const createRateDialog: RateDialogFactory = (options) =>
  new StoredRateDialog(options, systemClock, systemReviewPrompt.instance);
