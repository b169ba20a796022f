/*
 * Runs installHardwareBack against a real Navigator and a fake app plugin, so that a press goes
 * through the navigator's own back handling. A press that pops a route or a drawer entry, or that
 * a handler turns down, must leave exitApp uncalled; only a back that bubbles from the last route
 * reaches it. The plugin's recorded calls and the stack depth are compared after the asynchronous
 * work has settled.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppPlugin } from '../../testing/fakePlugins.ts';
import { installHardwareBack } from './hardwareBack.ts';
import { Navigator, PageRoute } from './navigator.ts';

/**
 * A zero timeout fires after the promise callbacks already queued. pressBack and uninstall both
 * start work that nobody awaits, so the tests wait here before looking at the result.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A navigator `depth` routes deep, the top one with the drawer open if asked. */
function navigatorAt(depth: number, drawerOpen = false) {
  const navigator = new Navigator(new Map([['/home', () => 'home']]));
  navigator.start('/home');
  // Counting starts at 1 because start has already placed /home: a depth of 3 pushes two more
  // pages.
  for (let pushed = 1; pushed < depth; pushed++)
    navigator.push(new PageRoute(() => `page ${String(pushed)}`));
  const closed: string[] = [];
  const top = navigator.topRoute;
  if (drawerOpen && top) navigator.addLocalHistoryEntry(top, { onRemove: () => closed.push('drawer') });
  return { navigator, closed };
}

describe('installHardwareBack', () => {
  it.each<[string, number, boolean, number, readonly string[], boolean]>([
    ['three routes deep pops the top route', 3, false, 2, [], false],
    ['with the drawer open closes the drawer and keeps the route', 2, true, 2, ['drawer'], false],
    ['on the last route leaves the app', 1, false, 1, [], true],
  ])('a press %s', async (_, depth, drawerOpen, depthAfter, closedAfter, exits) => {
    const { navigator, closed } = navigatorAt(depth, drawerOpen);
    const app = new FakeAppPlugin();
    installHardwareBack(navigator, app);
    app.pressBack();
    await settle();
    expect([navigator.routes.length, closed, app.calls]).toEqual([
      depthAfter,
      closedAfter,
      [['addListener', 'backButton'], ...(exits ? [['exitApp']] : [])],
    ]);
  });

  it('keeps the app when a back handler keeps the route, and stops listening when uninstalled', async () => {
    const { navigator } = navigatorAt(1);
    const app = new FakeAppPlugin();
    const top = navigator.topRoute;
    // The handler's false makes the outcome 'kept' instead of 'bubbled', so exitApp is not called
    // although this is the last route.
    if (top) navigator.addBackHandler(top, () => false);
    const uninstall = installHardwareBack(navigator, app);
    app.pressBack();
    await settle();
    uninstall();
    await settle();
    expect([app.calls, app.listenerCount('backButton')]).toEqual([[['addListener', 'backButton']], 0]);
  });
});
