/*
 * Renders small trees through the provider and its hooks to check when a holder is made, which
 * holder a reader gets and when it is closed. The factories from `counters` record what they make,
 * so a test can count the holders and emit from outside React. Emits run inside `act`, so the
 * render they cause is finished before the DOM is read. Closing happens a microtask after the
 * provider's effect clean-up, so checks on it come after `settle`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  HolderKey,
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
} from './HolderProvider.tsx';
import { StateHolder } from './stateHolder.ts';

const Counter = new HolderKey<StateHolder<number>>('Counter');
const Label = new HolderKey<StateHolder<string>>('Label');

function ShowCounter({ id = 'count' }: { id?: string }): ReactNode {
  return <span data-testid={id}>{useHolderState(Counter)}</span>;
}

/** Hands each made holder to the test, so it can drive and inspect it. */
function counters(start = 0): { create: () => StateHolder<number>; made: StateHolder<number>[] } {
  const made: StateHolder<number>[] = [];
  return {
    made,
    create: () => {
      const holder = new StateHolder(start);
      made.push(holder);
      return holder;
    },
  };
}

function onlyOne<T>(items: T[]): T {
  expect(items).toHaveLength(1);
  // The length check throws first, so the cast cannot pass off an empty list's undefined as a T.
  return items[0] as T;
}

/**
 * Awaiting an async `act` lets queued microtasks run, among them the one in which an unmounted
 * provider decides whether to close its holder.
 */
const settle = () => act(() => Promise.resolve());

describe('HolderProvider', () => {
  it('makes no holder while nothing below reads it', async () => {
    const { create, made } = counters();
    const view = render(
      <HolderProvider of={Counter} create={create}>
        <p>no reader</p>
      </HolderProvider>,
    );
    view.unmount();
    await settle();
    expect(made).toHaveLength(0);
  });

  it.each([
    ['a plain tree', (node: ReactNode) => node],
    ['StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])(
    '%s: makes one holder at the first read, keeps it open while shown, closes it on unmount',
    async (_mode, wrap) => {
      const { create, made } = counters();
      const tree = (
        <HolderProvider of={Counter} create={create}>
          <ShowCounter />
        </HolderProvider>
      );
      const view = render(wrap(tree));
      view.rerender(wrap(tree));
      await settle();
      // The holder sits in a cell kept in the provider's state, so repeated renders, StrictMode's
      // double ones included, find it there and do not call `create` again.
      expect(made).toHaveLength(1);
      const holder = onlyOne(made);
      // Under StrictMode the trial clean-up notes mounting 1 and the remount raises the count to
      // 2, so the waiting microtask sees a difference and leaves the holder open.
      expect(holder.isClosed).toBe(false);
      act(() => holder.emit(5));
      expect(screen.getByTestId('count').textContent).toBe('5');

      view.unmount();
      await settle();
      expect(holder.isClosed).toBe(true);
    },
  );

  it('uses the factory of the render current at the first read', () => {
    const early = counters(1);
    const late = counters(2);
    const view = render(<HolderProvider of={Counter} create={early.create} />);
    // The new `create` rebuilds the context value over the same, still empty cell, so the first
    // read calls the late factory and shows 2.
    view.rerender(
      <HolderProvider of={Counter} create={late.create}>
        <ShowCounter />
      </HolderProvider>,
    );
    expect(early.made).toHaveLength(0);
    expect(screen.getByTestId('count').textContent).toBe('2');
  });

  it('lets an inner provider of a key hide the outer one while other keys stay visible', () => {
    function ShowLabel(): ReactNode {
      return <span data-testid="label">{useHolderState(Label)}</span>;
    }
    // Every key has its own React context: the inner Counter provider shadows only Counter, and
    // the Label read passes through both Counter providers to the outermost one.
    render(
      <HolderProvider of={Label} create={() => new StateHolder('outer label')}>
        <HolderProvider of={Counter} create={() => new StateHolder(1)}>
          <ShowCounter id="outer" />
          <HolderProvider of={Counter} create={() => new StateHolder(2)}>
            <ShowCounter id="inner" />
            <ShowLabel />
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>,
    );
    expect(['outer', 'inner', 'label'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '1',
      '2',
      'outer label',
    ]);
  });

  it('fails a read with no provider above, naming the kind', () => {
    // Keeps what React logs about the failed render out of the test output; the assertion looks
    // only at the throw.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan(): ReactNode {
      useHolder(Counter);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No Counter is provided above this component');
  });
});

describe('useHolderListener', () => {
  it('hears every report once, the first one too, through the latest listener', () => {
    const { create, made } = counters(0);
    const heard: string[] = [];
    function Listener({ tag }: { tag: string }): ReactNode {
      useHolderListener(Counter, (state) => heard.push(`${tag}:${state}`));
      return null;
    }
    const tree = (tag: string) => (
      <StrictMode>
        <HolderProvider of={Counter} create={create}>
          <Listener tag={tag} />
        </HolderProvider>
      </StrictMode>
    );
    const view = render(tree('first'));
    const holder = onlyOne(made);
    act(() => holder.emit(0));
    view.rerender(tree('second'));
    // The rerender swapped the listener held in the ref without registering again. The 0 equals
    // the state already reported and is dropped, while 3 reaches the second listener.
    act(() => {
      holder.emit(0);
      holder.emit(3);
    });
    // The first 0 counts although the holder started at 0, because a first report always goes out.
    // It is heard once because StrictMode's trial clean-up stopped the earlier registration.
    expect(heard).toEqual(['first:0', 'second:3']);
  });
});
