import { NativeAdManager } from '../ads/nativeAdManager.ts';
import { nativeAdSlotFor } from '../ads/nativeAdSlots.tsx';
import type { NativeAdSlotBuilder } from '../screens/dashboard/NativeAdCardView.tsx';

/** The dashboards' ad cards take their slots from the native-ad manager. */
export const buildNativeAdSlot: NativeAdSlotBuilder = (dashboard, onFailed) =>
  nativeAdSlotFor(NativeAdManager.instance, dashboard, onFailed);
