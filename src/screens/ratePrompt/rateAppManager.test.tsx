/*
 * Drives the rate prompt from the manager's initialisation to the dialog on screen, with
 * substitutes for the clock, the preference store and the URL launcher. Each test starts with an
 * empty store and a navigator rendered on its home screen. Replacing the manager while the store
 * stays acts out a later run of the app. A check consults the conditions only once the manager is
 * ready, so tests wait for that before they expect a dialog.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { RateAppSettings } from '../../definition/appSettings.ts';
import { runGuarded } from '../../platform/guardedScope/guardedScope.ts';
import { DialogRoute, Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { preferenceStore } from '../../platform/preferences/preferences.ts';
import type { RateDialogFactory } from '../../platform/rateDialog/rateDialog.ts';
import { StoredRateDialog } from '../../platform/rateDialog/rateDialogComponent.ts';
import { DAY_MS } from '../../platform/rateDialog/rateDialogConditions.ts';
import { urlLauncher } from '../../platform/launcher/urlLauncher.ts';
import { RateAppManager } from './rateAppManager.ts';
import { MemoryPreferenceStore } from '../../testing/memoryPreferenceStore.ts';

const FIRST_START = Date.UTC(2024, 2, 1, 9);
const MESSAGE = 'If you enjoy this app, would you mind taking a moment to rate it?';

/**
 * Every dialog's clock reads this variable at the moment it is asked, so assigning it also moves
 * time for dialogs made earlier.
 */
let now = FIRST_START;
let store: MemoryPreferenceStore;
let navigator: Navigator;
let createDialog: Mock<RateDialogFactory>;

function rateApp(enabled = true) {
  return {
    rateApp: new RateAppSettings({
      enabled,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.example.guide',
      message: MESSAGE,
    }),
  };
}

/** Starts a run of the app over the same store: a fresh manager, initialised and ready. */
async function startRun(): Promise<RateAppManager> {
  // A manager accepts its settings only once, so a further run needs a new one; the store is left
  // alone and carries dates and answers over.
  RateAppManager.singleton.put(new RateAppManager(createDialog));
  const manager = RateAppManager.instance;
  manager.init(rateApp());
  await vi.waitFor(() => expect(manager.ready).toBe(true));
  return manager;
}

function check(manager: RateAppManager): void {
  act(() => manager.maybeShowRateDialog(navigator));
}

function openDialogs(): number {
  return navigator.routes.filter((route) => route instanceof DialogRoute).length;
}

async function answer(label: string): Promise<void> {
  await userEvent.click(within(await screen.findByRole('dialog', { name: 'Rate app' })).getByText(label));
}

/** Runs until the stored conditions have settled. */
async function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, so the in-memory store's
  // chained reads and writes get to finish, and act applies the renders they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  now = FIRST_START;
  createDialog = vi.fn<RateDialogFactory>((options) => new StoredRateDialog(options, () => now));
  store = new MemoryPreferenceStore();
  preferenceStore.put(() => Promise.resolve(store));
  urlLauncher.put({ canLaunch: () => Promise.resolve(true), launch: () => Promise.resolve(true) });
  navigator = new Navigator(new Map([['/home', () => <p>home</p>]]));
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} browserBack={false} />);
});
afterEach(() => {
  RateAppManager.singleton.put();
  preferenceStore.put();
  urlLauncher.put();
});

