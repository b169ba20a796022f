/*
 * Drives the stored rate dialog through its launches, events and closings, against a preference
 * store kept in memory and a clock that moves only when a test sets `now`. Every test starts from
 * an empty store; one that needs earlier values seeds its own before `init`, which reads them. The
 * outcome is then judged from the stored keys, the keys written since a chosen moment, the
 * navigator's routes and the URLs handed to the launcher.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppReviewPlugin } from '../../testing/fakePlugins.ts';
import { Navigator } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/NavigatorView.tsx';
import { preferenceStore } from '../preferences/preferences.ts';
import type { RateDialogCondition, RateDialogEvent } from './rateDialog.ts';
import { StoredRateDialog } from './rateDialogComponent.ts';
import {
  DAY_MS,
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from './rateDialogConditions.ts';
import { urlLauncher, type UrlLauncher } from '../launcher/urlLauncher.ts';
import { MemoryPreferenceStore } from '../../testing/memoryPreferenceStore.ts';

const START = Date.UTC(2024, 0, 10, 12);
let now = START;

/**
 * With the defaults the launch condition holds nothing back: 0 launches are enough, and a "later"
 * that takes 0 off leaves the same object. Tests that are about launches pass their own numbers.
 * The days are fixed at 1 after the first start and 2 after a "later".
 */
function standardConditions(minLaunches = 0, remindLaunches = 0): RateDialogCondition[] {
  return [
    new MinimumDaysCondition(1, 2),
    new MinimumLaunchesCondition(minLaunches, remindLaunches),
    new DoNotOpenAgainCondition(),
  ];
}

/**
 * The clock reads `now` at every call, so a test can move time on after `init`. No review prompt
 * is passed, so `showRateDialog` pushes its own dialog.
 */
function rateDialog(conditions = standardConditions()): StoredRateDialog {
  return new StoredRateDialog(
    { preferencesPrefix: 'rateApp_', googlePlayId: 'com.example.guide', appStoreId: '', conditions },
    () => now,
  );
}

let store: MemoryPreferenceStore;

/**
 * The texts are raw JSON under the full keys, so `'"soon"'` is a stored text and `'true'` a
 * boolean. The component asks for the store during `init`, so seeding must come before it.
 */
function seed(texts: Readonly<Record<string, string>>): void {
  store = new MemoryPreferenceStore(texts);
  preferenceStore.put(() => Promise.resolve(store));
}

async function stored() {
  return {
    minimumDate: await store.getInt('rateApp_minimumDate'),
    launches: await store.getInt('rateApp_launches'),
    doNotOpenAgain: await store.getBool('rateApp_doNotOpenAgain'),
  };
}

/** The keys written from now on. */
function watchWrites(): () => string[] {
  // The spies still pass the calls on, and they sit on the current `store` object: call this after
  // `init`, whose own save would otherwise be counted, and do not seed again afterwards.
  const setInt = vi.spyOn(store, 'setInt');
  const setBool = vi.spyOn(store, 'setBool');
  return () => [...setInt.mock.calls, ...setBool.mock.calls].map(([key]) => key).sort();
}

const ALL_KEYS = ['rateApp_doNotOpenAgain', 'rateApp_launches', 'rateApp_minimumDate'];

beforeEach(() => {
  now = START;
  seed({});
});
afterEach(() => {
  preferenceStore.put();
  urlLauncher.put();
});

