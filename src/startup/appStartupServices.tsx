import buildSettings from 'virtual:build-settings';
import { bootstrapAds } from '../ads/bootstrapAds.ts';
import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import { startFirebaseDefaultApp } from '../platform/firebase/firebase.ts';
import { showStartupFailure } from '../platform/firstView/startupFailure.ts';
import { attachRootView } from '../platform/ui/uiBinding.tsx';
import { NativeAdSlotBuilderProvider } from '../screens/dashboard/NativeAdCardView.tsx';
import { BuilderServiceClient } from '../service/builderServiceClient.ts';
import { NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import { AnalyticsHook } from './analyticsHook.ts';
import { ComposedAppRoot } from './composedAppRoot.tsx';
import { buildNativeAdSlot } from './nativeAdSlots.ts';
import { putPlatformServices } from './platformServices.ts';
import type { StartupServices } from './startupSequence.ts';
import { WarmUpPlan } from './warmUpPlan.tsx';

/** The app's own parts, as the start-up sequence drives them. */
export function appStartupServices(): StartupServices {
  let warmUp: WarmUpPlan | undefined;
  return {
    crashReporter: crashReporter.instance,
    // The phone's platform services are in place before the ads start-up, the first to use them.
    bootstrapAds: async (settings) => {
      await putPlatformServices();
      warmUp = new WarmUpPlan(settings);
      warmUp.whileAdsStart();
      await bootstrapAds(settings);
    },
    startFirebase: () => startFirebaseDefaultApp(buildSettings.firebase),
    attachRootView: (settings) => {
      attachRootView(
        <NativeAdSlotBuilderProvider builder={buildNativeAdSlot}>
          <ComposedAppRoot settings={settings} onDispose={() => BuilderServiceClient.instance.dispose()} />
        </NativeAdSlotBuilderProvider>,
        () => void warmUp?.onceLive(),
      );
      warmUp?.rootAttached();
    },
    // Starting again is starting the page anew: nothing of the failed run is kept.
    showStartupFailure: () => showStartupFailure(() => location.reload()),
    hookRegistry: () => NavigationHookRegistry.instance,
    analyticsHook: () => AnalyticsHook.instance,
  };
}
