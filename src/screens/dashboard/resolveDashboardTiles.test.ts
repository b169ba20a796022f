/*
 * Checks how a dashboard's tile references become tiles: each reference names a screen's route and
 * a key under which that screen holds the tile. The tests run on the real app definition and
 * settings, and swap in other references or a short list of screens where a case needs them. Since
 * the result is kept in the dashboard's record, they also cover when that list is reused and when
 * nothing may be stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import type { AppSettings } from '../../definition/appSettings.ts';
import {
  CUSTOM_PAGE_ROUTES,
  HOME_DASHBOARD_ROUTE,
  SECOND_DASHBOARD_ROUTE,
} from '../../definition/contentRoutes.ts';
import { CustomPageDefinition, MissingValueError } from '../../definition/screenDefinitions.ts';
import {
  DashboardRecord,
  DashboardTileRef,
  NativeAdCard,
  ScreenDashboardButton,
  type DashboardRecordFields,
  type DashboardTile,
} from '../../definition/screenRecords.ts';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { NoSuchScreenError, resolveDashboardTiles } from './resolveDashboardTiles.ts';

let settings: AppSettings;

// Resolved tiles stay in their record, so a record carried over from an earlier test could answer
// from its cache instead of resolving.
beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
});

const [page1, page2, page3, page4, page5, page6, page7, page8, page9] = CUSTOM_PAGE_ROUTES;
const ad = 'native ad';

/** What a tile stands for: the route it opens, or an ad card. */
function describeTile(tile: DashboardTile): string {
  if (tile instanceof ScreenDashboardButton) return tile.target.route;
  if (tile instanceof NativeAdCard) return ad;
  // Any other kind of tile shows up by its class name, so a mismatch in the expected list tells
  // what was found.
  return tile.constructor.name;
}

/**
 * Makes a separate record with other references, leaving the definition's own record and its
 * cached tiles untouched.
 */
function withRefs(dashboard: DashboardRecord, tileRefs: DashboardTileRef[]): DashboardRecord {
  return new DashboardRecord({ ...(dashboard as DashboardRecordFields), tileRefs });
}

describe('resolveDashboardTiles', () => {
  // The dashboards are given as functions because the table is evaluated while tests are
  // collected, before beforeEach has reset the definition.
  it.each([
    [
      'home',
      () => AppDefinition.homeDashboardRecord,
      [page1, ad, page2, page3, ad, page4, SECOND_DASHBOARD_ROUTE],
    ],
    ['second', () => AppDefinition.secondDashboardRecord, [ad, page5, page6, ad, page7, page8, ad, page9]],
  ])('gives the %s dashboard its tiles in the order of its references', (_name, dashboard, shown) => {
    const record = dashboard();
    const tiles = resolveDashboardTiles(record, settings);
    expect(tiles.map(describeTile)).toEqual(shown);
    // The very tile objects the definitions hold under each reference's key.
    record.tileRefs.forEach((ref, index) => {
      const holder = settings.screens.find((screen) => screen.record.route === ref.definitionRoute);
      expect(tiles[index]).toBe(holder?.tiles.get(ref.tileKey));
    });
  });

  it('resolves once per record: later calls get the same list, kept in the record', () => {
    const record = AppDefinition.homeDashboardRecord;
    const tiles = resolveDashboardTiles(record, settings);
    expect(record.resolvedTiles).toBe(tiles);
    // Not looked up again: settings without any screen would fail a new resolution.
    expect(resolveDashboardTiles(record, { screens: [] })).toBe(tiles);
  });

  it('takes the tile from the first screen of the route when two screens share it', () => {
    const page = AppDefinition.customPageDefinition(0);
    const otherTile = AppDefinition.customPageDefinition(1).tileFor(HOME_DASHBOARD_ROUTE);
    // The second screen reuses the first one's record, and with it the route, but holds a
    // different tile under the same key. The result therefore shows which screen was searched.
    const shadow = new CustomPageDefinition(new Map([[HOME_DASHBOARD_ROUTE, otherTile]]), page.record);
    const record = withRefs(AppDefinition.homeDashboardRecord, [
      new DashboardTileRef(page1, HOME_DASHBOARD_ROUTE),
    ]);
    expect(resolveDashboardTiles(record, { screens: [page, shadow] })).toEqual([
      page.tileFor(HOME_DASHBOARD_ROUTE),
    ]);
  });

  it.each([
    ['a route no screen has', new DashboardTileRef('/nowhere', HOME_DASHBOARD_ROUTE), NoSuchScreenError],
    ['a key the screen does not hold', new DashboardTileRef(page1, 'missing'), MissingValueError],
  ])('fails on %s and caches nothing, so the next build tries again', (_case, badRef, error) => {
    const home = AppDefinition.homeDashboardRecord;
    // The good reference comes first, so the failure strikes after one tile has already been
    // resolved; even that partial result must not be kept.
    const record = withRefs(home, [home.tileRefs[0] as DashboardTileRef, badRef]);
    expect(() => resolveDashboardTiles(record, settings)).toThrow(error);
    expect(record.resolvedTiles).toBeUndefined();
    // A second call fails in the same way, which shows that it resolved again and did not return a
    // stored list.
    expect(() => resolveDashboardTiles(record, settings)).toThrow(error);
  });
});
