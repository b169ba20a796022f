// The app root with what the layers above the shell bring to it: the screens and a failed route's view, and, at
// its first showing, the rate prompt and then the privacy notice, which holds the first taps until it is up.

import type { ReactNode } from 'react';
import { showPrivacyNoticeOnce } from '../consent/privacyNotice.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import { holdFirstViewTaps } from '../platform/firstView/firstViewTaps.ts';
import type { NavigatorKey } from '../platform/navigation/navigator.ts';
import { routeErrorView } from '../screens/pageFrame/RouteErrorView.tsx';
import { RateAppManager } from '../screens/ratePrompt/rateAppManager.ts';
import { AppRoot, type AppViews } from '../shell/AppRoot.tsx';
import { screenBuilders } from './screenBuilders.tsx';

export const appViews: AppViews = { screenBuilders, errorView: routeErrorView };

function setUpAppRoot(settings: AppSettings, navigatorKey: NavigatorKey): void {
  RateAppManager.instance.init(settings);
  // A notice that is due comes up over the first screen before a tap can reach it.
  holdFirstViewTaps(showPrivacyNoticeOnce(navigatorKey, settings.privacyNotice));
}

export function ComposedAppRoot({
  settings,
  onDispose,
}: {
  readonly settings: AppSettings;
  readonly onDispose: () => void;
}): ReactNode {
  return <AppRoot settings={settings} views={appViews} setUp={setUpAppRoot} onDispose={onDispose} />;
}
