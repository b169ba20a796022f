import { NativeAdManager } from '../ads/nativeAdManager.ts';
import type { NativeAdSlotBuilder } from '../screens/dashboard/NativeAdCardView.tsx';

/** The dashboards' ad cards take their slots from the native-ad manager. */
export const buildNativeAdSlot: NativeAdSlotBuilder = (dashboard, onFailed) =>
  NativeAdManager.instance.buildSlotFor(dashboard, onFailed);
