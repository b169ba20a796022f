import buildSettings from 'virtual:build-settings';
import { bootstrapAds } from '../ads/bootstrapAds.ts';
import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import { startFirebaseDefaultApp } from '../platform/firebase/firebase.ts';
import { showStartupFailure } from '../platform/firstView/startupFailure.ts';
import { NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import { AnalyticsHook } from './analyticsHook.ts';
import type { AppUi } from './appUi.tsx';
import { putPlatformServices } from './platformServices.ts';
import type { StartupServices } from './startupSequence.ts';
import type { WarmUpPlan } from './warmUpPlan.tsx';

let appUi: Promise<AppUi> | undefined;

/**
 * The start-up's UI, loaded once: asked for first thing, it is fetched and run while the start-up goes on, and
 * is there, bound to the page, by the time the first screen is rendered.
 */
export function loadAppUi(): Promise<AppUi> {
  appUi ??= import('./appUi.tsx').then((ui) => ui.bindAppUi());
  return appUi;
}

/** The app's own parts, as the start-up sequence drives them. */
export function appStartupServices(): StartupServices {
  let warmUp: Promise<WarmUpPlan | undefined> = Promise.resolve(undefined);
  return {
    crashReporter: crashReporter.instance,
    // The phone's platform services are in place before the ads start-up, the first to use them.
    bootstrapAds: async (settings) => {
      await putPlatformServices();
      // The UI's code runs in the ads start-up's waits, and readies the first screen in those that follow. A UI
      // that cannot be loaded is reported when the root is attached.
      warmUp = loadAppUi().then(
        (ui) => ui.startWarmUp(settings),
        () => undefined,
      );
      await bootstrapAds(settings);
    },
    startFirebase: () => startFirebaseDefaultApp(buildSettings.firebase),
    attachRootView: async (settings) => {
      const ui = await loadAppUi();
      ui.attachAppRoot(settings, await warmUp);
    },
    // Starting again is starting the page anew: nothing of the failed run is kept.
    showStartupFailure: () => showStartupFailure(() => location.reload()),
    hookRegistry: () => NavigationHookRegistry.instance,
    analyticsHook: () => AnalyticsHook.instance,
  };
}
