import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppSettings } from '../definition/appSettings.ts';
import { toMuiTheme } from '../definition/theme/muiTheme.ts';
import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import { HolderProvider, useHolder } from '../platform/state/HolderProvider.tsx';
import { Navigator, NavigatorKey } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import type { RouteErrorView } from '../platform/navigation/RouteErrorBoundary.tsx';
import { AppSettingsProvider, useAppSettings } from './appSettingsContext.tsx';
import { NavigationHookRegistry } from './navigationHookRegistry.ts';
import { NavigationHookObserver, OrientationObserver } from './navigatorObservers.ts';
import { ROUTE_STATUS_MODEL, RouteStatusModel } from './routeStatus.ts';
import { buildRouteTable, type ScreenBuilders } from './routeTable.ts';

/** The root navigator's key, made with the root's state; the privacy notice reaches the navigator through it. */
export class AppRootState {
  readonly navigatorKey = new NavigatorKey();
}

/** The views of the layers above the shell, which the start-up hands in: the screens and a failed route's view. */
export interface AppViews {
  readonly screenBuilders: ScreenBuilders;
  readonly errorView: RouteErrorView;
}

export interface AppRootProps {
  readonly settings: AppSettings;
  readonly views: AppViews;
  /** The first set-up steps of the layers above the shell, run once when the root is first shown. */
  readonly setUp: (settings: AppSettings, navigatorKey: NavigatorKey) => void;
  /** Releases what the run's services hold for the root, when the root goes away. */
  readonly onDispose: () => void;
}

/** The root view: provides the settings and the route status, and shows the app frame. */
export function AppRoot({ settings, views, setUp, onDispose }: AppRootProps): ReactNode {
  const [state] = useState(() => new AppRootState());

  useEffect(() => {
    setUp(settings, state.navigatorKey);
    return onDispose;
    // Runs once: the settings never change for the root's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return buildAppProviders(settings, state, views);
}

export function buildAppProviders(settings: AppSettings, state: AppRootState, views: AppViews): ReactNode {
  return withAppProviders(settings, <RootApp navigatorKey={state.navigatorKey} views={views} />);
}

/** The settings and the route status around `app`. */
export function withAppProviders(settings: AppSettings, app: ReactNode): ReactNode {
  return (
    <AppSettingsProvider settings={settings}>
      <HolderProvider of={ROUTE_STATUS_MODEL} create={() => new RouteStatusModel()}>
        {app}
      </HolderProvider>
    </AppSettingsProvider>
  );
}

/** The app frame: the route table, the initial route, the three observers, title, theme and locale. */
function RootApp({
  navigatorKey,
  views,
}: {
  readonly navigatorKey: NavigatorKey;
  readonly views: AppViews;
}): ReactNode {
  const settings = useAppSettings();
  const routeStatus = useHolder(ROUTE_STATUS_MODEL);
  const [navigator] = useState(
    () =>
      new Navigator(buildRouteTable(settings.screens, views.screenBuilders), [
        new OrientationObserver(routeStatus),
        crashReporter.instance.navigatorObserver(),
        new NavigationHookObserver(NavigationHookRegistry.instance, settings),
      ]),
  );

  // Before the first paint, so the home dashboard is the first thing drawn.
  useLayoutEffect(() => {
    if (navigator.routes.length === 0) navigator.start(settings.initialRoute);
    document.title = settings.title;
    document.documentElement.lang = 'en-US';
  }, [navigator, settings]);

  return (
    <AppFrame
      settings={settings}
      navigator={navigator}
      navigatorKey={navigatorKey}
      errorView={views.errorView}
    />
  );
}

export interface AppFrameProps {
  readonly settings: AppSettings;
  readonly navigator: Navigator;
  readonly navigatorKey?: NavigatorKey;
  readonly errorView: RouteErrorView;
}

/** The app's theme and base styles around the navigator's routes. */
export function AppFrame({ settings, navigator, navigatorKey, errorView }: AppFrameProps): ReactNode {
  return (
    <ThemeProvider theme={toMuiTheme(settings.theme)}>
      <CssBaseline />
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} errorView={errorView} />
    </ThemeProvider>
  );
}
