// While the ads start up, the app mostly waits: on the consent form, then on the two networks' starts, one after
// the other. What the first screen and the first tap on it would do afterwards is done in those waits: the code
// of the content pages loads and makes the frame the first page is shown in, the files of the pages the first
// screen's tiles open are read, and the first screen is rendered once out of sight and thrown away, which
// compiles its components' code and inserts their styles. Nothing of it is the app root: that is attached, as
// before, when the ads start-up has ended.

import { Activity } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { preparePrivacyNotice } from '../consent/privacyNotice.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import { DashboardRecord } from '../definition/screenRecords.ts';
import { reportToGuardedScope } from '../platform/crashReporting/guardedScope.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { inIdleTime } from '../platform/ui/idleTime.ts';
import { PageReadAhead } from '../platform/webView/webViewReadAhead.ts';
import { NativeAdSlotBuilderProvider } from '../screens/dashboard/NativeAdCardView.tsx';
import { tilePages } from '../screens/pageFrame/NextScreensWarmUp.tsx';
import { AppFrame, withAppProviders } from '../shell/AppRoot.tsx';
import { buildRouteTable } from '../shell/routeTable.ts';
import { appViews } from './composedAppRoot.tsx';
import { buildNativeAdSlot } from './nativeAdSlots.ts';
import { loadContentPageCode } from './screenBuilders.tsx';

/**
 * The first screen in a root of its own outside the page, hidden: hidden, it runs no effects, so it loads no ad,
 * takes no back button and starts nothing; its initial route is opened on a navigator of its own, without
 * observers, so no navigation hook and no crash report hears of it.
 */
function renderFirstScreenAside(settings: AppSettings): Root {
  const navigator = new Navigator(buildRouteTable(settings.screens, appViews.screenBuilders));
  navigator.start(settings.initialRoute);
  const root = createRoot(document.createElement('div'), { onUncaughtError: reportToGuardedScope });
  root.render(
    <Activity mode="hidden">
      <NativeAdSlotBuilderProvider builder={buildNativeAdSlot}>
        {withAppProviders(
          settings,
          <AppFrame settings={settings} navigator={navigator} errorView={appViews.errorView} />,
        )}
      </NativeAdSlotBuilderProvider>
    </Activity>,
  );
  return root;
}

/** The content pages the first screen's tiles open, when it is a dashboard. */
function firstScreenPages(settings: AppSettings): string[] {
  const first = settings.screens.find(({ record }) => record.route === settings.initialRoute)?.record;
  if (!(first instanceof DashboardRecord)) return [];
  try {
    return tilePages(first, settings);
  } catch {
    // A tile that names no screen is the dashboard's to report, when it renders.
    return [];
  }
}

/** Starts the warm-up; the call it answers ends it, once the live app root is attached. */
export function warmUpWhileAdsStart(settings: AppSettings): () => void {
  preparePrivacyNotice();
  let ended = false;
  let aside: Root | undefined;
  let cancel = (): void => {};
  // What a tap on the first screen as soon as it is live would wait for comes first: the content pages' code,
  // which once there makes in the next idle period the frame a page is shown in, and the files of the pages
  // the first screen's tiles open. The first screen's render comes in the idle time after that. A load that
  // fails here is tried again when the screen opens, a read when its page does.
  void loadContentPageCode()
    .catch(() => undefined)
    .then(() => {
      if (ended) return;
      void PageReadAhead.instance.keepNow(firstScreenPages(settings));
      cancel = inIdleTime(() => (aside = renderFirstScreenAside(settings)));
    });
  return () => {
    ended = true;
    cancel();
    // Its styles stay inserted for the live screen. A render still under way is of no use any more, and would
    // take the time of the first taps.
    aside?.unmount();
  };
}
