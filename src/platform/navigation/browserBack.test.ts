import { describe, expect, it } from 'vitest';
import { BACK_GUARDS, installBrowserBack, type HistoryHost } from './browserBack.ts';
import { runGuarded } from '../guardedScope/guardedScope.ts';
import { Navigator, type BackOutcome } from './navigator.ts';

interface Entry {
  readonly state: unknown;
  readonly foreign: boolean;
}

/**
 * A tab's session history: `before` entries of other pages, then the app's entries with the given states,
 * standing on the last. Going back onto another page's entry unloads the app; going back within it fires
 * popstate.
 */
class TabHistory implements HistoryHost {
  private readonly entries: Entry[];
  private index: number;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  left = false;

  constructor(before: number, appStates: unknown[] = [null]) {
    this.entries = [
      ...Array.from({ length: before }, () => ({ state: null, foreign: true })),
      ...appStates.map((state) => ({ state, foreign: false })),
    ];
    this.index = this.entries.length - 1;
    this.sync();
  }

  readonly history = {
    state: null as unknown,
    length: 0,
    pushState: (state: unknown): void => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state, foreign: false });
      this.index++;
      this.sync();
    },
    go: (delta = 0): void => this.traverse([this.entries[this.index + delta]]),
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** The app's entries, oldest first: 'app' and 'guard'. */
  get appEntries(): string[] {
    return this.entries.filter((entry) => !entry.foreign).map((entry) => (entry.state ? 'guard' : 'app'));
  }

  /** How many entries the history holds above the one the tab stands on. */
  get ahead(): number {
    return this.entries.length - 1 - this.index;
  }

  /**
   * `times` presses of the browser's back button before the page's script runs again (quickly, or while it
   * is busy): the browser works out each press's entry from where the one before went, then the page hears of
   * them one at a time.
   */
  async pressBack(times = 1): Promise<void> {
    this.traverse(Array.from({ length: times }, (_, press) => this.entries[this.index - press - 1]));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private traverse(targets: readonly (Entry | undefined)[]): void {
    for (const target of targets) {
      const index = target ? this.entries.indexOf(target) : -1;
      if (index < 0 || this.left) continue;
      this.index = index;
      this.sync();
      if (target?.foreign) this.left = true;
      else
        for (const listener of [...this.listeners])
          listener(new PopStateEvent('popstate', { state: target?.state }));
    }
  }

  private sync(): void {
    this.history.state = this.entries[this.index]?.state ?? null;
    this.history.length = this.entries.length;
  }
}

const armed = ['app', ...Array.from({ length: BACK_GUARDS }, () => 'guard')];

/** A navigator showing `routes` routes, the home dashboard first. */
function navigatorWith(routes: number): Navigator {
  const navigator = new Navigator(
    new Map([
      ['/home', () => 'home'],
      ['/other', () => 'other'],
    ]),
  );
  navigator.start('/home');
  for (let route = 1; route < routes; route++) void navigator.pushNamed('/other');
  return navigator;
}

describe('installBrowserBack', () => {
  it.each<[BackOutcome, number, boolean]>([
    ['popped', 1, false],
    ['kept', 1, false],
    ['bubbled', 1, true],
    // The app is the tab's first page: there is nothing to leave to.
    ['bubbled', 0, false],
  ])('after a back that %s, with %i page(s) before the app, leaves: %s', async (outcome, before, leaves) => {
    const tab = new TabHistory(before);
    let asked = 0;
    const handleSystemBack = () => {
      asked++;
      return Promise.resolve(outcome);
    };
    installBrowserBack({ handleSystemBack }, tab);
    expect(tab.appEntries).toEqual(armed);

    await tab.pressBack();
    expect(tab.left).toBe(leaves);
    if (leaves) return;
    expect([tab.appEntries, tab.ahead]).toEqual([armed, 0]);
    // Still armed for the next press.
    await tab.pressBack();
    expect(asked).toBe(2);
  });

  it('tops up the guards the page stands on after a reload', () => {
    const tab = new TabHistory(1, [null, { navigatorGuard: 1 }, { navigatorGuard: 2 }]);
    installBrowserBack({ handleSystemBack: () => Promise.resolve('popped' as const) }, tab);
    expect([tab.appEntries, tab.history.state]).toEqual([armed, { navigatorGuard: BACK_GUARDS }]);
  });

  it('walks the navigator back one press at a time and leaves after its last route', async () => {
    const navigator = navigatorWith(3);
    navigator.pop();
    const tab = new TabHistory(1);
    installBrowserBack(navigator, tab);
    // Programmatic pushes and pops leave the session history alone.
    expect(tab.appEntries).toEqual(armed);

    await tab.pressBack();
    expect([navigator.routes.length, tab.left]).toEqual([1, false]);
    await tab.pressBack();
    expect([navigator.routes.length, tab.left]).toEqual([1, true]);
  });

  it.each([
    ['two presses on three routes pop two', 3, 2, 1, false],
    ['three presses on three routes pop two, then leave', 3, 3, 1, true],
    ['as many presses as there are guards each pop one', BACK_GUARDS + 1, BACK_GUARDS, 1, false],
  ])(
    'answers presses that come before the app could answer one, each in turn: %s',
    async (_, routes, presses, left, leaves) => {
      const navigator = navigatorWith(routes);
      const tab = new TabHistory(1);
      installBrowserBack(navigator, tab);
      await tab.pressBack(presses);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([navigator.routes.length, tab.left]).toEqual([left, leaves]);
      if (!leaves) expect(tab.appEntries).toEqual(armed);
    },
  );

  it('answers a press that comes while the one before is still being answered after it', async () => {
    const navigator = navigatorWith(3);
    const answers: (() => void)[] = [];
    const route = navigator.topRoute;
    if (!route) throw new Error('No route');
    // The page's back handler takes its time, as a web view walking its history does.
    navigator.addBackHandler(
      route,
      () => new Promise<boolean>((resolve) => answers.push(() => resolve(true))),
    );
    const tab = new TabHistory(1);
    installBrowserBack(navigator, tab);
    await tab.pressBack();
    await tab.pressBack();
    expect(answers).toHaveLength(1);
    answers[0]?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes).toHaveLength(1);
    expect(tab.left).toBe(false);
  });

  it('hands a failing answer to the guarded scope and still answers the next press', async () => {
    const errors: unknown[] = [];
    const scope = runGuarded(
      () => {},
      (error) => errors.push(error),
    );
    let asked = 0;
    const tab = new TabHistory(1);
    installBrowserBack(
      {
        handleSystemBack: () =>
          asked++ === 0 ? Promise.reject(new Error('handler failed')) : Promise.resolve('popped'),
      },
      tab,
    );
    await tab.pressBack(2);
    expect([asked, errors]).toEqual([2, [new Error('handler failed')]]);
    scope.close();
  });

  it('stops listening when uninstalled', async () => {
    const tab = new TabHistory(1);
    let asked = 0;
    const uninstall = installBrowserBack(
      {
        handleSystemBack: () => {
          asked++;
          return Promise.resolve('popped');
        },
      },
      tab,
    );
    uninstall();
    await tab.pressBack();
    expect(asked).toBe(0);
  });
});
