// The app's lifecycle as the UI layer reports it. Phones report through Capacitor's App plugin; a web page
// through its visibility. Both report two of the four states: the app comes to the front (resumed) or leaves
// it (paused).

import type { AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Singleton } from '../state/singleton.ts';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  onLifecycleChanged(state: AppLifecycleState): void;
}

export interface AppLifecycle {
  /** The observer is told of every later change, for the rest of the run. */
  addObserver(observer: AppLifecycleObserver): void;
}

/** Tells its observers, in the order they were added. */
abstract class ObservedLifecycle implements AppLifecycle {
  readonly #observers: AppLifecycleObserver[] = [];

  addObserver(observer: AppLifecycleObserver): void {
    this.#observers.push(observer);
  }

  protected notify(state: AppLifecycleState): void {
    for (const observer of this.#observers) observer.onLifecycleChanged(state);
  }
}

/** The one operation of the app plugin used here. */
interface AppStatePlugin {
  addListener(event: 'appStateChange', listener: (state: AppState) => void): Promise<PluginListenerHandle>;
}

/** On phones: the app plugin's state changes (Android: the activity resumed or stopped; iOS: active or not). */
export class CapacitorAppLifecycle extends ObservedLifecycle {
  constructor(plugin: AppStatePlugin) {
    super();
    plugin.addListener('appStateChange', ({ isActive }) => this.notify(isActive ? 'resumed' : 'paused'));
  }
}

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;

/** On the web: a hidden page is paused, a visible one resumed. */
export class WebAppLifecycle extends ObservedLifecycle {
  constructor(page: VisibilitySource = document) {
    super();
    page.addEventListener('visibilitychange', () =>
      this.notify(page.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
  }
}

/** The run's one lifecycle source: the page's visibility; on a phone the start-up puts in the plugin's. */
export const appLifecycle = new Singleton<AppLifecycle>(() => new WebAppLifecycle());
