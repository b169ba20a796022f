// What the app readies ahead of need, and in what order: this is the one place that says so.
//
// While the ads start up, the app mostly waits: on the consent form, then on the two networks' starts, one after
// the other. What the first screen and the first tap on it would do afterwards is done in those waits: the code
// of the content pages loads and makes the frame the first page is shown in, the files of the pages the first
// screen's tiles open are read, a due privacy notice's code loads, and the first screen is rendered once out of
// sight and thrown away, which compiles its components' code and inserts their styles. Nothing of it is the app
// root: that is attached, as before, when the ads start-up has ended.
//
// Once the first screen is live, what the next screens need follows, one step at a time, each in an idle period
// after the step before it has ended, so none of it takes frame time from the screen on show. A step that fails
// is left to the need, which does it again.

import { Activity, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { preparePrivacyNotice } from '../consent/privacyNotice.ts';
import type { AppSettings } from '../definition/appSettings.ts';
import {
  CustomPageRecord,
  DashboardRecord,
  ScreenDashboardButton,
  type DashboardTile,
  type ScreenRecord,
} from '../definition/screenRecords.ts';
import type { AppTheme } from '../definition/theme/theme.ts';
import { reportToGuardedScope } from '../platform/guardedScope/guardedScope.ts';
import { inIdleTime, nextIdlePeriod } from '../platform/lazyLoading/idleTime.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { PageReadAhead } from '../platform/webView/webViewReadAhead.ts';
import { ShellReserve } from '../platform/webView/webViewShell.ts';
import { NativeAdSlotBuilderProvider } from '../screens/dashboard/NativeAdCardView.tsx';
import { resolveDashboardTiles } from '../screens/dashboard/resolveDashboardTiles.ts';
import { loadDrawerPanel } from '../screens/drawer/ScaffoldDrawer.tsx';
import { PageFrameWarmUp } from '../screens/pageFrame/PageFrameWarmUp.tsx';
import { screenThemeOf } from '../screens/pageFrame/pageFrameRules.ts';
import { AppFrame, withAppProviders } from '../shell/AppRoot.tsx';
import { buildRouteTable } from '../shell/routeTable.ts';
import { appViews } from './composedAppRoot.tsx';
import { buildNativeAdSlot } from './nativeAdSlots.ts';
import { loadAboutScreen, loadContentPageCode } from './screenBuilders.tsx';

/** One thing readied ahead; it is done when what `run` answers has settled. */
export interface WarmUpStep {
  /** What the step readies. */
  readonly name: string;
  readonly run: () => unknown;
}

/** The steps that follow the first screen, in their order. */
export function nextScreensSteps(settings: AppSettings): readonly WarmUpStep[] {
  return [
    // A tap on a tile most likely opens a content page.
    { name: "the content pages' code", run: loadContentPageCode },
    { name: 'a spare web-view shell', run: () => ShellReserve.instance.prepareInIdleTime() },
    {
      name: "the pages of the first screen's tiles, kept",
      run: () => PageReadAhead.instance.keepInIdleTime(tilePages(settings)),
    },
    { name: "the content screens' styles", run: () => styleContentScreens(settings) },
    { name: "the drawer's code", run: loadDrawerPanel },
    { name: "the About screen's code", run: loadAboutScreen },
  ];
}

/** Runs `steps` one after the other, each in an idle period after the one before has ended. */
export async function runInIdleTime(
  steps: readonly WarmUpStep[],
  idle: () => Promise<void> = nextIdlePeriod,
): Promise<void> {
  for (const step of steps) {
    await idle();
    try {
      await step.run();
    } catch {
      // Left to the need, which does it again and reports what fails.
    }
  }
}

/** The app's warm-up, once a run: while the ads start up, then once the first screen is live. */
export class WarmUpPlan {
  #endWaits: (() => void) | undefined;
  #live = false;

  constructor(private readonly settings: AppSettings) {}

  /** Starts the work of the start-up's waits, which ends when the live root is attached. */
  whileAdsStart(): void {
    preparePrivacyNotice();
    let ended = false;
    let aside: Root | undefined;
    let cancel = (): void => {};
    // What a tap on the first screen as soon as it is live would wait for comes first: the content pages' code,
    // then, in the next idle period, the frame a page is shown in, and the files of the pages the first screen's
    // tiles open. The first screen's render comes in the idle time after that. A load that fails here is tried
    // again when the screen opens, a read when its page does.
    void loadContentPageCode()
      .catch(() => undefined)
      .then(() => {
        if (ended) return;
        ShellReserve.instance.prepareInIdleTime();
        void PageReadAhead.instance.keepNow(tilePages(this.settings));
        cancel = inIdleTime(() => (aside = renderFirstScreenAside(this.settings)));
      });
    this.#endWaits = () => {
      ended = true;
      cancel();
      // Its styles stay inserted for the live screen. A render still under way is of no use any more, and would
      // take the time of the first taps.
      aside?.unmount();
    };
  }

  /** The live root is attached: the work of the waits ends. */
  rootAttached(): void {
    this.#endWaits?.();
    this.#endWaits = undefined;
  }

  /** Readies the next screens, once: called when the first screen is live. */
  onceLive(): Promise<void> {
    if (this.#live) return Promise.resolve();
    this.#live = true;
    return runInIdleTime(nextScreensSteps(this.settings));
  }
}

/**
 * The first screen in a root of its own outside the page, hidden: hidden, it runs no effects, so it loads no ad,
 * takes no back button and starts nothing; its initial route is opened on a navigator of its own, without
 * observers, so no navigation hook and no crash report hears of it.
 */
function renderFirstScreenAside(settings: AppSettings): Root {
  const navigator = new Navigator(buildRouteTable(settings.screens, appViews.screenBuilders));
  navigator.start(settings.initialRoute);
  return renderAside(
    <Activity mode="hidden">
      <NativeAdSlotBuilderProvider builder={buildNativeAdSlot}>
        {withAppProviders(
          settings,
          <AppFrame settings={settings} navigator={navigator} errorView={appViews.errorView} />,
        )}
      </NativeAdSlotBuilderProvider>
    </Activity>,
  );
}

function renderAside(view: ReactNode): Root {
  const root = createRoot(document.createElement('div'), { onUncaughtError: reportToGuardedScope });
  root.render(view);
  return root;
}

/** The screens of the route table, each route's first (its screen shows that record). */
function screensShown(settings: AppSettings): ScreenRecord[] {
  const shown = new Map<string, ScreenRecord>();
  for (const { record } of settings.screens) if (!shown.has(record.route)) shown.set(record.route, record);
  return [...shown.values()];
}

/** The content pages the tiles of the first screen open, when it is a dashboard. */
function tilePages(settings: AppSettings): string[] {
  const first = screensShown(settings).find((record) => record.route === settings.initialRoute);
  if (!(first instanceof DashboardRecord)) return [];
  let tiles: readonly DashboardTile[];
  try {
    // Read ahead while the ads start, before the dashboard has ever rendered.
    tiles = resolveDashboardTiles(first, settings);
  } catch {
    // A tile that names no screen is the dashboard's to report, when it renders.
    return [];
  }
  return tiles.flatMap((tile) =>
    tile instanceof ScreenDashboardButton && tile.target instanceof CustomPageRecord
      ? [tile.target.pageFile]
      : [],
  );
}

/** Styles the content screens out of sight, one theme an idle period; done when every theme is. */
function styleContentScreens(settings: AppSettings): Promise<void> {
  const pages = screensShown(settings).filter((record) => record instanceof CustomPageRecord);
  const themes = [...new Set<AppTheme>(pages.map((page) => screenThemeOf(page, settings)))];
  return new Promise((resolve) => {
    const root = renderAside(
      withAppProviders(
        settings,
        <PageFrameWarmUp
          themes={themes}
          onDone={() => {
            // What emotion inserted stays in the style sheet.
            inIdleTime(() => root.unmount());
            resolve();
          }}
        />,
      ),
    );
  });
}
