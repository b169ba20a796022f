import { describe, expect, it } from 'vitest';
import {
  AboutScreenDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  MissingValueError,
} from './screenDefinitions.ts';
import type { AboutScreenRecord, CustomPageRecord, DashboardRecord, DashboardTile } from './screenRecords.ts';

// Definitions only hold their records and tiles; stand-ins with a route and a key are enough.
const about = { route: '/about' } as unknown as AboutScreenRecord;
const dashboard = { route: '/dashboard_1658712592_c3e91cbc30' } as unknown as DashboardRecord;
const page = { route: '/custompage_1658713160_7701f54a38' } as unknown as CustomPageRecord;
const tile = { key: '#tile' } as unknown as DashboardTile;

describe('ScreenDefinition', () => {
  it('answers the tile held under a key', () => {
    const definition = new CustomPageDefinition(new Map([[dashboard.route, tile]]), page);
    expect(definition.tileFor(dashboard.route)).toBe(tile);
  });

  it.each([
    ['a key it does not hold', new CustomPageDefinition(new Map([[dashboard.route, tile]]), page)],
    ['any key, holding no tiles', new AboutScreenDefinition(new Map(), about)],
  ])('fails with a missing value for %s', (_name, definition) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations runs the lookup afresh.
    const lookup = () => definition.tileFor('nativeadcard_1658714416_27d0ce641d');
    expect(lookup).toThrow(MissingValueError);
    // A string given to `toThrow` matches as a substring, so the message's leading words "The
    // definition of" are not pinned here, just the route and the missing key.
    expect(lookup).toThrow(
      `${definition.record.route} holds no tile under "nativeadcard_1658714416_27d0ce641d"`,
    );
  });

  it.each([
    ['about', new AboutScreenDefinition(new Map(), about)],
    ['dashboard', new DashboardDefinition(new Map(), dashboard)],
    ['customPage', new CustomPageDefinition(new Map(), page)],
  ])('says it is a %s screen', (kind, definition) => {
    expect(definition.kind).toBe(kind);
  });
});
