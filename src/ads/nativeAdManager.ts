// The app-wide native-ad manager: holds the native units that the dashboards' ad cards draw from, and picks one
// for each card. The ads start-up fills it before any view exists; the cards' slots are built apart
// (nativeAdSlots.tsx), with the views.

import type { DashboardRecord } from '../definition/screenRecords.ts';
import { pickUnitOfKinds, type RandomSource } from './adChoice.ts';
import type { NativeAdUnit } from '../definition/adUnits.ts';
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
   * The unit whose ad a card on `dashboard` hosts, one of the units the dashboard's native-ad kinds name, drawn
   * anew on every call; none when the dashboard has no native-ad settings or names no unit.
   */
  unitFor(dashboard: DashboardRecord): NativeAdUnit | undefined {
    const settings = dashboard.nativeAdSettings;
    if (settings === undefined || this.units.length === 0) return undefined;
    return pickUnitOfKinds(this.units, settings.kinds, this.random);
  }
}
