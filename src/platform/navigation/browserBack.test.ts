import { describe, expect, it } from 'vitest';
import { BACK_GUARDS, FRAME_STEPS, installBrowserBack, type HistoryHost } from './browserBack.ts';
import { runGuarded } from '../guardedScope/guardedScope.ts';
import { Navigator, type BackOutcome } from './navigator.ts';

/** An app entry; `undefined` stands for another page's. */
interface AppEntry {
  readonly state: unknown;
}

/** One step of the tab's history: the top document's entry, which the steps a frame added share. */
interface Step {
  readonly top: AppEntry | undefined;
}

/**
 * A tab's session history: `before` entries of other pages, then the app's entries with the given states,
 * standing on the last. Going back onto another page's entry unloads the app; going back within it fires
 * popstate, unless only a frame of the app goes back.
 */
class TabHistory implements HistoryHost {
  private readonly steps: Step[];
  private index: number;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  left = false;

  constructor(before: number, appStates: unknown[] = [null]) {
    this.steps = [
      ...Array.from({ length: before }, () => ({ top: undefined })),
      ...appStates.map((state) => ({ top: { state } })),
    ];
    this.index = this.steps.length - 1;
    this.sync();
  }

  readonly history = {
    state: null as unknown,
    length: 0,
    pushState: (state: unknown): void => this.add({ top: { state } }),
    go: (delta = 0): void => this.traverse([this.steps[this.index + delta]]),
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** A frame of the app navigates by itself: a step of its own, under the app's entry of the step before. */
  frameNavigates(): void {
    this.add({ top: this.steps[this.index]?.top });
  }

  /** The app's steps, oldest first: 'app', 'guard' and 'frame' for those a frame added. */
  get appEntries(): string[] {
    return this.steps.flatMap((step, index) => {
      if (!step.top) return [];
      if (step.top === this.steps[index - 1]?.top) return ['frame'];
      return [step.top.state ? 'guard' : 'app'];
    });
  }

  /** How many steps the history holds above the one the tab stands on. */
  get ahead(): number {
    return this.steps.length - 1 - this.index;
  }

  /**
   * `times` presses of the browser's back button before the page's script runs again (quickly, or while it
   * is busy): the browser works out each press's step from where the one before went, then the page hears of
   * them one at a time.
   */
  async pressBack(times = 1): Promise<void> {
    this.traverse(Array.from({ length: times }, (_, press) => this.steps[this.index - press - 1]));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private add(step: Step): void {
    this.steps.splice(this.index + 1);
    this.steps.push(step);
    this.index++;
    this.sync();
  }

  private traverse(targets: readonly (Step | undefined)[]): void {
    for (const target of targets) {
      const index = target ? this.steps.indexOf(target) : -1;
      if (index < 0 || this.left) continue;
      const from = this.steps[this.index]?.top;
      this.index = index;
      this.sync();
      if (!target?.top) this.left = true;
      else if (target.top !== from)
        for (const listener of [...this.listeners])
          listener(new PopStateEvent('popstate', { state: target.top.state }));
    }
  }

  private sync(): void {
    this.history.state = this.steps[this.index]?.top?.state ?? null;
    this.history.length = this.steps.length;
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

describe('the steps a frame adds to the history by navigating by itself', () => {
  /** The app on its guards, answering each press with `outcome`, and a frame that followed two links. */
  function afterTwoLinks(outcome: BackOutcome): { tab: TabHistory; asked: () => number } {
    const tab = new TabHistory(1);
    let asked = 0;
    installBrowserBack(
      {
        handleSystemBack: () => {
          asked++;
          return Promise.resolve(outcome);
        },
      },
      tab,
    );
    // The frame's first page replaces its empty document: nothing to cover.
    FRAME_STEPS.instance.cover();
    expect(tab.appEntries).toEqual(armed);
    for (let link = 0; link < 2; link++) {
      tab.frameNavigates();
      FRAME_STEPS.instance.cover();
    }
    return { tab, asked: () => asked };
  }

  it.each([
    ['a back press', true],
    ['the app itself', false],
  ])('are passed over once the frame is closed by %s, the next press answered', async (_, byPress) => {
    const { tab, asked } = afterTwoLinks('popped');
    if (byPress) {
      await tab.pressBack();
      expect(asked()).toBe(1);
    }
    FRAME_STEPS.instance.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([tab.appEntries, tab.ahead, asked()]).toEqual([armed, 0, byPress ? 1 : 0]);
    await tab.pressBack();
    expect(asked()).toBe(byPress ? 2 : 1);
  });

  it.each<[BackOutcome, boolean]>([
    ['kept', false],
    ['bubbled', true],
  ])(
    'hold back no press while the frame stays: after a back that %s, leaves: %s',
    async (outcome, leaves) => {
      const { tab, asked } = afterTwoLinks(outcome);
      await tab.pressBack();
      expect([asked(), tab.left]).toEqual([1, leaves]);
      if (leaves) return;
      await tab.pressBack(2);
      expect([asked(), tab.left]).toEqual([3, false]);
    },
  );
});
