// Observable state holders: a plain one whose own operations emit states, and an event-driven one that handles
// its events one at a time. Both drop a state equal to the current one once they have reported a state; the
// very first report always goes out, so listeners hear at least once even when it repeats the first state.

import { reportToGuardedScope } from '../guardedScope/guardedScope.ts';
import { valueEquals } from './valueEquality.ts';

export type StateListener<S> = (state: S) => void;

/** Something whose state can be read and followed. */
export interface ObservableState<S> {
  readonly state: S;
  /** Calls `listener` with every reported state; answers the call that stops it. */
  listen(listener: StateListener<S>): () => void;
}

export interface Closable {
  close(): void;
}

/**
 * What both kinds of holder share. Once closed, a holder takes no more states and no more listeners: `emit` and
 * `listen` become silent no-ops, because work started before the close (a search still running, an animation
 * callback) may still report and must not fail for it.
 */
export abstract class StateHolderBase<S> implements ObservableState<S>, Closable {
  #state: S;
  #reported = false;
  #closed = false;
  #listeners: StateListener<S>[] = [];

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    // Wrapped so the same function can listen twice and each registration stops on its own.
    const entry: StateListener<S> = (state) => listener(state);
    this.#listeners.push(entry);
    return () => {
      this.#listeners = this.#listeners.filter((other) => other !== entry);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners = [];
  }

  /** A listener's error goes to the emitter, after the listeners before it have heard the state. */
  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#reported && valueEquals(next, this.#state)) return;
    this.#state = next;
    this.#reported = true;
    for (const listener of this.#listeners) listener(next);
  }
}

/** A holder whose owner emits states directly. */
export class StateHolder<S> extends StateHolderBase<S> {
  override emit(next: S): void {
    super.emit(next);
  }
}

/**
 * A holder driven by events. Subclasses handle each event in `onEvent`, emitting as they go; an async handler
 * finishes before the next event starts, so events take effect in arrival order. Closing drops the queued events.
 */
export abstract class EventStateHolder<E extends object, S> extends StateHolderBase<S> {
  #queue: E[] = [];
  #handling = false;

  protected abstract onEvent(event: E): Promise<void> | void;

  add(event: E): void {
    if (this.isClosed) return;
    this.#queue.push(event);
    if (!this.#handling) void this.#handleQueued();
  }

  async #handleQueued(): Promise<void> {
    this.#handling = true;
    try {
      let event: E | undefined;
      while (!this.isClosed && (event = this.#queue.shift()) !== undefined) {
        try {
          await this.onEvent(event);
        } catch (error) {
          // Out of the queue's way: the error is reported, and the next event still runs.
          queueMicrotask(() => reportToGuardedScope(error));
        }
      }
    } finally {
      this.#handling = false;
    }
  }
}
