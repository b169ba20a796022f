/*
 * Exercises how pushes and pops become hook runs, orientation requests and status states, and how
 * a route leads to its builder and record. The hook tests drive a real Navigator over the app's
 * route table with a recording hook, while the orientation tests call the helper or the observer
 * directly with hand-made routes. A pop starts its hooks without handing back a promise, so the
 * hook tests wait on a timer before they read what was recorded. The route table tests need no
 * navigator and look at the builder map and the record lookup separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import {
  AboutScreenDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  type ScreenDefinition,
} from '../definition/screenDefinitions.ts';
import { DialogRoute, Navigator, PageRoute } from '../platform/navigation/navigator.ts';
import * as orientation from '../platform/device/screenOrientation.ts';
import { NavigationHookRegistry, openScreen, type NavigationHook } from './navigationHookRegistry.ts';
import { NavigationHookObserver, OrientationObserver, applyRouteOrientation } from './navigatorObservers.ts';
import { RouteStatus, RouteStatusModel } from './routeStatus.ts';
import { buildRouteTable, recordForRoute, type ScreenBuilders } from './routeTable.ts';
import { screenBuilders } from '../startup/screenBuilders.tsx';
import { AboutScreenRecord, CustomPageRecord, DashboardRecord } from '../definition/screenRecords.ts';
import { buildAppSettings } from '../startup/buildAppSettings.ts';

const settings = buildAppSettings();
const home = AppDefinition.homeDashboardRecord;
const page = AppDefinition.customPageRecord(0);
const about = AppDefinition.aboutRecord;
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which gives the hook run started by a pop time to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A navigator over the app's route table whose hook registry writes down every hook call's target. */
function observedNavigator() {
  const targets: string[] = [];
  const registry = new NavigationHookRegistry();
  const hook: NavigationHook = {
    interceptNavigation: (target) => {
      targets.push(`asked ${target.route}`);
      // Answering false leaves the navigation untaken, so the dispatch goes on to onNavigation and
      // each "asked" entry is followed by a "told" one.
      return Promise.resolve(false);
    },
    onNavigation: (target) => targets.push(`told ${target.route}`),
  };
  registry.hooks.push(hook);
  const navigator = new Navigator(buildRouteTable(settings.screens, screenBuilders), [
    new NavigationHookObserver(registry, settings),
  ]);
  // The start route also reaches the observer, which remembers its name without running hooks; the
  // dialog case below relies on that name.
  navigator.start(home.route);
  return { navigator, registry, targets };
}

describe('NavigationHookObserver', () => {
  it('runs the hooks once before a push through the registry and once after its pop, for the page', async () => {
    const { navigator, registry, targets } = observedNavigator();
    await openScreen(registry, page, navigator);
    await settle();
    expect(navigator.topRoute?.settings.name).toBe(page.route);
    navigator.pop();
    await settle();
    // The first pair comes from openScreen and the second from the pop. The second names the page
    // that was left, not the home dashboard now on top, because didPop takes the name of the
    // popped route first.
    expect(targets).toEqual([
      `asked ${page.route}`,
      `told ${page.route}`,
      `asked ${page.route}`,
      `told ${page.route}`,
    ]);
  });

  it.each([
    [
      'an unnamed page over About (the terms page)',
      about.route,
      () => new PageRoute(() => null),
      about.route,
    ],
    [
      'a dialog over the home dashboard (the privacy notice)',
      undefined,
      () => new DialogRoute(() => null),
      home.route,
    ],
  ])(
    'runs the hooks for the last named screen when %s is popped',
    async (_name, pushed, unnamed, expected) => {
      const { navigator, targets } = observedNavigator();
      // Pushing on the navigator directly goes past the registry, so nothing is recorded here and
      // the one expected pair can only come from the pop.
      if (pushed) void navigator.pushNamed(pushed);
      void navigator.push(unnamed());
      // The popped route has no name, so the observer keeps the one it remembered: About after the
      // named push, or home when nothing named was pushed over the start route.
      navigator.pop();
      await settle();
      expect(targets).toEqual([`asked ${expected}`, `told ${expected}`]);
    },
  );

  it('runs no hooks when the last route is popped', async () => {
    const { navigator, targets } = observedNavigator();
    // Home is the only route, so none is on top afterwards. The observer still finds home's
    // record, but dispatches only when a route remains.
    navigator.pop();
    await settle();
    expect(targets).toEqual([]);
  });
});

