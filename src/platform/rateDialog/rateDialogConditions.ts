// The rate dialog's conditions: an earliest time, a launch count and the user's refusal.

import type { PreferenceStore } from '../preferences/preferences.ts';
import type { RateDialogCondition, RateDialogEvent } from './rateDialog.ts';

export const DAY_MS = 24 * 60 * 60 * 1000;

// Each put after the component's prefix.
const MINIMUM_DATE_KEY = 'minimumDate';
const LAUNCHES_KEY = 'launches';
const DO_NOT_OPEN_AGAIN_KEY = 'doNotOpenAgain';

/**
 * A stored value of another type (the store rejects it with a TypeError) counts as none stored: the condition
 * takes its first-start value, which is stored with the others, instead of failing the component at every launch.
 */
async function storedOrNone<T>(read: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/** Met once the earliest time has passed: `minDays` after the first start, `remindDays` after a "later". */
export class MinimumDaysCondition implements RateDialogCondition {
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    /** Milliseconds since the epoch; unknown until restored. */
    readonly minimumDate?: number,
  ) {}

  async restore(store: PreferenceStore, prefix: string, now: number): Promise<MinimumDaysCondition> {
    const stored = await storedOrNone(store.getInt(prefix + MINIMUM_DATE_KEY));
    return this.#withDate(stored ?? now + this.minDays * DAY_MS);
  }

  save(store: PreferenceStore, prefix: string): Promise<void> {
    return store.setInt(prefix + MINIMUM_DATE_KEY, this.#date());
  }

  afterLaunch(): this {
    return this;
  }

  afterEvent(event: RateDialogEvent, now: number): MinimumDaysCondition {
    return event === 'later' ? this.#withDate(now + this.remindDays * DAY_MS) : this;
  }

  isMet(now: number): boolean {
    return now > this.#date();
  }

  #withDate(minimumDate: number): MinimumDaysCondition {
    return new MinimumDaysCondition(this.minDays, this.remindDays, minimumDate);
  }

  #date(): number {
    if (this.minimumDate === undefined) throw new Error('The earliest time has not been restored');
    return this.minimumDate;
  }
}

/** Met once the app has been launched `minLaunches` times; a "later" takes `remindLaunches` off the count. */
export class MinimumLaunchesCondition implements RateDialogCondition {
  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
    readonly launches = 0,
  ) {}

  async restore(store: PreferenceStore, prefix: string): Promise<MinimumLaunchesCondition> {
    return this.#withLaunches((await storedOrNone(store.getInt(prefix + LAUNCHES_KEY))) ?? 0);
  }

  save(store: PreferenceStore, prefix: string): Promise<void> {
    return store.setInt(prefix + LAUNCHES_KEY, this.launches);
  }

  afterLaunch(): MinimumLaunchesCondition {
    return this.#withLaunches(this.launches + 1);
  }

  afterEvent(event: RateDialogEvent): MinimumLaunchesCondition {
    return event === 'later' && this.remindLaunches !== 0
      ? this.#withLaunches(this.launches - this.remindLaunches)
      : this;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  #withLaunches(launches: number): MinimumLaunchesCondition {
    return new MinimumLaunchesCondition(this.minLaunches, this.remindLaunches, launches);
  }
}

/** Met until the user rated the app or said no. */
export class DoNotOpenAgainCondition implements RateDialogCondition {
  constructor(readonly doNotOpenAgain = false) {}

  async restore(store: PreferenceStore, prefix: string): Promise<DoNotOpenAgainCondition> {
    return new DoNotOpenAgainCondition(
      (await storedOrNone(store.getBool(prefix + DO_NOT_OPEN_AGAIN_KEY))) ?? false,
    );
  }

  save(store: PreferenceStore, prefix: string): Promise<void> {
    return store.setBool(prefix + DO_NOT_OPEN_AGAIN_KEY, this.doNotOpenAgain);
  }

  afterLaunch(): this {
    return this;
  }

  afterEvent(event: RateDialogEvent): DoNotOpenAgainCondition {
    return (event === 'rate' || event === 'no') && !this.doNotOpenAgain
      ? new DoNotOpenAgainCondition(true)
      : this;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
