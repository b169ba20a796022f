import type { ScreenRecord } from '../definition/screenRecords.ts';
import { reportToGuardedScope } from '../platform/guardedScope/guardedScope.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { Singleton } from '../platform/state/singleton.ts';

/** A listener that every in-app navigation passes. */
export interface NavigationHook {
  /**
   * True: the hook takes the navigation over and will call `continuation` itself, once, later.
   * False: it does not, and must not call it.
   */
  interceptNavigation(target: ScreenRecord, continuation: () => void): Promise<boolean>;
  /** Told, synchronously, that a navigation to `target` is being carried out. */
  onNavigation(target: ScreenRecord): void;
}

/** The navigator operations a navigation needs. */
export type ScreenNavigator = Pick<Navigator, 'pushNamed' | 'pop'>;

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification of the navigation hooks during a navigation');
    this.name = 'ConcurrentModificationError';
  }
}

function requireBool(answer: unknown, from: string): boolean {
  if (typeof answer !== 'boolean')
    throw new TypeError(`${from} answered ${String(answer)} instead of a bool`);
  return answer;
}

/** Pushes the target's named route; the route's result is ignored. */
function pushScreenRoute(target: ScreenRecord, navigator: ScreenNavigator): void {
  void navigator.pushNamed(target.route);
}

export class NavigationHookRegistry {
  static readonly singleton = new Singleton(() => new NavigationHookRegistry());

  /** The one NavigationHookRegistry of the run. */
  static get instance(): NavigationHookRegistry {
    return NavigationHookRegistry.singleton.instance;
  }

  /** Appended to during start-up only; never removed or reordered. */
  readonly hooks: NavigationHook[] = [];

  /** Starts the dispatch of a navigation to `target` and completes without waiting for it. */
  navigateTo(target: ScreenRecord | undefined, navigator: ScreenNavigator): Promise<void> {
    if (!target) return Promise.reject(new TypeError('A navigation needs a target screen'));
    // Nobody waits for the dispatch: what it throws belongs to the guarded scope.
    this.dispatch(target, () => pushScreenRoute(target, navigator)).catch(reportToGuardedScope);
    return Promise.resolve();
  }

  shouldBypassHooks(_target: ScreenRecord): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Asks every hook in order, each after the previous answer; runs the navigation when none took it. */
  async dispatch(target: ScreenRecord, continuation: () => void): Promise<void> {
    const notifyAndContinue = (): void => this.notifyHooksAndContinue(target, continuation);
    if (requireBool(await this.shouldBypassHooks(target), 'shouldBypassHooks')) {
      notifyAndContinue();
      return;
    }
    const hooks = this.hooks;
    const length = hooks.length;
    let taken = false;
    for (let i = 0; ; i++) {
      if (hooks.length !== length) throw new ConcurrentModificationError();
      if (i === length) break;
      const hook = hooks[i] as NavigationHook;
      if (requireBool(await hook.interceptNavigation(target, notifyAndContinue), 'interceptNavigation')) {
        taken = true;
      }
    }
    if (!taken) notifyAndContinue();
  }

  /** Tells every hook of the navigation, in order, then carries it out. */
  notifyHooksAndContinue(target: ScreenRecord, continuation: () => void): void {
    const hooks = this.hooks;
    const length = hooks.length;
    for (let i = 0; i < length; i++) {
      (hooks[i] as NavigationHook).onNavigation(target);
      if (hooks.length !== length) throw new ConcurrentModificationError();
    }
    continuation();
  }
}

/** The one entry for in-app navigation to a screen. */
export async function openScreen(
  registry: NavigationHookRegistry,
  target: ScreenRecord,
  navigator: ScreenNavigator,
): Promise<void> {
  await registry.navigateTo(target, navigator);
}

/** Closes the open drawer (the navigator's top entry, not a route), then navigates. */
export async function closeDrawerAndOpenScreen(
  registry: NavigationHookRegistry,
  target: ScreenRecord,
  navigator: ScreenNavigator,
): Promise<void> {
  navigator.pop();
  await registry.navigateTo(target, navigator);
}
