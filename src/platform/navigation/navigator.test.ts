/*
 * Vitest checks of how Navigator keeps its stack of routes and whom it tells about changes. The
 * first group pushes and pops routes and follows what reaches observers, subscribers and the
 * promise a push returns. The second covers local history entries, which a pop uses up before it
 * touches the route that holds them. The last puts back requests through maybePop and
 * handleSystemBack, where handlers on the top route can refuse. Each test builds its own Navigator
 * over the shared table and calls start first, so '/home' is the bottom route throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { runGuarded } from '../guardedScope/guardedScope.ts';
import { DialogRoute, Navigator, PageRoute, type NavigatorObserver, type Route } from './navigator.ts';

/**
 * The two builders are named constants because a test below compares each route's build by
 * reference with what the table holds.
 */
const homeScreen = () => 'home';
const otherScreen = () => 'other';
const table = new Map([
  ['/home', homeScreen],
  ['/other', otherScreen],
]);

/**
 * A route's own name wins; without one, a dialog reads 'dialog' and a page 'unnamed'. '-' stands
 * for no route, as below the first push or after the last pop.
 */
function label(route: Route | undefined): string {
  if (!route) return '-';
  return route.settings.name ?? (route instanceof DialogRoute ? 'dialog' : 'unnamed');
}

/** Two observers that log each call with the route, the route below and the top the navigator shows. */
function observed(): { navigator: Navigator; log: string[] } {
  const log: string[] = [];
  const observers: NavigatorObserver[] = [];
  // The array is still empty here and the observers are added afterwards, so the log depends on
  // the navigator reading this same array when it notifies, not a copy taken at construction.
  const navigator = new Navigator(table, observers);
  for (const tag of ['A', 'B']) {
    observers.push({
      didPush: (route, previous) =>
        log.push(`${tag} push ${label(route)} over ${label(previous)}, top ${label(navigator.topRoute)}`),
      didPop: (route, previous) =>
        log.push(`${tag} pop ${label(route)} to ${label(previous)}, top ${label(navigator.topRoute)}`),
    });
  }
  return { navigator, log };
}

