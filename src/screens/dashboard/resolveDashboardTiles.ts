import type { AppSettings } from '../../definition/appSettings.ts';
import type { ScreenDefinition } from '../../definition/screenDefinitions.ts';
import type { DashboardRecord, DashboardTile, DashboardTileRef } from '../../definition/screenRecords.ts';

/** A tile reference names a screen route that no screen of the settings has. */
export class NoSuchScreenError extends Error {
  constructor(ref: DashboardTileRef, dashboard: DashboardRecord) {
    super(
      `No element: no screen has the route "${ref.definitionRoute}" that a tile of ${dashboard.route} names`,
    );
    this.name = 'NoSuchScreenError';
  }
}

function tileOf(
  ref: DashboardTileRef,
  dashboard: DashboardRecord,
  screens: readonly ScreenDefinition[],
): DashboardTile {
  const definition = screens.find((screen) => screen.record.route === ref.definitionRoute);
  if (definition === undefined) throw new NoSuchScreenError(ref, dashboard);
  return definition.tileFor(ref.tileKey);
}

/**
 * The dashboard's tiles in the order of its references, resolved on the first call and kept in the record for
 * the run: every later call, from any screen of the same record, gets the same list object. The definition is
 * expected to be consistent; a bad reference throws and leaves nothing cached, so the next call tries again.
 */
export function resolveDashboardTiles(
  dashboard: DashboardRecord,
  settings: Pick<AppSettings, 'screens'>,
): readonly DashboardTile[] {
  const cached = dashboard.resolvedTiles;
  if (cached !== undefined) return cached;
  const tiles = dashboard.tileRefs.map((ref) => tileOf(ref, dashboard, settings.screens));
  dashboard.cacheResolvedTiles(tiles);
  return tiles;
}
