import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppSettings } from '../definition/appSettings.ts';
import { toMuiTheme } from '../definition/muiTheme.ts';
import { showPrivacyNoticeOnce } from '../consent/privacyNotice.ts';
import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import { HolderProvider, useHolder } from '../platform/state/HolderProvider.tsx';
import { Navigator, NavigatorKey } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import { routeErrorView } from '../screens/pageFrame/RouteErrorView.tsx';
import { RateAppManager } from '../screens/rateAppManager.ts';
import { AppSettingsProvider, useAppSettings } from './appSettingsContext.tsx';
import { NavigationHookRegistry } from './navigationHookRegistry.ts';
import { NavigationHookObserver, OrientationObserver } from './navigatorObservers.ts';
import { ROUTE_STATUS_MODEL, RouteStatusModel } from './routeStatus.ts';
import { buildRouteTable } from './routeTable.ts';

/** The root navigator's key, made with the root's state; the privacy notice reaches the navigator through it. */
export class AppRootState {
  readonly navigatorKey = new NavigatorKey();
}

export interface AppRootProps {
  readonly settings: AppSettings;
  /** Releases what the run's services hold for the root, when the root goes away. */
  readonly onDispose: () => void;
}

/** The root view: provides the settings and the route status, and shows the app frame. */
export function AppRoot({ settings, onDispose }: AppRootProps): ReactNode {
  const [state] = useState(() => new AppRootState());

  useEffect(() => {
    RateAppManager.instance.init(settings);
    showPrivacyNoticeOnce(state.navigatorKey, settings.privacyNotice);
    return onDispose;
    // Runs once: the settings never change for the root's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return buildAppProviders(settings, state);
}

export function buildAppProviders(settings: AppSettings, state: AppRootState): ReactNode {
  return withAppProviders(settings, <RootApp navigatorKey={state.navigatorKey} />);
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
function RootApp({ navigatorKey }: { readonly navigatorKey: NavigatorKey }): ReactNode {
  const settings = useAppSettings();
  const routeStatus = useHolder(ROUTE_STATUS_MODEL);
  const [navigator] = useState(
    () =>
      new Navigator(buildRouteTable(settings.screens), [
        new OrientationObserver(routeStatus),
        crashReporter().navigatorObserver(),
        new NavigationHookObserver(NavigationHookRegistry.instance, settings),
      ]),
  );

  // Before the first paint, so the home dashboard is the first thing drawn.
  useLayoutEffect(() => {
    if (navigator.routes.length === 0) navigator.start(settings.initialRoute);
    document.title = settings.title;
    document.documentElement.lang = 'en-US';
  }, [navigator, settings]);

  return <AppFrame settings={settings} navigator={navigator} navigatorKey={navigatorKey} />;
}

export interface AppFrameProps {
  readonly settings: AppSettings;
  readonly navigator: Navigator;
  readonly navigatorKey?: NavigatorKey;
}

/** The app's theme and base styles around the navigator's routes. */
export function AppFrame({ settings, navigator, navigatorKey }: AppFrameProps): ReactNode {
  return (
    <ThemeProvider theme={toMuiTheme(settings.theme)}>
      <CssBaseline />
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} errorView={routeErrorView} />
    </ThemeProvider>
  );
}
