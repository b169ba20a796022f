// While the ads start up, the app mostly waits: on the consent form, then on the two networks' starts, one after
// the other. What the first screen and the first tap on it would do afterwards is done in those waits: the code
// of the content pages loads, and the first screen is rendered once out of sight and thrown away, which compiles
// its components' code and inserts their styles. Nothing of it is the app root: that is attached, as before,
// when the ads start-up has ended.

import { Activity } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { preparePrivacyNotice } from '../consent/privacyNotice.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import { reportToGuardedScope } from '../platform/guardedScope/guardedScope.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { inIdleTime } from '../platform/lazyLoading/idleTime.ts';
import { NativeAdSlotBuilderProvider } from '../screens/dashboard/NativeAdCardView.tsx';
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

/** Starts the warm-up; the call it answers ends it, once the live app root is attached. */
export function warmUpWhileAdsStart(settings: AppSettings): () => void {
  // A load that fails here is tried again when the screen opens.
  loadContentPageCode().catch(() => undefined);
  preparePrivacyNotice();
  let aside: Root | undefined;
  // In the first wait: the start-up's first steps have work of their own to do.
  const cancel = inIdleTime(() => (aside = renderFirstScreenAside(settings)));
  return () => {
    cancel();
    // Its styles stay inserted for the live screen; the rest goes when nothing else is waiting.
    inIdleTime(() => aside?.unmount());
  };
}
