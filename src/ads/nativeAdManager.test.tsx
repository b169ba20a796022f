/*
 * Checks which dashboards get an ad slot from the manager and which unit's view a slot shows. The
 * helpers build a dashboard with chosen native-ad settings and a manager over two stubbed units,
 * and read the text a rendered slot puts on the screen. One table covers the ways to end up
 * without a slot; the last test draws repeatedly from a fixed seed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import {
  DashboardRecord,
  NativeAdSettings,
  type DashboardRecordFields,
} from '../definition/screenRecords.ts';
import { ScreenTheme } from '../shell/screenTheme.tsx';
import { seededRandom } from '../testing/seededRandom.ts';
import { AdMobNativeUnit } from '../definition/adUnits.ts';
import { NativeAdManager } from './nativeAdManager.ts';

/**
 * The override comes after the spread, so even `undefined` replaces the shipped settings while
 * every other field stays as shipped.
 */
function dashboardWith(nativeAdSettings: NativeAdSettings | undefined): DashboardRecord {
  return new DashboardRecord({
    ...(AppDefinition.homeDashboardRecord as DashboardRecordFields),
    nativeAdSettings,
  });
}

/** A manager over two native units, each building a view that names its unit. */
function managerOfTwoUnits(): NativeAdManager {
  // A fixed seed repeats the same draws on each run, so the test that expects both units to turn
  // up cannot fail by chance.
  const manager = new NativeAdManager(seededRandom(5));
  for (const id of ['first', 'second']) {
    const unit = new AdMobNativeUnit(id);
    // The stub stands in for the real ad view, so the text on the screen tells which unit was
    // drawn.
    vi.spyOn(unit, 'buildAdView').mockReturnValue(<p>{`view of ${id}`}</p>);
    manager.units.push(unit);
  }
  return manager;
}

/**
 * The text is read before unmounting, and the unmount clears the screen for the next call:
 * `queryByText` throws when two views match. Answers null when the slot shows no view.
 */
function viewShownBy(slot: ReturnType<NativeAdManager['buildSlotFor']>): string | null {
  const { unmount } = render(<ScreenTheme theme={AppDefinition.appTheme}>{slot}</ScreenTheme>);
  const text = screen.queryByText(/^view of/)?.textContent ?? null;
  unmount();
  return text;
}

describe('NativeAdManager.buildSlotFor', () => {
  it.each<[string, NativeAdManager, DashboardRecord]>([
    ['without native-ad settings', managerOfTwoUnits(), dashboardWith(undefined)],
    ['without units', new NativeAdManager(), AppDefinition.homeDashboardRecord],
    [
      'without "adMobNative" in the kinds',
      managerOfTwoUnits(),
      dashboardWith(new NativeAdSettings(['facebookNative', 'startioNative'])),
    ],
    [
      'with the kind in another case',
      managerOfTwoUnits(),
      dashboardWith(new NativeAdSettings(['AdMobNative'])),
    ],
  ])('answers no slot %s', (_, manager, dashboard) => {
    // The first two rows stop at the manager's own guard; the two about kinds get past it and find
    // no matching unit.
    expect(manager.buildSlotFor(dashboard, () => {})).toBeUndefined();
  });

  it('answers a slot over the view of a unit drawn anew on every call, each unit in turn', () => {
    const manager = managerOfTwoUnits();
    // The set folds 20 draws into the distinct texts; a slot that showed nothing would add null
    // and fail the comparison.
    const shown = new Set(
      Array.from({ length: 20 }, () =>
        viewShownBy(manager.buildSlotFor(AppDefinition.homeDashboardRecord, () => {})),
      ),
    );
    expect(shown).toEqual(new Set(['view of first', 'view of second']));
  });
});
