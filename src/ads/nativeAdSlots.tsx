import type { ReactNode } from 'react';
import type { DashboardRecord } from '../definition/screenRecords.ts';
import type { NativeAdManager } from './nativeAdManager.ts';
import { NativeAdSlot } from './NativeAdSlot.tsx';

/**
 * The ad slot of a card on `dashboard`, hosting an ad of the unit `manager` draws for it, drawn anew on every
 * call; none when the manager draws none. `onFailed` is the card's: its ad failed before it ever loaded.
 */
export function nativeAdSlotFor(
  manager: NativeAdManager,
  dashboard: DashboardRecord,
  onFailed: () => void,
): ReactNode {
  const unit = manager.unitFor(dashboard);
  if (unit === undefined) return undefined;
  return (
    <NativeAdSlot
      adViewBuilder={(onAdFailed, onAdLoaded) => unit.buildAdView(onAdFailed, onAdLoaded)}
      onFailed={onFailed}
    />
  );
}