describe('RateAppManager', () => {
  it('with the prompt disabled makes no dialog, writes no key and never shows anything', async () => {
    const setInt = vi.spyOn(store, 'setInt');
    const setBool = vi.spyOn(store, 'setBool');
    RateAppManager.singleton.put(new RateAppManager(createDialog));
    const manager = RateAppManager.instance;
    manager.init(rateApp(false));
    // Ten days is far past the one-day minimum, so waiting time cannot be what keeps the dialog
    // away.
    now += 10 * DAY_MS;
    check(manager);
    await settle();

    expect(createDialog).not.toHaveBeenCalled();
    expect(() => manager.rateDialog).toThrow('was read before it was set');
    expect([...setInt.mock.calls, ...setBool.mock.calls]).toEqual([]);
    expect(openDialogs()).toBe(0);
  });

  // The second case depends on the stored date: if a new run counted from its own start, the
  // dialog would stay hidden for another day.
  it.each([
    ['in the same run', false],
    ['in a later run', true],
  ])('shows nothing within a day of the first start and the dialog after it, %s', async (_name, newRun) => {
    let manager = await startRun();
    expect(await store.getInt('rateApp_minimumDate')).toBe(FIRST_START + DAY_MS);
    // The stored time itself is still too early; the clock has to be past it, hence the extra
    // millisecond below.
    now = FIRST_START + DAY_MS;
    check(manager);
    expect(openDialogs()).toBe(0);

    now += 1;
    if (newRun) manager = await startRun();
    check(manager);
    expect(await screen.findByText(MESSAGE)).toBeTruthy();
    expect(openDialogs()).toBe(1);
  });

  // The clock stands two days after the first start, so a stored earliest time equal to that start
  // has passed, while one three days after it has not.
  it.each([
    ['checked before then, checks once more and shows the dialog', true, FIRST_START, 1],
    ['checked before then, with the earliest time ahead, shows nothing', true, FIRST_START + 3 * DAY_MS, 0],
    ['not checked before then, shows nothing until a check', false, FIRST_START, 0],
  ])(
    'once the stored conditions have been read, when %s',
    async (_case, checkedBefore, storedEarliest, shown) => {
      now = FIRST_START + 2 * DAY_MS;
      await store.setInt('rateApp_minimumDate', storedEarliest);
      RateAppManager.singleton.put(new RateAppManager(createDialog));
      const manager = RateAppManager.instance;
      manager.init(rateApp());
      if (checkedBefore) {
        // Both checks come before the manager is ready, and it keeps only the latest navigator, so
        // they lead to one dialog and not two.
        check(manager);
        check(manager);
      }
      expect(openDialogs()).toBe(0);

      await vi.waitFor(() => expect(manager.ready).toBe(true));
      await settle();
      expect(openDialogs()).toBe(shown);
    },
  );

  it.each(['NO THANKS', 'RATE'])('after %s stores do-not-open-again and never shows again', async (label) => {
    let manager = await startRun();
    now += DAY_MS + 1;
    check(manager);
    await answer(label);
    await settle();
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);

    // Thirty days outlasts the one-day waits, which leaves the stored answer to hold the dialog
    // back, first in this run and then in a new one that has to read it.
    now += 30 * DAY_MS;
    check(manager);
    manager = await startRun();
    check(manager);
    expect(openDialogs()).toBe(0);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['MAYBE LATER', () => answer('MAYBE LATER')],
    [
      'a tap outside',
      async () => userEvent.click((await screen.findByRole('dialog')).parentElement as HTMLElement),
    ],
    ['the back action', () => act(() => navigator.maybePop())],
  ])('after %s offers the dialog again one day after the answer', async (_name, close) => {
    const manager = await startRun();
    now += DAY_MS + 1;
    check(manager);
    // Five minutes between opening and answering tell the two moments apart: the next date must be
    // the first start plus two days, five minutes and one millisecond, while counting from the
    // opening would give five minutes less.
    now += 5 * 60 * 1000;
    const answeredAt = now;
    await close();
    await settle();
    expect(await store.getInt('rateApp_minimumDate')).toBe(answeredAt + DAY_MS);
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(false);

    now = answeredAt + DAY_MS;
    check(manager);
    expect(openDialogs()).toBe(0);
    now += 1;
    check(manager);
    expect(openDialogs()).toBe(1);
  });

  // The manager keeps no note of an open dialog, and nothing has been answered in between, so the
  // conditions still hold at the second check.
  it('opens a second dialog over the first when checked again while it is open', async () => {
    const manager = await startRun();
    now += DAY_MS + 1;
    check(manager);
    check(manager);
    expect(openDialogs()).toBe(2);
  });

  it('fails on a check before init and on a second init', async () => {
    RateAppManager.singleton.put(new RateAppManager(createDialog));
    // A check reads the settings before anything else, so it throws here instead of being
    // remembered for later.
    expect(() => RateAppManager.instance.maybeShowRateDialog(navigator)).toThrow(
      'settings was read before it was set',
    );
    const manager = await startRun();
    expect(() => manager.init(rateApp())).toThrow('settings has already been set');
  });

  it('hands a failing initialisation to the guarded scope and stays quiet for the run', async () => {
    const failure = new Error('storage is gone');
    // The rejection skips the step that marks the manager ready, so the later check is merely
    // remembered and no dialog follows.
    preferenceStore.put(() => Promise.reject(failure));
    const onError = vi.fn();
    const scope = runGuarded(() => {}, onError);
    try {
      RateAppManager.singleton.put(new RateAppManager(createDialog));
      const manager = RateAppManager.instance;
      manager.init(rateApp());
      await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure, failure.stack));
      now += 10 * DAY_MS;
      check(manager);
      expect(manager.ready).toBe(false);
      expect(openDialogs()).toBe(0);
    } finally {
      scope.close();
    }
  });
});
