import type { ScreenRecord } from '../definition/screenRecords.ts';
import { reportToGuardedScope } from '../platform/guardedScope/guardedScope.ts';
import { preferenceStore } from '../platform/preferences/preferences.ts';
import type { NavigationHook } from '../shell/navigationHookRegistry.ts';
import { Singleton } from '../platform/state/singleton.ts';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored analytics switch; true when nothing is stored. */
async function readAnalyticsEnabled(): Promise<boolean> {
  const store = await preferenceStore.instance();
  return (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
}

/**
 * The navigation hook that stands for analytics. It never takes a navigation and sends nothing; it only
 * consults its switch when told of one.
 */
export class AnalyticsHook implements NavigationHook {
  static readonly singleton = new Singleton(() => new AnalyticsHook());

  /** The one AnalyticsHook of the run. */
  static get instance(): AnalyticsHook {
    return AnalyticsHook.singleton.instance;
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
