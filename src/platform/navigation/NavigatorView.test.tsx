/*
 * Mounts the view on a real navigator and checks what a user meets as routes come and go: where
 * the focus lies, which layers are hidden or inert, who answers a back, which taps count and what
 * a failed screen shows. The tests push and pop on the navigator itself, mostly inside `act`, so
 * that React has rendered the new stack and run its effects before the next check. `shown` leaves
 * the browser's back out; the navigator key test renders the view itself to have it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { runGuarded } from '../guardedScope/guardedScope.ts';
import { DialogRoute, Navigator, NavigatorKey, PageRoute } from './navigator.ts';
import { NavigatorView, useBackHandler, useLocalHistoryEntry, useNavigator } from './NavigatorView.tsx';
import { lazyComponent } from '../lazyLoading/lazyComponent.tsx';

/**
 * The count lives in the component's state: a label still at 1 after a push and a pop shows that
 * the page was never unmounted, and a rise shows that a click got through.
 */
function CounterPage({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${String(count)}`}</button>;
}

function DialogOpener({ barrierDismissible = true }: { readonly barrierDismissible?: boolean }) {
  const navigator = useNavigator();
  const open = () =>
    void navigator.push(new DialogRoute(() => <button>inside</button>, { barrierDismissible }));
  return <button onClick={open}>open</button>;
}

/**
 * A component of its own, because a hook cannot be called conditionally: unmounting this is how
 * the page takes its handler away.
 */
function BackGuard({ answer }: { readonly answer: boolean }) {
  useBackHandler(() => answer);
  return null;
}

/**
 * Going from veto to allow renders the same guard with another answer, which a handler kept from
 * the first render would miss. Going to off unmounts it, which a handler left registered would
 * betray.
 */
function GuardedPage() {
  const [guard, setGuard] = useState<'veto' | 'allow' | 'off'>('veto');
  return (
    <>
      {guard !== 'off' && <BackGuard answer={guard === 'allow'} />}
      <button onClick={() => setGuard('allow')}>allow</button>
      <button onClick={() => setGuard('off')}>off</button>
    </>
  );
}

function DrawerPage() {
  const [open, setOpen] = useState(false);
  // A pop closes the drawer through this callback. The "tap outside" button sets the state
  // directly, and the hook's clean-up then removes the entry without the callback.
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <>
      <p>{open ? 'drawer open' : 'drawer closed'}</p>
      <button onClick={() => setOpen(true)}>open drawer</button>
      <button onClick={() => setOpen(false)}>tap outside</button>
    </>
  );
}

function shown(home: () => ReactNode): Navigator {
  const navigator = new Navigator(new Map([['/home', home]]));
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return navigator;
}

/**
 * Finds the route's layer as the nearest inert element or styled div, so the test pages must not
 * put a styled div of their own around their content. The cast hides a null: an element outside
 * every layer fails at the first property read from it.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest('[inert], div[style]') as HTMLElement;
}

describe('NavigatorView', () => {
  it('moves the focus into a pushed page and gives it back to the control that had it on pop', async () => {
    const navigator = shown(() => <CounterPage label="home" />);
    const homeButton = screen.getByRole('button', { name: 'home 0' });
    await userEvent.click(homeButton);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'home 1' }));
    act(() => void navigator.push(new PageRoute(() => <CounterPage label="pushed" />)));
    const pushedLayer = layerOf(screen.getByRole('button', { name: 'pushed 0' }));
    // The layer itself has the focus, not the button in it: its tabIndex of -1 lets a script focus
    // it while keeping it out of the tab order.
    expect(document.activeElement).toBe(pushedLayer);
    act(() => navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'home 1' }));
  });

  it('keeps a covered page mounted, hidden and inert, with its state', async () => {
    const navigator = shown(() => <CounterPage label="home" />);
    await userEvent.click(screen.getByText('home 0'));
    act(() => void navigator.push(new PageRoute(() => <CounterPage label="terms" />)));

    const home = screen.getByText('home 1');
    expect(layerOf(home).style.visibility).toBe('hidden');
    expect(layerOf(home).inert).toBe(true);
    expect(layerOf(screen.getByText('terms 0')).inert).toBe(false);

    act(() => navigator.pop());
    expect(screen.queryByText('terms 0')).toBeNull();
    expect(layerOf(screen.getByText('home 1')).inert).toBe(false);
  });

  it('moves the focus into a dialog and gives it back when the dialog closes', async () => {
    const navigator = shown(() => <DialogOpener />);
    const opener = screen.getByText('open');
    await userEvent.click(opener);

    // The dialog's code loads apart, so it may appear later than the push and has to be waited
    // for.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The page under the dialog stays visible.
    expect(layerOf(opener).style.visibility).not.toBe('hidden');

    act(() => navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // The count includes the home route: a dismissed dialog leaves 1, one that stays leaves 2.
  it.each([
    [true, 1],
    [false, 2],
  ])(
    'with barrierDismissible %s, a tap on the barrier leaves %i route(s)',
    async (barrierDismissible, left) => {
      const navigator = shown(() => <DialogOpener barrierDismissible={barrierDismissible} />);
      await userEvent.click(screen.getByText('open'));
      const dialog = await screen.findByRole('dialog');
      // The click goes to the element around the dialog, since one inside the dialog would not
      // count as a tap on the barrier.
      await userEvent.click(dialog.parentElement as HTMLElement);
      expect(navigator.routes).toHaveLength(left);
    },
  );

  // The second value is the button pressed before the back. With none the guard still vetoes, so
  // the page stays and 2 routes are left; after "allow" or "off" the page goes and 1 is left.
  it.each([
    ['a mounted handler that says no', undefined, false],
    ['the handler of the latest render', 'allow', true],
    ['a handler whose component is gone', 'off', true],
  ])('asks %s on a system back', async (_name, button, popped) => {
    const navigator = shown(() => <CounterPage label="home" />);
    act(() => void navigator.push(new PageRoute(() => <GuardedPage />)));
    if (button) await userEvent.click(screen.getByText(button));
    let answer: boolean | undefined;
    // The answer comes as a promise, so it is awaited inside `act`, which also covers the render
    // that follows a pop.
    await act(async () => {
      answer = await navigator.maybePop();
    });
    expect(answer).toBe(popped);
    expect(navigator.routes).toHaveLength(popped ? 1 : 2);
  });

  it('holds a local history entry while a drawer is open, closed by a pop or by the drawer itself', async () => {
    const navigator = shown(() => <CounterPage label="home" />);
    act(() => void navigator.push(new PageRoute(() => <DrawerPage />)));

    await userEvent.click(screen.getByText('open drawer'));
    // The entry uses up this pop: the drawer closes and the page stays, or its text could not be
    // found below.
    act(() => navigator.pop());
    expect(screen.getByText('drawer closed')).toBeTruthy();

    await userEvent.click(screen.getByText('open drawer'));
    await userEvent.click(screen.getByText('tap outside'));
    // The entry went with the drawer: the next pop leaves the page.
    act(() => navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('fills the navigator key and takes the browser back only while mounted', async () => {
    const navigator = new Navigator(new Map([['/home', () => <CounterPage label="home" />]]));
    navigator.start('/home');
    const pushTerms = () => void navigator.push(new PageRoute(() => <CounterPage label="terms" />));
    // The event is dispatched by hand, so the view's listener is tried without moving through any
    // real browser history.
    const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    const key = new NavigatorKey();
    const { unmount } = render(<NavigatorView navigator={navigator} navigatorKey={key} />);
    expect(key.current).toBe(navigator);
    act(pushTerms);
    browserBack();
    await waitFor(() => expect(navigator.routes).toHaveLength(1));

    unmount();
    expect(key.current).toBeUndefined();
    pushTerms();
    browserBack();
    // A pop may follow its event with a delay. Without this turn of the event loop the count of 2
    // would also hold for a pop still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes).toHaveLength(2);
  });
});

interface Tap {
  readonly x: number;
  readonly y: number;
  /** When the pointer goes down, as an event time; it lifts 40 ms later. */
  readonly downAt: number;
  /** A finger unless given. */
  readonly pointerType?: string;
}

/** A tap on `element`. */
function tap(element: Element, { x, y, downAt, pointerType = 'touch' }: Tap): void {
  // The events must bubble, because React listens at the root of its tree and not on the element.
  const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType };
  const pointerId = ++lastPointerId;
  const send = (type: string, time: number): void => {
    const event = new PointerEvent(type, { ...init, pointerId });
    // The time the input happened, as a browser stamps it, whatever the time it is handled.
    Object.defineProperty(event, 'timeStamp', { value: time });
    element.dispatchEvent(event);
  };
  // Down, up and click come in a browser's order, the click with the time of the lift: a tap down
  // at 1000 lifts and clicks at 1040.
  send('pointerdown', downAt);
  send('pointerup', downAt + 40);
  send('click', downAt + 40);
}
/**
 * Counts on across the tests, so no two taps share a pointer id, while the three events of one tap
 * do.
 */
let lastPointerId = 0;

/**
 * The push happens in the click, after the view has recorded the pointer's lift, so the new page's
 * first render finds the lift of the very tap that pushed it.
 */
function PushingPage() {
  const navigator = useNavigator();
  const open = () => void navigator.push(new PageRoute(() => <CounterPage label="pushed" />));
  return <button onClick={open}>open</button>;
}

// For a finger the rows close in on the limits from both sides: 60 and 60 away, about 85 pixels,
// is still refused at 150 ms, while 300 pixels away is taken at 20 ms, and the same spot is taken
// at 310 ms.
describe('taps on a page that has just been pushed', () => {
  // The tap that pushes the page lifts at `lift`, at (100, 400); the next pointer of the same kind comes down
  // `down` ms after that lift, `dx`, `dy` away.
  it.each([
    ['the second tap of a double tap, where the first was', false, 150, 0, 0, 'touch'],
    ['the second tap of a double tap, a finger-width off', false, 150, 60, 60, 'touch'],
    ["a pen's double tap", false, 150, 0, 0, 'pen'],
    ['a tap that went down before the push, handled only after it', false, -20, 0, 300, 'touch'],
    ['a tap elsewhere right after the push', true, 20, 0, 300, 'touch'],
    ['a tap where the first was, once a double tap is over', true, 310, 0, 0, 'touch'],
    ["a mouse's second click where the first was", true, 150, 0, 0, 'mouse'],
  ])('%s: taken %s', (_name, taken, down, dx, dy, pointerType) => {
    const navigator = shown(() => <PushingPage />);
    // Set 10 ms back, so the lift lies before the moment the pushed page reads the clock. With
    // `down` at -20 the second tap went down at least 30 ms before that moment, and is refused
    // although it is 300 pixels away.
    const lift = performance.now() - 10;
    act(() => tap(screen.getByText('open'), { x: 100, y: 400, downAt: lift - 40, pointerType }));
    expect(navigator.routes).toHaveLength(2);

    const pushed = screen.getByRole('button', { name: 'pushed 0' });
    act(() => tap(pushed, { x: 100 + dx, y: 400 + dy, downAt: lift + down, pointerType }));
    // Comparing with the button found earlier also shows that the page was not mounted anew, which
    // would have set the count back to 0.
    expect(screen.getByRole('button', { name: `pushed ${taken ? '1' : '0'}` })).toBe(pushed);
    // A refused tap holds back no tap after it.
    act(() => tap(pushed, { x: 100, y: 400, downAt: lift + 1000 }));
    expect(screen.getByRole('button', { name: `pushed ${taken ? '2' : '1'}` })).toBe(pushed);
  });
});

describe('a route whose screen fails to render', () => {
  it('shows its error view and reports the error, the navigator and the other routes carrying on; a retry loads the screen anew', async () => {
    const reported: unknown[] = [];
    const scope = runGuarded(
      () => {},
      (error) => reported.push(error),
    );
    // Keeps React's own note of the caught error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first load fails. Since a second would succeed, an unasked fetch would show up in
    // the number of calls.
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>loaded screen</p>);
    const Screen = lazyComponent(load);
    const navigator = shown(() => <CounterPage label="home" />);
    // A page layer brings no Suspense of its own, as a dialog's layer does, so the page has to
    // catch the wait for its code itself.
    act(() => void navigator.push(new PageRoute(() => <Suspense>{<Screen />}</Suspense>)));

    const user = userEvent.setup();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The failed code is not fetched again until asked.
    await new Promise((done) => setTimeout(done, 0));
    expect(load).toHaveBeenCalledOnce();
    expect(reported).toEqual([new Error('Failed to fetch dynamically imported module')]);
    // Rendering the screen again would not be enough, as a failed lazy component keeps its error
    // until the failed loads are released; the second call to `load` shows that this happened too.
    await user.click(retry);
    expect(await screen.findByText('loaded screen')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);

    // The back still works after the failure, and the home page under the failed screen is there
    // with its count.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeDefined();
    scope.close();
  });
});
