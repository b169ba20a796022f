/*
 * Checks when state holders report a state, whom they tell, and what closing them stops. The plain
 * holder is driven by direct emits, with Status supplying value equality. The event-driven one
 * runs as a StepHolder, whose handler waits on a gate inside each Step, so a test decides when a
 * piece of work ends and can read the order of starts and ends from the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runGuarded, type GuardedScope } from '../guardedScope/guardedScope.ts';
import { EventStateHolder, StateHolder } from './stateHolder.ts';
import { hashValues } from './valueEquality.ts';

class Status {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Status && other.text === this.text;
  }
  hashCode(): number {
    return hashValues(this.text);
  }
}

/**
 * Collects only what is emitted after this call; the initial state is not replayed, so it is
 * missing from the array.
 */
function recorded<S>(holder: StateHolder<S>): S[] {
  const reports: S[] = [];
  holder.listen((state) => reports.push(state));
  return reports;
}

describe('StateHolder', () => {
  // One object used as initial state and as emits. The first emit goes out because nothing has
  // been reported yet, the second is dropped as the same object, and the new { n: 1 } goes out
  // although its content is equal.
  const shared = { n: 1 };
  it.each<[string, unknown, unknown[], unknown[]]>([
    [
      'the first emit goes out even when it equals the first state',
      new Status('a'),
      [new Status('a')],
      ['a'],
    ],
    [
      'later emits equal to the current state are dropped',
      new Status('a'),
      [new Status('b'), new Status('b'), new Status('a'), new Status('a')],
      ['b', 'a'],
    ],
    ['unequal states all go out', new Status('a'), [new Status('b'), new Status('c')], ['b', 'c']],
    ['states without equals compare by identity', shared, [shared, shared, { n: 1 }], [shared, { n: 1 }]],
    ['lists compare element by element', [], [[new Status('x')], [new Status('x')]], [[new Status('x')]]],
  ])('%s', (_name, initial, emits, expected) => {
    const holder = new StateHolder(initial);
    const reports = recorded(holder);
    emits.forEach((next) => holder.emit(next));
    const texts = reports.map((state) => (state instanceof Status ? state.text : state));
    expect(texts).toEqual(expected);
  });

  it('keeps the current instance when an equal state is dropped', () => {
    const first = new Status('a');
    const holder = new StateHolder(new Status('z'));
    holder.emit(first);
    holder.emit(new Status('a'));
    // An equal state is dropped before it is stored, so code that compares states by identity sees
    // no change.
    expect(holder.state).toBe(first);
  });

  it('stops each registration on its own and replays nothing to late listeners', () => {
    const holder = new StateHolder(0);
    const listener = vi.fn();
    const stopFirst = holder.listen(listener);
    holder.listen(listener);
    holder.emit(1);
    stopFirst();
    holder.emit(2);
    const late = vi.fn();
    holder.listen(late);
    expect(listener.mock.calls).toEqual([[1], [1], [2]]);
    expect(late).not.toHaveBeenCalled();
  });

  it('hands a listener error to the emitter after earlier listeners have heard', () => {
    const holder = new StateHolder(0);
    const earlier = vi.fn();
    holder.listen(earlier);
    holder.listen(() => {
      throw new Error('listener failed');
    });
    expect(() => holder.emit(1)).toThrow('listener failed');
    expect(earlier).toHaveBeenCalledWith(1);
  });

  it('takes no states and no listeners once closed', () => {
    const holder = new StateHolder(new Status('a'));
    const before = vi.fn();
    holder.listen(before);
    holder.close();
    const after = vi.fn();
    // On a closed holder listen still returns a function, and calling it must do no harm.
    holder.listen(after)();
    holder.emit(new Status('b'));
    expect(holder.isClosed).toBe(true);
    expect(holder.state).toEqual(new Status('a'));
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});

/**
 * An event whose handling the test can hold open. The promise runs its executor at once, so open
 * is assigned by the time the constructor returns, and opening a gate before its step is handled
 * just means the later wait ends without delay.
 */
class Step {
  readonly gate: Promise<void>;
  open!: () => void;
  constructor(
    readonly name: string,
    readonly fail = false,
  ) {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
}

/** Logs when each step starts and ends, and waits for the step's gate in between. */
class StepHolder extends EventStateHolder<Step, string> {
  readonly log: string[] = [];
  constructor() {
    super('idle');
  }
  protected override async onEvent(step: Step): Promise<void> {
    this.log.push(`start ${step.name}`);
    // Thrown before the gate is awaited, so a failing step never needs opening.
    if (step.fail) throw new Error(`${step.name} failed`);
    await step.gate;
    // After a close this emit does nothing and does not throw, so the end line is still logged.
    this.emit(step.name);
    this.log.push(`end ${step.name}`);
  }
}

describe('EventStateHolder', () => {
  let scope: GuardedScope | undefined;
  afterEach(() => scope?.close());

  it('handles events one at a time in arrival order, whatever order their work ends in', async () => {
    const holder = new StepHolder();
    const reports: string[] = [];
    holder.listen((state) => reports.push(state));
    const [a, b, c] = [new Step('a'), new Step('b'), new Step('c')];
    [a, b, c].forEach((step) => holder.add(step));
    // Opened in reverse order while a still blocks the queue. After a microtask only a has
    // started, which shows that open gates alone do not let later events overtake.
    c.open();
    b.open();
    await Promise.resolve();
    expect(holder.log).toEqual(['start a']);
    a.open();
    await vi.waitFor(() => expect(reports).toEqual(['a', 'b', 'c']));
    expect(holder.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('drops queued events and late states on close, and ignores events after it', async () => {
    const holder = new StepHolder();
    const listener = vi.fn();
    holder.listen(listener);
    const [running, queued] = [new Step('running'), new Step('queued')];
    holder.add(running);
    holder.add(queued);
    holder.close();
    holder.add(new Step('after'));
    running.open();
    queued.open();
    // The handler began waiting on this gate before the test did, so it resumes first and logs its
    // end. The extra turn below lets the queue loop go round once more, where it finds the holder
    // closed and leaves the queued step alone.
    await running.gate;
    await Promise.resolve();
    expect(holder.log).toEqual(['start running', 'end running']);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.state).toBe('idle');
  });

  it('reports a failing handler to the guarded scope and goes on with the next event', async () => {
    const onError = vi.fn();
    scope = runGuarded(() => {}, onError);
    const holder = new StepHolder();
    const next = new Step('next');
    next.open();
    holder.add(new Step('broken', true));
    holder.add(next);
    await vi.waitFor(() => expect(holder.state).toBe('next'));
    // The error is reported from a microtask of its own, apart from the queue, so the test waits
    // for it separately instead of assuming it arrives before the next state.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error('broken failed'));
  });
});
