// The app-wide native-ad manager: holds the native units that the dashboards' ad cards draw from, and picks one
// for each card. The ads start-up fills it before any view exists; the slots' views come with the UI, through
// `adUnitViews`.

import type { ReactNode } from 'react';
import type { DashboardRecord } from '../definition/screenRecords.ts';
import { pickUnitOfKinds, type RandomSource } from './adChoice.ts';
import { adUnitViews, type NativeAdUnit } from '../definition/adUnits.ts';
import { Singleton } from '../platform/state/singleton.ts';

export class NativeAdManager {
  static readonly singleton = new Singleton(() => new NativeAdManager());

  /** The one NativeAdManager of the run. */
  static get instance(): NativeAdManager {
    return NativeAdManager.singleton.instance;
  }

  /** The native units, in the order of the settings; filled by the ads start-up. */
  readonly units: NativeAdUnit[] = [];

  /** `random`: where the draw among a dashboard's native units comes from. */
  constructor(private readonly random: RandomSource = () => Math.random()) {}

  /**
   * The ad slot of a card on `dashboard`, hosting an ad of one of the units the dashboard's native-ad kinds
   * name, drawn anew on every call; none when the dashboard has no native-ad settings or names no unit.
   * `onFailed` is the card's: its ad failed before it ever loaded.
   */
  buildSlotFor(dashboard: DashboardRecord, onFailed: () => void): ReactNode {
    const settings = dashboard.nativeAdSettings;
    if (settings === undefined || this.units.length === 0) return undefined;
    const unit = pickUnitOfKinds(this.units, settings.kinds, this.random);
    return unit === undefined ? undefined : adUnitViews.instance.buildNativeAdSlot(unit, onFailed);
  }
}
