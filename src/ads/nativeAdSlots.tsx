import type { ReactNode } from 'react';
import type { NativeAdUnit } from '../definition/adUnits.ts';
import { NativeAdSlot } from './NativeAdSlot.tsx';

/** The ad slot of a dashboard card, hosting an ad of `unit`. `onFailed` is the card's: its ad failed before it ever loaded. */
export function buildNativeAdSlot(unit: NativeAdUnit, onFailed: () => void): ReactNode {
  return (
    <NativeAdSlot
      adViewBuilder={(onAdFailed, onAdLoaded) => unit.buildAdView(onAdFailed, onAdLoaded)}
      onFailed={onFailed}
    />
  );
}
