/*
 * Checks that code is fetched once however often it is asked for, that a failed load can be
 * followed by a new one, and that a component made from such code suspends, renders or fails as
 * its load does. The loads are promises made in the tests, resolved, rejected or held open, so
 * nothing is really imported. `Boundary` turns a thrown load error into text that can be looked
 * up. Failed renders wait for their retry in one set shared by the whole module, not one per
 * component.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyCode, lazyComponent, retryFailedLoads } from './lazyComponent.tsx';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * The error stays in the state for as long as the instance lives, so a boundary that has caught
 * one shows it until it is mounted anew.
 */
class Boundary extends Component<{ readonly children: ReactNode }, { readonly error?: Error }> {
  override state: { readonly error?: Error } = {};

  static getDerivedStateFromError(error: Error): { readonly error: Error } {
    return { error };
  }

  override render(): ReactNode {
    return this.state.error ? <p>Failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('LazyCode', () => {
  it('loads once for every need while the load is on its way or done', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const code = new LazyCode(load);
    // Both calls come before the promise settles, so the second must join the load on its way; the
    // third, further down, gets the settled one.
    const [first, second] = [code.get(), code.get()];
    expect(await first).toBe('code');
    expect(await second).toBe('code');
    expect(await code.get()).toBe('code');
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again at the next need after a load failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = new LazyCode(load);
    // By the time the rejection is seen here, the failed promise has been forgotten, so the next
    // `get` starts a second load.
    await expect(code.get()).rejects.toThrow('offline');
    expect(await code.get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyComponent', () => {
  it('loads its code when asked, once, so that its first render shows it without a fallback', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load);
    await Lazy.load();
    await Lazy.load();
    render(
      <Suspense fallback={<p>Waiting</p>}>
        <Lazy name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ada')).toBeDefined();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the fallback while its code is on its way, and the component once it is there', async () => {
    // Does nothing until the first render calls the load, which puts the promise's real resolver
    // here.
    let arrive = (): void => {};
    const Lazy = lazyComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
    );
    render(
      <Suspense fallback={<p>Waiting</p>}>
        <Lazy name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Waiting')).toBeDefined();
    arrive();
    expect(await screen.findByText('Hello Ada')).toBeDefined();
  });

  it('shows a failed load to the error boundary, and loads again when rendered anew after a retry', async () => {
    let online = false;
    const Lazy = lazyComponent(() =>
      online ? Promise.resolve(Greeting) : Promise.reject(new Error('offline')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A new key mounts a new boundary; the old one would go on showing its caught error whatever
    // its children do.
    const tree = (attempt: number) => (
      <Boundary key={attempt}>
        <Suspense fallback={<p>Waiting</p>}>
          <Lazy name="Ada" />
        </Suspense>
      </Boundary>
    );
    const { rerender } = render(tree(1));
    expect(await screen.findByText('Failed: offline')).toBeDefined();
    online = true;
    // Rendered anew without a retry, it keeps its failure rather than fetch again on its own.
    rerender(tree(2));
    expect(await screen.findByText('Failed: offline')).toBeDefined();
    // Swaps the failed lazy component for a new one. Being online is not enough, as the second
    // attempt has just shown.
    retryFailedLoads();
    rerender(tree(3));
    expect(await screen.findByText('Hello Ada')).toBeDefined();
  });

  it('renders at once, with no fallback, once its code was loaded ahead', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Ahead = lazyComponent(load);
    // The counterpart: its promise resolves just as fast, but nobody asked for it before the
    // render, so the first render still suspends.
    const NotAhead = lazyComponent(vi.fn(() => Promise.resolve(Greeting)));
    await Ahead.load();
    expect(load).toHaveBeenCalledOnce();
    render(
      <Suspense fallback={<p>Waiting</p>}>
        <Ahead name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ada')).toBeDefined();
    render(
      <Suspense fallback={<p>Waiting</p>}>
        <NotAhead name="Grace" />
      </Suspense>,
    );
    expect(screen.getByText('Waiting')).toBeDefined();
  });
});
