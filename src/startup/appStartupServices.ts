import buildSettings from 'virtual:build-settings';
import { bootstrapAds } from '../ads/bootstrapAds.ts';
import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import { loadPhoneServices } from '../platform/phone/nativePlatform.ts';
import { startFirebaseDefaultApp } from '../platform/firebase/firebase.ts';
import { showStartupFailure } from '../platform/firstView/startupFailure.ts';
import { NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import { AnalyticsHook } from './analyticsHook.ts';
import type { AppUi } from './appUi.tsx';
import type { StartupServices } from './startupSequence.ts';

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
  let endWarmUp = (): void => {};
  return {
    crashReporter: crashReporter.instance,
    // The phone's platform services are in place before the ads start-up, the first to use them.
    bootstrapAds: async (settings) => {
      await loadPhoneServices();
      // The UI's code runs in the ads start-up's waits, and readies the first screen in those that follow.
      const warmingUp = loadAppUi().then((ui) => ui.warmUpWhileAdsStart(settings));
      endWarmUp = () => void warmingUp.then((end) => end());
      await bootstrapAds(settings);
    },
    startFirebase: () => startFirebaseDefaultApp(buildSettings.firebase),
    attachRootView: async (settings) => {
      (await loadAppUi()).attachAppRoot(settings);
      endWarmUp();
    },
    // Starting again is starting the page anew: nothing of the failed run is kept.
    showStartupFailure: () => showStartupFailure(() => location.reload()),
    hookRegistry: () => NavigationHookRegistry.instance,
    analyticsHook: () => AnalyticsHook.instance,
  };
}
