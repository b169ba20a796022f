/*
 * Checks code that is loaded on need or ahead of it. `LazyCode` has to share one load among its
 * callers and start another after a failure. `lazyComponent` has to suspend until its code
 * arrives, unless `loadAheadInIdleTime` has already brought it in.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyCode, lazyComponent, loadAheadInIdleTime } from './lazyComponent.tsx';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe('LazyCode', () => {
  it('loads once for every need while the load is on its way or done', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const code = new LazyCode(load);
    // Both calls come before the load settles; the third `get` below covers a load that is done.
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
    await expect(code.get()).rejects.toThrow('offline');
    // A second `get` must not hand back the rejected promise, hence two calls of `load` in all.
    expect(await code.get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyComponent', () => {
  it('shows the fallback while its code is on its way, and the component once it is there', async () => {
    // Only a placeholder: the promise's executor runs at once and puts the real resolver in its
    // place.
    let arrive = (): void => {};
    const arrived = new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting)));
    const Lazy = lazyComponent(() => arrived, { ahead: false });
    const tree = (
      <Suspense fallback={<p>Waiting</p>}>
        <Lazy name="Ada" />
      </Suspense>
    );
    const { rerender } = render(tree);
    expect(screen.getByText('Waiting')).toBeDefined();
    arrive();
    await arrived;
    // The async `act` lets React finish the work set off by the arrived code before the text is
    // looked up.
    await act(async () => {
      rerender(tree);
      await Promise.resolve();
    });
    expect(screen.getByText('Hello Ada')).toBeDefined();
  });

  it('loads the code marked ahead in idle time, so the first render shows the component at once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Ahead = lazyComponent(load, { ahead: true });
    const NotAhead = lazyComponent(
      vi.fn(() => Promise.resolve(Greeting)),
      { ahead: false },
    );
    await loadAheadInIdleTime();
    expect(load).toHaveBeenCalledOnce();
    render(
      <Suspense fallback={<p>Waiting</p>}>
        <Ahead name="Ada" />
      </Suspense>,
    );
    // `getByText` does not wait, so a fallback in the first render would fail here.
    expect(screen.getByText('Hello Ada')).toBeDefined();
    render(
      <Suspense fallback={<p>Waiting</p>}>
        <NotAhead name="Grace" />
      </Suspense>,
    );
    // The component not marked ahead still suspends, so the greeting above is owed to loading
    // ahead.
    expect(screen.getByText('Waiting')).toBeDefined();
  });
});
