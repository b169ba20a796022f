/*
 * Runs the browser back handling against a simulated tab history instead of a real window.
 * Installing puts a guard entry on top of the app's entry; each simulated press steps back, fires
 * popstate and lets the handler ask its target, which is a stub or a real Navigator. The tests
 * then compare the entries left in the tab and whether the app was left.
 */
import { describe, expect, it } from 'vitest';
import { installBrowserBack, type HistoryHost } from './browserBack.ts';
import { Navigator, type BackOutcome } from './navigator.ts';

/**
 * A tab's session history: `before` entries of other pages, then the app's entries with the given states,
 * standing on the last. Going back onto another page's entry unloads the app; going back within it fires
 * popstate.
 */
class TabHistory implements HistoryHost {
  private readonly entries: { readonly state: unknown; readonly foreign: boolean }[];
  private index: number;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  left = false;

  /**
   * The default is a fresh page load: one app entry without a state. With one page before it, the
   * tab holds two entries and stands on index 1.
   */
  constructor(before: number, appStates: unknown[] = [null]) {
    this.entries = [
      ...Array.from({ length: before }, () => ({ state: null, foreign: true })),
      ...appStates.map((state) => ({ state, foreign: false })),
    ];
    this.index = this.entries.length - 1;
    this.sync();
  }

  /**
   * One object whose fields are updated in place, because installBrowserBack takes hold of it once
   * and reads state and length from it later.
   */
  readonly history = {
    state: null as unknown,
    length: 0,
    pushState: (state: unknown): void => {
      // As in a browser, a push drops the entries ahead. After a back press the old guard is cut
      // off and a new one takes its place, so guards do not pile up.
      this.entries.splice(this.index + 1);
      this.entries.push({ state, foreign: false });
      this.index++;
      this.sync();
    },
    go: (delta = 0): void => {
      const target = this.entries[this.index + delta];
      // Going past either end of the history does nothing.
      if (!target) return;
      this.index += delta;
      this.sync();
      if (target.foreign) this.left = true;
      else
        for (const listener of [...this.listeners])
          listener(new PopStateEvent('popstate', { state: target.state }));
    },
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

  async pressBack(): Promise<void> {
    this.history.go(-1);
    // The handler awaits its target before it may go back further; a zero timeout lets those
    // promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private sync(): void {
    this.history.state = this.entries[this.index]?.state ?? null;
    this.history.length = this.entries.length;
  }
}

describe('installBrowserBack', () => {
  // With one page before the app, the re-armed tab has three entries, and going back two from
  // index 2 lands on the other page. With none it has two entries, and the app stays.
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
    expect(tab.appEntries).toEqual(['app', 'guard']);

    await tab.pressBack();
    expect(tab.left).toBe(leaves);
    if (leaves) return;
    expect([tab.appEntries, tab.history.state]).toEqual([['app', 'guard'], { navigatorGuard: true }]);
    // Still armed for the next press.
    await tab.pressBack();
    expect(asked).toBe(2);
  });

  it('reuses the guard the page stands on after a reload', () => {
    // Two app entries with the guard on top, as a reload leaves them. A second guard here would
    // cost an extra back press.
    const tab = new TabHistory(1, [null, { navigatorGuard: true }]);
    installBrowserBack({ handleSystemBack: () => Promise.resolve('popped' as const) }, tab);
    expect(tab.appEntries).toEqual(['app', 'guard']);
  });

  it('walks the navigator back one press at a time and leaves after its last route', async () => {
    const navigator = new Navigator(
      new Map([
        ['/home', () => 'home'],
        ['/other', () => 'other'],
      ]),
    );
    navigator.start('/home');
    const tab = new TabHistory(1);
    installBrowserBack(navigator, tab);
    void navigator.pushNamed('/other');
    void navigator.pushNamed('/other');
    // Two pushes and one pop leave '/home' and '/other', so the first press pops a route and the
    // second finds nothing more to pop.
    navigator.pop();
    // Programmatic pushes and pops leave the session history alone.
    expect(tab.appEntries).toEqual(['app', 'guard']);

    await tab.pressBack();
    expect([navigator.routes.length, tab.left]).toEqual([1, false]);
    await tab.pressBack();
    expect([navigator.routes.length, tab.left]).toEqual([1, true]);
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
    // The press still moves from the guard to the app's entry and fires popstate, but nobody is
    // listening any more.
    await tab.pressBack();
    expect(asked).toBe(0);
  });
});
