// The app's route stack: full-screen pages and dialogs over them, pushed by name or as ready-made routes,
// with observers, back handlers and local history entries (a pop that closes something inside the top
// route, such as the open drawer, without leaving the route).

import type { ReactNode } from 'react';
import { reportToGuardedScope } from '../guardedScope/guardedScope.ts';

export interface RouteSettings {
  /** The route table's name for routes pushed by name; unnamed routes carry none. */
  readonly name?: string;
}

/** Builds what a route shows. */
export type RouteBuilder = () => ReactNode;

/** Route name to route builder. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** Told synchronously during every push and pop, with the route and the route below it. */
export interface NavigatorObserver {
  /** `previousRoute`: the top route before the push. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute`: the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** Asked before a system back pops the route it was added to; false keeps the route. */
export type BackHandler = () => Promise<boolean> | boolean;

/**
 * What a system back did: `popped` a route or a local history entry, was `kept` (a back handler said no, or
 * the stack changed while they answered), or `bubbled` because the last route has nothing to pop, so the
 * back belongs to whatever hosts the app.
 */
export type BackOutcome = 'popped' | 'kept' | 'bubbled';

export interface LocalHistoryOptions {
  readonly onRemove?: () => void;
}

let lastRouteId = 0;
const completers = new WeakMap<Route, (result: unknown) => void>();
// A route is shown once: its result promise settles when it leaves.
const placedRoutes = new WeakSet<Route>();

export abstract class Route<T = unknown> {
  readonly id = `route-${String(++lastRouteId)}`;
  /** Settles when the route is popped: with the value given to `pop`, or undefined. */
  readonly result: Promise<T | undefined>;

  constructor(
    readonly build: RouteBuilder,
    readonly settings: RouteSettings,
  ) {
    this.result = new Promise<T | undefined>((resolve) => {
      completers.set(this, resolve as (result: unknown) => void);
    });
  }
}

/** A full-screen page; it stays mounted while covered, so its state, scroll position and frames are kept. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(build: RouteBuilder, settings: RouteSettings = {}) {
    super(build, settings);
  }
}

export interface DialogRouteOptions {
  /** A tap on the barrier closes the dialog; true unless given. */
  readonly barrierDismissible?: boolean;
  readonly settings?: RouteSettings;
}

/** A dialog over the routes below it, behind a modal barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;

  constructor(build: RouteBuilder, { barrierDismissible = true, settings = {} }: DialogRouteOptions = {}) {
    super(build, settings);
    this.barrierDismissible = barrierDismissible;
  }
}

/** Something inside a route that a pop closes before the route itself. */
export class LocalHistoryEntry {
  constructor(
    readonly route: Route,
    readonly onRemove: (() => void) | undefined,
  ) {}
}

interface BackHandlerRegistration {
  readonly answer: BackHandler;
}

interface StackEntry {
  readonly route: Route;
  readonly localHistory: LocalHistoryEntry[];
  readonly backHandlers: BackHandlerRegistration[];
}

export class Navigator {
  private stack: readonly StackEntry[] = [];
  private routeList: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly routeTable: RouteTable,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  /** The stack, bottom first; a new array after every push and pop. */
  get routes(): readonly Route[] {
    return this.routeList;
  }

  get topRoute(): Route | undefined {
    return this.routeList.at(-1);
  }

  /** Pushes the first route by name. */
  start(initialRoute: string): void {
    if (this.stack.length > 0) throw new Error('The navigator has already started');
    void this.pushNamed(initialRoute);
  }

  pushNamed(name: string): Promise<unknown> {
    const build = this.routeTable.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return this.push(new PageRoute(build, { name }));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (placedRoutes.has(route)) throw new Error(`Route ${route.id} has already been pushed`);
    placedRoutes.add(route);
    const previous = this.topRoute;
    this.setStack([...this.stack, { route, localHistory: [], backHandlers: [] }]);
    this.tellObservers((observer) => observer.didPush?.(route, previous));
    return route.result;
  }

  /** Removes the top route's newest local history entry if it has one, else pops the top route. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top) throw new Error('The navigator has no route to pop');
    const entry = top.localHistory.at(-1);
    if (entry) {
      this.removeLocalHistoryEntry(entry);
      return;
    }
    this.setStack(this.stack.slice(0, -1));
    completers.get(top.route)?.(result);
    const below = this.topRoute;
    this.tellObservers((observer) => observer.didPop?.(top.route, below));
  }

  /** The system back; true when something was popped. */
  async maybePop(): Promise<boolean> {
    return (await this.handleSystemBack()) === 'popped';
  }

  /** The system back with the reason when nothing was popped, for hosts that must tell a veto from the end. */
  async handleSystemBack(): Promise<BackOutcome> {
    const top = this.stack.at(-1);
    if (!top) return 'bubbled';
    for (const registration of [...top.backHandlers].reverse()) {
      if (!(await registration.answer())) return 'kept';
    }
    // Whatever changed the stack while the handlers answered has already answered this back.
    if (this.stack.at(-1) !== top) return 'kept';
    if (!this.canPop()) return 'bubbled';
    this.pop();
    return 'popped';
  }

  canPop(): boolean {
    return this.stack.length > 1 || (this.stack.at(-1)?.localHistory.length ?? 0) > 0;
  }

  addLocalHistoryEntry(route: Route, { onRemove }: LocalHistoryOptions = {}): LocalHistoryEntry {
    const entry = new LocalHistoryEntry(route, onRemove);
    this.entryOf(route).localHistory.push(entry);
    this.notifyListeners();
    return entry;
  }

  /** Removes the entry and runs its `onRemove`; an entry already removed is left alone. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const localHistory = this.stack.find((candidate) => candidate.route === entry.route)?.localHistory;
    const index = localHistory?.indexOf(entry) ?? -1;
    if (!localHistory || index < 0) return;
    localHistory.splice(index, 1);
    entry.onRemove?.();
    this.notifyListeners();
  }

  /** Returns the function that takes the handler off again. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const backHandlers = this.entryOf(route).backHandlers;
    const registration: BackHandlerRegistration = { answer: handler };
    backHandlers.push(registration);
    return () => {
      const index = backHandlers.indexOf(registration);
      if (index >= 0) backHandlers.splice(index, 1);
    };
  }

  /** For views: `listener` runs after every change of the stack or of a local history. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private entryOf(route: Route): StackEntry {
    const entry = this.stack.find((candidate) => candidate.route === route);
    if (!entry) throw new Error(`Route ${route.id} is not on this navigator`);
    return entry;
  }

  private setStack(stack: readonly StackEntry[]): void {
    this.stack = stack;
    this.routeList = stack.map((entry) => entry.route);
  }

  private tellObservers(tell: (observer: NavigatorObserver) => void): void {
    // One observer that fails must not keep the others from following the stack, nor the view.
    for (const observer of this.observers) {
      try {
        tell(observer);
      } catch (error) {
        reportToGuardedScope(error);
      }
    }
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Lets code outside the view tree reach the navigator that a view shows. */
export class NavigatorKey {
  private navigator: Navigator | undefined;

  get current(): Navigator | undefined {
    return this.navigator;
  }

  /** Called by the view that shows `navigator`; the returned function empties the key again. */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }
}