describe('Navigator push and pop', () => {
  // The callback runs after start has pushed '/home', so each expected list opens with that push.
  // The last case shows that a plain pop does take the only route away, leaving an empty stack,
  // unlike the system back tested further down.
  it.each<[string, (navigator: Navigator) => void, string[]]>([
    ['start pushes the initial route by name', () => {}, ['push /home over -, top /home']],
    [
      'a named push',
      (n) => void n.pushNamed('/other'),
      ['push /home over -, top /home', 'push /other over /home, top /other'],
    ],
    [
      'an unnamed page and a dialog over it, popped again',
      (n) => {
        // The promise of a push settles when its route is popped, so awaiting it here would hang
        // before the pops below are reached.
        void n.push(new PageRoute(otherScreen));
        void n.push(new DialogRoute(otherScreen));
        n.pop();
        n.pop();
      },
      [
        'push /home over -, top /home',
        'push unnamed over /home, top unnamed',
        'push dialog over unnamed, top dialog',
        'pop dialog to unnamed, top unnamed',
        'pop unnamed to /home, top /home',
      ],
    ],
    ['popping the only route', (n) => n.pop(), ['push /home over -, top /home', 'pop /home to -, top -']],
  ])('%s', (_name, act, expected) => {
    const { navigator, log } = observed();
    navigator.start('/home');
    act(navigator);
    // Each call reaches A, then B, after the stack has changed.
    expect(log).toEqual(expected.flatMap((line) => [`A ${line}`, `B ${line}`]));
  });

  it('gives a route pushed by name its name and builder, and leaves other routes unnamed', () => {
    const navigator = new Navigator(table);
    navigator.start('/home');
    void navigator.pushNamed('/other');
    const unnamed = new PageRoute(otherScreen);
    void navigator.push(unnamed);
    expect(navigator.routes.map((route) => [route.settings.name, route.build])).toEqual([
      ['/home', homeScreen],
      ['/other', otherScreen],
      [undefined, otherScreen],
    ]);
    // Three distinct ids for three routes, though two of them share a builder.
    expect(new Set(navigator.routes.map((route) => route.id)).size).toBe(3);
  });

  it('fails on a name missing from the table and changes nothing', () => {
    const { navigator, log } = observed();
    navigator.start('/home');
    // The call is wrapped because pushNamed throws at once; it does not return a rejected promise.
    expect(() => navigator.pushNamed('/missing')).toThrow('/missing');
    expect(navigator.routes.map(label)).toEqual(['/home']);
    // The two lines are A and B hearing of the push of '/home'; the failed push added none.
    expect(log).toHaveLength(2);
  });

  it.each([
    ['pop with a result', (n: Navigator) => n.pop('accepted'), 'accepted'],
    ['pop without one', (n: Navigator) => n.pop(), undefined],
  ])('settles the dialog result on %s', async (_name, close, expected) => {
    const navigator = new Navigator(table);
    navigator.start('/home');
    // The promise is taken before the pop that settles it. Turning off barrierDismissible does not
    // stop a pop made by the program.
    const result = navigator.push(new DialogRoute(otherScreen, { barrierDismissible: false }));
    close(navigator);
    await expect(result).resolves.toBe(expected);
  });

  it('refuses to push a route a second time, since its result has settled or will settle once', () => {
    const navigator = new Navigator(table);
    navigator.start('/home');
    const route = new PageRoute(otherScreen);
    void navigator.push(route);
    navigator.pop();
    // The route has already left the stack, so being absent from it is not enough to be pushed
    // again.
    expect(() => navigator.push(route)).toThrow();
  });

  it('reports an observer that throws and still tells the later observers and the view', () => {
    const onError = vi.fn();
    // The scope's body is empty, but the scope goes on receiving reported errors until it is
    // closed, so the observer's error during the later pop reaches onError.
    const scope = runGuarded(() => {}, onError);
    const later = vi.fn();
    const navigator = new Navigator(table, [
      {
        didPop: () => {
          throw new Error('observer failed');
        },
      },
      { didPop: later },
    ]);
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.start('/home');
    void navigator.pushNamed('/other');
    navigator.pop();
    // Closed ahead of the assertions, so a failing one cannot leave the scope open for the tests
    // that follow.
    scope.close();
    expect(onError).toHaveBeenCalledWith(new Error('observer failed'), expect.any(String));
    expect(later).toHaveBeenCalledOnce();
    expect(navigator.routes.map(label)).toEqual(['/home']);
    // Subscribed before start, the listener hears three changes: the start, the push and the pop
    // whose observer threw.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('Navigator local history entries', () => {
  it('closes the newest entry on pop without popping the route or telling observers', () => {
    const { navigator, log } = observed();
    navigator.start('/home');
    const removed: string[] = [];
    const home = navigator.topRoute as Route;
    navigator.addLocalHistoryEntry(home, { onRemove: () => removed.push('first') });
    navigator.addLocalHistoryEntry(home, { onRemove: () => removed.push('second') });
    // One route alone could not be popped; the entries are what make this true.
    expect(navigator.canPop()).toBe(true);

    // Two entries take two pops, newest first. A third pop would have no entry left and would
    // remove '/home' itself.
    navigator.pop();
    navigator.pop();
    expect(removed).toEqual(['second', 'first']);
    expect(navigator.routes).toEqual([home]);
    expect(navigator.canPop()).toBe(false);
    expect(log).toHaveLength(2);
  });

  it('runs onRemove once per entry, whether removed directly or by a later pop', () => {
    const navigator = new Navigator(table);
    navigator.start('/home');
    const onRemove = vi.fn();
    const entry = navigator.addLocalHistoryEntry(navigator.topRoute as Route, { onRemove });
    navigator.removeLocalHistoryEntry(entry);
    navigator.removeLocalHistoryEntry(entry);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('leaves entries of a covered route to that route', () => {
    const navigator = new Navigator(table);
    navigator.start('/home');
    const onRemove = vi.fn();
    navigator.addLocalHistoryEntry(navigator.topRoute as Route, { onRemove });
    void navigator.pushNamed('/other');
    navigator.pop();
    // The pop took '/other', which has no entries of its own; the entry on '/home' waits until
    // that route is on top again.
    expect(onRemove).not.toHaveBeenCalled();
    expect(navigator.routes.map(label)).toEqual(['/home']);
  });
});

describe('Navigator system back', () => {
  function twoRoutes(): { navigator: Navigator; top: Route } {
    const navigator = new Navigator(table);
    navigator.start('/home');
    void navigator.pushNamed('/other');
    return { navigator, top: navigator.topRoute as Route };
  }

  // Answers are listed in the order the handlers are added, and the newest is asked first, so two
  // agreeing handlers log '1', then '0'. A handler may answer directly or with a promise, and one
  // refusal keeps the route.
  it.each<[string, (boolean | Promise<boolean>)[], boolean, string[]]>([
    ['all handlers agree', [true, Promise.resolve(true)], true, ['1', '0']],
    ['the newest says no, the older is not asked', [true, false], false, ['1']],
    ['an older one says no later', [Promise.resolve(false), true], false, ['1', '0']],
  ])('%s', async (_name, answers, popped, asked) => {
    const { navigator, top } = twoRoutes();
    const log: string[] = [];
    answers.forEach((answer, index) =>
      navigator.addBackHandler(top, () => {
        log.push(String(index));
        return answer;
      }),
    );
    await expect(navigator.maybePop()).resolves.toBe(popped);
    expect(log).toEqual(asked);
    expect(navigator.topRoute).toBe(popped ? navigator.routes[0] : top);
  });

  it('no longer asks a handler that was taken off', async () => {
    const { navigator, top } = twoRoutes();
    const remove = navigator.addBackHandler(top, () => false);
    // Left in place, this handler's false would have made maybePop answer false.
    remove();
    await expect(navigator.maybePop()).resolves.toBe(true);
  });

  // The columns are the handler's answer, whether an entry is added, and the outcome. An agreeing
  // handler with no entry gives 'bubbled', which leaves it to the caller to leave the app.
  it.each<[string, boolean, boolean, string]>([
    ['with nothing to pop', true, false, 'bubbled'],
    ['kept by a handler', false, false, 'kept'],
    ['with a local history entry', true, true, 'popped'],
  ])('on the last route %s', async (_name, answer, withEntry, outcome) => {
    const navigator = new Navigator(table);
    navigator.start('/home');
    const home = navigator.topRoute as Route;
    const asked = vi.fn(() => answer);
    navigator.addBackHandler(home, asked);
    const onRemove = vi.fn();
    if (withEntry) navigator.addLocalHistoryEntry(home, { onRemove });

    await expect(navigator.handleSystemBack()).resolves.toBe(outcome);
    expect(asked).toHaveBeenCalledTimes(1);
    // The last route stays in all three cases, even for 'bubbled'.
    expect(navigator.routes).toEqual([home]);
    expect(onRemove).toHaveBeenCalledTimes(withEntry ? 1 : 0);
  });

  it('answers false on the last route without a handler', async () => {
    const navigator = new Navigator(table);
    navigator.start('/home');
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops nothing more when the stack changed while a handler answered', async () => {
    const { navigator, top } = twoRoutes();
    // The handler pops '/other' itself and then agrees. Popping again on that answer would remove
    // '/home', so the outcome is 'kept' although nothing refused.
    navigator.addBackHandler(top, () => {
      navigator.pop();
      return true;
    });
    await expect(navigator.handleSystemBack()).resolves.toBe('kept');
    expect(navigator.routes.map(label)).toEqual(['/home']);
  });
});