describe('applyRouteOrientation', () => {
  // The word match is case-sensitive and looks anywhere in the name: "/custompage_1_radio"
  // contains "radio" and is held to portrait, while "/AUDIO" does not contain "audio" and gets all
  // four orientations.
  it.each([
    ['/custompage_1_radio', ['portraitUp', 'portraitDown']],
    ['/podcast_shows', ['portraitUp', 'portraitDown']],
    ['/AUDIO', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    [home.route, ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('asks for the orientations of %s', (name, expected) => {
    const request = vi.spyOn(orientation, 'setPreferredOrientations').mockResolvedValue();
    applyRouteOrientation(new RouteStatusModel(), name);
    expect(request).toHaveBeenCalledWith(expected);
  });

  it('asks nothing for an unnamed route and delivers the status state only once', () => {
    const request = vi.spyOn(orientation, 'setPreferredOrientations').mockResolvedValue();
    const model = new RouteStatusModel();
    const states: RouteStatus[] = [];
    model.listen((state) => states.push(state));
    const observer = new OrientationObserver(model);
    const radio = new PageRoute(() => null, { name: '/radio' });
    observer.didPush(radio);
    // The route now on top decides the request, not the popped one; as it has no name, this call
    // asks for no orientation but still emits the status.
    observer.didPop(radio, new PageRoute(() => null));
    observer.didPop(radio, new PageRoute(() => null, { name: home.route }));
    // Three observer calls give two requests: portrait for the radio push and all four for the
    // return to home.
    expect(request.mock.calls).toEqual([
      [['portraitUp', 'portraitDown']],
      [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ]);
    // Every call emits a status of undefined, which equals the initial state by value, so the
    // listener sees a single state.
    expect(states).toEqual([new RouteStatus()]);
  });

  it('maps the requests onto the lock types and swallows a refusal', async () => {
    // Each lock attempt rejects, so the awaits below would throw if the refusal were passed on to
    // the caller.
    const lock = vi.fn().mockRejectedValue(new Error('not in full screen'));
    await orientation.setPreferredOrientations(['portraitUp', 'portraitDown'], { lock });
    // A mix of landscape and portrait has no single matching lock type here and becomes "any"; the
    // purely portrait pair above becomes "portrait".
    await orientation.setPreferredOrientations(['landscapeRight', 'portraitUp'], { lock });
    expect(lock.mock.calls).toEqual([['portrait'], ['any']]);
  });
});

describe('route table and screen lookup', () => {
  // Shared by all cases of the table below, so each case empties it before building.
  const built: [string, ScreenDefinition][] = [];
  const builderOf =
    (kind: string) =>
    (definition: ScreenDefinition): null => {
      built.push([kind, definition]);
      return null;
    };
  const builders: ScreenBuilders = {
    about: builderOf('about'),
    dashboard: builderOf('dashboard'),
    customPage: builderOf('customPage'),
  };

  it.each([
    ['about', new AboutScreenDefinition(new Map(), { route: '/about' } as unknown as AboutScreenRecord)],
    [
      'dashboard',
      new DashboardDefinition(new Map(), { route: '/dashboard_1' } as unknown as DashboardRecord),
    ],
    [
      'customPage',
      new CustomPageDefinition(new Map(), { route: '/custompage_1' } as unknown as CustomPageRecord),
    ],
  ])('builds a %s screen from its definition, with the builder of its kind', (kind, definition) => {
    built.length = 0;
    // Looking up the route yields a closure that picks the builder by the definition's kind. If
    // the route were missing, the optional call would do nothing and the expectation on the built
    // list would fail.
    buildRouteTable([definition], builders).get(definition.record.route)?.();
    expect(built).toEqual([[kind, definition]]);
  });

  // The two lookups settle a repeated route in opposite ways: setting a map key again keeps the
  // last builder, while the search through the screens stops at the first match.
  it('uses the later builder for a repeated route, which builds from the first record of that route', () => {
    const first = AppDefinition.customPageDefinition(0);
    // Only the title differs, so both definitions share one route and compete for the same table
    // entry.
    const later = new CustomPageDefinition(new Map(), first.record.copyWith({ title: 'A later title' }));
    const customPage = vi.fn();
    buildRouteTable([first, later], { ...builders, customPage }).get(first.record.route)?.();
    expect(customPage).toHaveBeenCalledOnce();
    expect(customPage).toHaveBeenCalledWith(later);
    expect(recordForRoute({ screens: [first, later] }, later, CustomPageRecord)).toBe(first.record);
  });

  it('builds from the definition itself when the settings do not hold its route', () => {
    const definition = AppDefinition.customPageDefinition(1);
    expect(recordForRoute({ screens: [] }, definition, CustomPageRecord)).toBe(definition.record);
  });

  it('fails with a type error when the route is held by a screen of another kind', () => {
    // An About record carrying the custom page's route is found by the route search, then fails
    // the instanceof check against CustomPageRecord.
    const impostor = new AboutScreenDefinition(
      new Map(),
      AppDefinition.aboutRecord.copyWith({ route: page.route }),
    );
    expect(() =>
      recordForRoute({ screens: [impostor] }, AppDefinition.customPageDefinition(0), CustomPageRecord),
    ).toThrow(TypeError);
  });
});