describe('StoredRateDialog.init', () => {
  it('stores a first start: the earliest time minDays ahead, one launch, not refused', async () => {
    await rateDialog().init();
    expect(await stored()).toEqual({ minimumDate: START + DAY_MS, launches: 1, doNotOpenAgain: false });
  });

  it('keeps the stored earliest time and refusal of a later start and counts the launch', async () => {
    seed({ rateApp_minimumDate: '5000', rateApp_launches: '3', rateApp_doNotOpenAgain: 'true' });
    await rateDialog().init();
    expect(await stored()).toEqual({ minimumDate: 5000, launches: 4, doNotOpenAgain: true });
  });

  // The cases below spoil one of these three at a time: the kept values show as 5000, 4 and true,
  // the spoilt one as its first-start value. A spoilt launch count restarts at 0 and ends at 1,
  // since this launch is still counted.
  const later = { rateApp_minimumDate: '5000', rateApp_launches: '3', rateApp_doNotOpenAgain: 'true' };
  it.each<[string, Record<string, string>, Awaited<ReturnType<typeof stored>>]>([
    [
      'an earliest time that is a text',
      { ...later, rateApp_minimumDate: '"soon"' },
      { minimumDate: START + DAY_MS, launches: 4, doNotOpenAgain: true },
    ],
    [
      'an earliest time that is no whole number',
      { ...later, rateApp_minimumDate: '5000.5' },
      { minimumDate: START + DAY_MS, launches: 4, doNotOpenAgain: true },
    ],
    [
      'a launch count that is a text',
      { ...later, rateApp_launches: '"three"' },
      { minimumDate: 5000, launches: 1, doNotOpenAgain: true },
    ],
    [
      'a refusal that is not JSON',
      { ...later, rateApp_doNotOpenAgain: 'yes' },
      { minimumDate: 5000, launches: 4, doNotOpenAgain: false },
    ],
  ])('takes the first-start value for %s, stores it and keeps the rest', async (_case, texts, after) => {
    seed(texts);
    const dialog = rateDialog();
    await dialog.init();
    expect(await stored()).toEqual(after);
    expect(() => dialog.allConditionsMet()).not.toThrow();
  });

  // `init` marks itself started before it asks for the store, so a failed attempt uses up the
  // object: the second call is refused though no condition was read.
  it('fails when the store cannot be read, then answers nothing and cannot start again', async () => {
    preferenceStore.put(() => Promise.reject(new Error('storage is gone')));
    const dialog = rateDialog();
    await expect(dialog.init()).rejects.toThrow('storage is gone');
    expect(() => dialog.allConditionsMet()).toThrow('not read its conditions');
    await expect(dialog.init()).rejects.toThrow('already initialised');
  });
});

describe('StoredRateDialog.allConditionsMet', () => {
  // The earliest time itself is not enough: the comparison is strict, so START + DAY_MS fails and
  // one millisecond more passes. `init` adds this launch to the stored ones before the check: 1
  // becomes 2 and misses 3, while 2 becomes 3 and meets it.
  it.each<[boolean, string, Record<string, string>, number, number]>([
    [false, 'a first start a day ago', {}, 0, START + DAY_MS],
    [true, 'a first start a day and a moment ago', {}, 0, START + DAY_MS + 1],
    [false, 'the stored earliest time now', { rateApp_minimumDate: String(START) }, 0, START],
    [false, 'the user refused', { rateApp_minimumDate: '0', rateApp_doNotOpenAgain: 'true' }, 0, START],
    [false, 'one launch short', { rateApp_minimumDate: '0', rateApp_launches: '1' }, 3, START],
    [true, 'enough launches with this one', { rateApp_minimumDate: '0', rateApp_launches: '2' }, 3, START],
  ])('is %s with %s', async (met, _name, texts, minLaunches, checkedAt) => {
    seed(texts);
    const dialog = rateDialog(standardConditions(minLaunches));
    await dialog.init();
    // Moved only after `init`, which sets a first start's earliest time from the same clock; moved
    // before it, that time would shift along.
    now = checkedAt;
    expect(dialog.allConditionsMet()).toBe(met);
  });
});

describe('StoredRateDialog.callEvent', () => {
  const answeredAt = START + 5 * DAY_MS;

  // The remind time counts from the answer, so "later" gives START + 7 days here. In the last case
  // 6 stored launches become 7 in `init`, and 7 - 4 leaves 3 after the event. One changed
  // condition is enough to have all three keys written.
  it.each<[RateDialogEvent, Record<string, string>, number, Awaited<ReturnType<typeof stored>>]>([
    ['rate', {}, 0, { minimumDate: START + DAY_MS, launches: 1, doNotOpenAgain: true }],
    ['no', {}, 0, { minimumDate: START + DAY_MS, launches: 1, doNotOpenAgain: true }],
    ['later', {}, 0, { minimumDate: answeredAt + 2 * DAY_MS, launches: 1, doNotOpenAgain: false }],
    [
      'later',
      { rateApp_launches: '6' },
      4,
      { minimumDate: answeredAt + 2 * DAY_MS, launches: 3, doNotOpenAgain: false },
    ],
  ])('%s (stored %j, remind launches %i) stores all conditions', async (event, texts, remind, after) => {
    seed(texts);
    const dialog = rateDialog(standardConditions(0, remind));
    await dialog.init();
    const written = watchWrites();
    now = answeredAt;
    await dialog.callEvent(event);
    expect(await stored()).toEqual(after);
    expect(written()).toEqual(ALL_KEYS);
  });

  // No condition reacts to 'dialogOpen', and a refusal already stored returns the same object for
  // 'rate' and 'no'; with nothing replaced, `callEvent` returns before saving.
  it.each<[RateDialogEvent, Record<string, string>]>([
    ['dialogOpen', {}],
    ['rate', { rateApp_doNotOpenAgain: 'true' }],
    ['no', { rateApp_doNotOpenAgain: 'true' }],
  ])('%s with stored %j changes nothing and writes nothing', async (event, texts) => {
    seed(texts);
    const dialog = rateDialog();
    await dialog.init();
    const before = await stored();
    const written = watchWrites();
    await dialog.callEvent(event);
    expect(written()).toEqual([]);
    expect(await stored()).toEqual(before);
  });
});

