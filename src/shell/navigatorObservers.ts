import type { AppSettings } from '../definition/appSettings.ts';
import type { ScreenRecord } from '../definition/screenRecords.ts';
import { reportToGuardedScope } from '../platform/guardedScope/guardedScope.ts';
import type { NavigatorObserver, Route } from '../platform/navigation/navigator.ts';
import { setPreferredOrientations, type DeviceOrientation } from '../platform/device/screenOrientation.ts';
import type { NavigationHookRegistry } from './navigationHookRegistry.ts';
import type { RouteStatusModel } from './routeStatus.ts';

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** Runs the navigation hooks again for the screen a pop leaves. */
export class NavigationHookObserver implements NavigatorObserver {
  readonly screensByRoute: ReadonlyMap<string, ScreenRecord>;
  currentRouteName: string | undefined;

  constructor(
    readonly registry: NavigationHookRegistry,
    settings: AppSettings,
  ) {
    // A later record with the same route replaces an earlier one.
    this.screensByRoute = new Map(
      settings.screens.map((definition) => [definition.record.route, definition.record]),
    );
  }

  didPush(route: Route): void {
    // Pushes through the registry ran the hooks before the push.
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
  }

  didPop(route: Route, routeNowOnTop: Route | undefined): void {
    // An unnamed route (a dialog, the terms page, a further file of a page) counts as the last named screen.
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
    const record =
      this.currentRouteName === undefined ? undefined : this.screensByRoute.get(this.currentRouteName);
    if (routeNowOnTop && record) {
      this.registry.dispatch(record, () => {}).catch(reportToGuardedScope);
    }
  }
}

/** Asks for the orientations a route allows and passes the route status on. */
export function applyRouteOrientation(model: RouteStatusModel, name: string | undefined): void {
  if (name !== undefined) {
    const portraitOnly = PORTRAIT_ROUTE_WORDS.some((word) => name.includes(word));
    void setPreferredOrientations(portraitOnly ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS);
  }
  const { status } = model.state;
  model.emit(model.state.copyWith(status === 'stopped' ? '' : status));
}

export class OrientationObserver implements NavigatorObserver {
  constructor(readonly model: RouteStatusModel) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.model, route.settings.name);
  }

  didPop(_route: Route, routeNowOnTop: Route | undefined): void {
    applyRouteOrientation(this.model, routeNowOnTop?.settings.name);
  }
}
