/*
 * Keeps the observers it is given and passes them the states a test emits.
 */
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '../platform/device/appLifecycle.ts';

/** A lifecycle source that tests drive by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly observers: AppLifecycleObserver[] = [];

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  emit(...states: AppLifecycleState[]): void {
    // One state reaches all observers, in the order they were added, before the next is sent.
    for (const state of states) for (const observer of this.observers) observer.onLifecycleChanged(state);
  }
}
