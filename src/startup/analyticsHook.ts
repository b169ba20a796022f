import type { ScreenRecord } from '../definition/screenRecords.ts';
import { reportToGuardedScope } from '../platform/crashReporting/guardedScope.ts';
import { preferenceStore, type PreferenceStore } from '../platform/preferences/preferences.ts';
import type { NavigationHook } from '../shell/navigationHookRegistry.ts';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

let cachedStore: PreferenceStore | undefined;

/** The preference store, fetched from the platform once and kept. */
export async function cachedPreferences(): Promise<PreferenceStore> {
  cachedStore ??= await preferenceStore();
  return cachedStore;
}

/** The stored analytics switch; true when nothing is stored. */
export async function readAnalyticsEnabled(): Promise<boolean> {
  const store = await cachedPreferences();
  return (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
}

/**
 * The navigation hook that stands for analytics. It never takes a navigation and sends nothing; it only
 * consults its switch when told of one.
 */
export class AnalyticsHook implements NavigationHook {
  private static current: AnalyticsHook | undefined;

  static get instance(): AnalyticsHook {
    AnalyticsHook.current ??= new AnalyticsHook();
    return AnalyticsHook.current;
  }

  /** Forgets the singleton and the cached store; for tests. */
  static reset(): void {
    AnalyticsHook.current = undefined;
    cachedStore = undefined;
  }

  enabled = true;

  private constructor() {
    // A failing read leaves the switch on; its error is the guarded scope's, handed there rather than left to
    // the browser's unhandled-rejection event.
    readAnalyticsEnabled()
      .then((enabled) => {
        this.enabled = enabled;
      })
      .catch(reportToGuardedScope);
  }

  interceptNavigation(_target: ScreenRecord, _continuation: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_target: ScreenRecord): void {
    // The switch would decide whether a screen event goes out; this app sends no analytics events.
  }
}