describe('StoredRateDialog.showRateDialog', () => {
  let launched: string[];

  beforeEach(() => {
    launched = [];
    const launcher: UrlLauncher = {
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    };
    urlLauncher.put(launcher);
  });

  async function shownDialog() {
    const navigator = new Navigator(new Map([['/home', () => <p>home</p>]]));
    navigator.start('/home');
    render(<NavigatorView navigator={navigator} browserBack={false} />);
    const dialog = rateDialog();
    await dialog.init();
    const written = watchWrites();
    const onDismissed = vi.fn();
    let closed: Promise<void> | undefined;
    // The braces keep the promise away from `act`, which would treat a returned one as work to
    // wait for, while this one settles only after the dialog closes.
    act(() => {
      closed = dialog.showRateDialog(navigator, { message: 'Rate us, please.', onDismissed });
    });
    const view = await screen.findByRole('dialog', { name: 'Rate app' });
    // Wrapped in an object, `closed` stays pending for the caller; returned bare from an async
    // function, it would hold the caller up before it could close the dialog.
    return { navigator, view, written, onDismissed, closed: closed as Promise<void> };
  }

  it('opens without changing a condition', async () => {
    const { navigator, view, written } = await shownDialog();
    expect(within(view).getByText('Rate us, please.')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    expect(written()).toEqual([]);
  });

  it.each<[string, boolean, readonly string[]]>([
    ['RATE', true, ['https://play.google.com/store/apps/details?id=com.example.guide']],
    ['NO THANKS', true, []],
    ['MAYBE LATER', false, []],
  ])('%s closes the dialog and sends its own event', async (label, refused, expectedLaunches) => {
    const { navigator, view, onDismissed, closed } = await shownDialog();
    await userEvent.click(within(view).getByText(label));
    // Settles after the answer is stored and the launcher has replied, so the checks below need no
    // polling.
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect((await stored()).doNotOpenAgain).toBe(refused);
    expect(launched).toEqual(expectedLaunches);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it.each<[string, (navigator: Navigator, view: HTMLElement) => Promise<unknown>]>([
    ['a tap outside', (_navigator, view) => userEvent.click(view.parentElement as HTMLElement)],
    ['the Escape key', () => userEvent.keyboard('{Escape}')],
    ['the back action', (navigator) => act(() => navigator.maybePop())],
  ])('%s leaves the answer to the dismissal callback', async (_name, close) => {
    const { navigator, view, written, onDismissed, closed } = await shownDialog();
    await close(navigator, view);
    await closed;
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // A close without a choice ends at the callback: no answer event is sent, so no condition
    // changes.
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(written()).toEqual([]);
    expect(launched).toEqual([]);
  });
});

describe('StoredRateDialog with the system’s own review prompt', () => {
  it('asks the system instead of pushing its dialog, and counts the request as "later"', async () => {
    const review = new FakeInAppReviewPlugin();
    const navigator = new Navigator(new Map([['/home', () => <p>home</p>]]));
    navigator.start('/home');
    const dialog = new StoredRateDialog(
      {
        preferencesPrefix: 'rateApp_',
        googlePlayId: 'com.example.guide',
        appStoreId: '',
        conditions: standardConditions(),
      },
      () => now,
      review,
    );
    await dialog.init();
    now = START + 3 * DAY_MS;
    const onDismissed = vi.fn();
    await dialog.showRateDialog(navigator, { message: 'Rate us, please.', onDismissed });
    expect([review.calls, navigator.routes.length, onDismissed.mock.calls.length]).toEqual([
      [['requestReview']],
      1,
      0,
    ]);
    // That is START + 5 days: the earliest time moves from the moment of the request, as it would
    // after MAYBE LATER.
    expect(await stored()).toEqual({ minimumDate: now + 2 * DAY_MS, launches: 1, doNotOpenAgain: false });
  });
});
