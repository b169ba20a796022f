// The home dashboard's first view as HTML and CSS, rendered when the app is built from the same definition and
// components as the live app, so that a phone paints it before any script has run.

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { networkAdUnitOperations } from '../ads/adUnitOperations.ts';
import { networkAdUnitViews } from '../ads/adUnitViews.ts';
import { BannerManager } from '../ads/bannerManager.ts';
import { NativeAdManager } from '../ads/nativeAdManager.ts';
import { adUnitOperations, adUnitViews } from '../definition/adUnits.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import { firstViewTapScript } from '../platform/firstView/firstViewTaps.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { NativeAdSlotBuilderProvider } from '../screens/dashboard/NativeAdCardView.tsx';
import { AppFrame, withAppProviders } from '../shell/AppRoot.tsx';
import { buildRouteTable } from '../shell/routeTable.ts';
import { buildAppSettings } from './buildAppSettings.ts';
import { appViews } from './composedAppRoot.tsx';
import { buildNativeAdSlot } from './nativeAdSlots.ts';
import { renderStartupFailure } from './startupFailureView.tsx';

export interface FirstView {
  readonly html: string;
  /** Every rule the view's components asked for, the global ones included. */
  readonly css: string;
  /** The screen that takes the view's place when the start-up fails, its styles inline. */
  readonly startupFailureHtml: string;
  /** The page's script that keeps the taps on the view for the live app. */
  readonly tapScript: string;
}

/** Class names of their own, so the view's rules never meet those the live app inserts beside them. */
export const FIRST_VIEW_STYLE_KEY = 'fv';

export function renderFirstView(settings: AppSettings = buildAppSettings()): FirstView {
  const cache = createCache({ key: FIRST_VIEW_STYLE_KEY });
  // Collects the rules in the cache instead of writing them into the markup beside each element.
  cache.compat = true;
  // The initial route as the live navigator opens it, without observers: nothing has happened yet.
  const navigator = new Navigator(buildRouteTable(settings.screens, appViews.screenBuilders));
  navigator.start(settings.initialRoute);
  // The ad places as the ads start-up leaves them for the live first frame, each waiting for its ad. This runs
  // in the build's own process, so the managers filled here are never the app's.
  adUnitOperations.put(networkAdUnitOperations);
  adUnitViews.put(networkAdUnitViews);
  NativeAdManager.instance.units.push(...settings.nativeUnits);
  BannerManager.instance.units.push(...settings.bannerUnits);
  const html = renderToString(
    <CacheProvider value={cache}>
      <NativeAdSlotBuilderProvider builder={buildNativeAdSlot}>
        {withAppProviders(
          settings,
          <AppFrame settings={settings} navigator={navigator} errorView={appViews.errorView} />,
        )}
      </NativeAdSlotBuilderProvider>
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted)
    .filter((rule) => typeof rule === 'string')
    .join('');
  return { html, css, startupFailureHtml: renderStartupFailure(settings), tapScript: firstViewTapScript() };
}
