// Providers that give a subtree its own state holder: the holder is made when something below first reads it and
// closed when the provider leaves the tree. Each kind of holder has its own key, so a screen can provide several
// at once and an inner provider of a key hides an outer one.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import type { Closable, ObservableState, StateListener } from './stateHolder.ts';

/** Keeps one provider's holder, once made, and closes it when the provider is really gone. */
class HolderCell<H extends Closable> {
  #holder: H | undefined;
  #mountings = 0;

  get(create: () => H): H {
    this.#holder ??= create();
    return this.#holder;
  }

  mounted(): void {
    this.#mountings++;
  }

  /**
   * StrictMode unmounts and mounts again at once in development; the close waits a microtask so that such a
   * remount keeps the holder open.
   */
  unmounted(): void {
    const mounting = this.#mountings;
    queueMicrotask(() => {
      if (mounting === this.#mountings) this.#holder?.close();
    });
  }
}

interface ProvidedHolder<H> {
  read(): H;
}

/** Names one kind of provided holder. Make one per kind, at module level. */
export class HolderKey<H extends Closable> {
  readonly context: Context<ProvidedHolder<H> | null>;

  constructor(readonly name: string) {
    this.context = createContext<ProvidedHolder<H> | null>(null);
    this.context.displayName = name;
  }
}

export interface HolderProviderProps<H extends Closable> {
  of: HolderKey<H>;
  /** Makes the holder; the one given by the latest render is used at the first read. */
  create: () => H;
  children?: ReactNode;
}

/**
 * Gives its subtree a holder of the kind `of`. A hidden `<Activity>` runs effect clean-ups as an unmount does,
 * so a subtree that must keep its holders while out of sight is hidden by style, not by `<Activity>`.
 */
export function HolderProvider<H extends Closable>({
  of,
  create,
  children,
}: HolderProviderProps<H>): ReactNode {
  const [cell] = useState(() => new HolderCell<H>());
  const provided = useMemo<ProvidedHolder<H>>(() => ({ read: () => cell.get(create) }), [cell, create]);
  useEffect(() => {
    cell.mounted();
    return () => cell.unmounted();
  }, [cell]);
  return <of.context.Provider value={provided}>{children}</of.context.Provider>;
}

/** The nearest provided holder of this kind, made now if this is its first read. Does not follow its state. */
export function useHolder<H extends Closable>(key: HolderKey<H>): H {
  const provided = useContext(key.context);
  if (!provided) throw new Error(`No ${key.name} is provided above this component`);
  return provided.read();
}

type StateOf<H> = H extends ObservableState<infer S> ? S : never;

/** The nearest holder's current state; the component renders again at each state it reports. */
export function useHolderState<H extends Closable & ObservableState<unknown>>(key: HolderKey<H>): StateOf<H> {
  const holder = useHolder(key);
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const read = (): StateOf<H> => holder.state as StateOf<H>;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener` with each state the nearest holder reports from now on, for reactions that must run once per
 * report rather than once per render.
 */
export function useHolderListener<H extends Closable & ObservableState<unknown>>(
  key: HolderKey<H>,
  listener: StateListener<StateOf<H>>,
): void {
  const holder = useHolder(key);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.listen((state) => latest.current(state as StateOf<H>)), [holder]);
}
