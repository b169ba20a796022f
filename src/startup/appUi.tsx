// The start-up's UI: React's renderer, the app root with its screens, and the warm-up plan. It is a chunk of its
// own, fetched with the start-up's script and run while the ads start up, so the start-up's first steps (crash
// reporting, the ads start-up and its waits) do not wait for it to be parsed and run.

import { networkAdUnitViews } from '../ads/adUnitViews.ts';
import { adUnitViews } from '../definition/adUnits.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import { attachRootView, ensureUiBinding } from '../platform/ui/uiBinding.tsx';
import { NativeAdSlotBuilderProvider } from '../screens/dashboard/NativeAdCardView.tsx';
import { BuilderServiceClient } from '../service/builderServiceClient.ts';
import { ComposedAppRoot } from './composedAppRoot.tsx';
import { buildNativeAdSlot } from './nativeAdSlots.ts';
import { WarmUpPlan } from './warmUpPlan.tsx';

export interface AppUi {
  /** Starts the work of the ads start-up's waits; the plan it answers goes on once the root is live. */
  startWarmUp(settings: AppSettings): WarmUpPlan;
  attachAppRoot(settings: AppSettings, warmUp: WarmUpPlan | undefined): void;
}

/** Binds the UI to the page and puts the ad units' views in place, before anything of the UI is rendered. */
export function bindAppUi(): AppUi {
  ensureUiBinding();
  adUnitViews.put(networkAdUnitViews);
  return {
    startWarmUp: (settings) => {
      const warmUp = new WarmUpPlan(settings);
      warmUp.whileAdsStart();
      return warmUp;
    },
    attachAppRoot: (settings, warmUp) => {
      attachRootView(
        <NativeAdSlotBuilderProvider builder={buildNativeAdSlot}>
          <ComposedAppRoot settings={settings} onDispose={() => BuilderServiceClient.instance.dispose()} />
        </NativeAdSlotBuilderProvider>,
        () => void warmUp?.onceLive(),
      );
      warmUp?.rootAttached();
    },
  };
}
