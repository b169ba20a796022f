import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { CustomPageRecord, type DashboardRecord, type ScreenRecord } from '../../definition/screenRecords.ts';
import { ScreenDashboardButton } from '../../definition/tiles.ts';
import { PageReadAhead } from '../../platform/webView/webViewReadAhead.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import type { AppSettings } from '../../definition/appSettings.ts';
import { resolveDashboardTiles } from '../dashboard/resolveDashboardTiles.ts';
import { inIdleTime } from '../../platform/ui/idleTime.ts';
import { screenThemeOf } from './pageFrameRules.ts';

const PageFrameWarmUp = lazy(async () => ({
  default: (await import('./PageFrameWarmUp.tsx')).PageFrameWarmUp,
}));

// Once a run: the styles stay inserted after the warm-up is gone.
let started = false;

/** The content pages the tiles of `dashboard` open. */
export function tilePages(dashboard: DashboardRecord, settings: Pick<AppSettings, 'screens'>): string[] {
  return resolveDashboardTiles(dashboard, settings).flatMap((tile) =>
    tile instanceof ScreenDashboardButton && tile.target instanceof CustomPageRecord
      ? [tile.target.pageFile]
      : [],
  );
}

/**
 * Readies the content screens ahead, in idle time after the dashboard that renders it: styles them (see
 * PageFrameWarmUp; its code loads apart from the first screen's), and reads the files of the pages its tiles
 * open, which a tap most likely opens next.
 */
export function NextScreensWarmUp({ dashboard }: { readonly dashboard: DashboardRecord }): ReactNode {
  const settings = useAppSettings();
  const [warming, setWarming] = useState(false);
  useEffect(() => {
    if (started) return;
    return inIdleTime(() => {
      started = true;
      setWarming(true);
      void PageReadAhead.instance.keepInIdleTime(tilePages(dashboard, settings));
    });
  }, [dashboard, settings]);
  const themes = useMemo(() => {
    // A route's screen shows the record of its first definition.
    const shown = new Map<string, ScreenRecord>();
    for (const { record } of settings.screens) if (!shown.has(record.route)) shown.set(record.route, record);
    const pages = [...shown.values()].filter((record) => record instanceof CustomPageRecord);
    return [...new Set<AppTheme>(pages.map((page) => screenThemeOf(page, settings)))];
  }, [settings]);
  if (!warming) return null;
  return (
    <Suspense fallback={null}>
      <PageFrameWarmUp themes={themes} />
    </Suspense>
  );
}
