/*
 * Checks that removing a card from a grid state goes by object identity, and that the caller's
 * array and the earlier state stay as they were. The three cards share one content, so a removal
 * that compared fields would take the wrong one.
 */
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { EdgeInsets } from '../../definition/theme/edgeInsets.ts';
import { RoundedRectangleBorder } from '../../definition/theme/shape.ts';
import { NativeAdCard, type DashboardTile } from '../../definition/screenRecords.ts';
import { DashboardTileGridState } from './tileGridState.ts';

// Two cards alike in every field, key included: only identity tells them apart.
function lookalikeCard(): NativeAdCard {
  return new NativeAdCard({
    key: 'card',
    dashboard: AppDefinition.homeDashboardRecord,
    image: 'card.png',
    shape: new RoundedRectangleBorder(5),
    margin: EdgeInsets.all(6),
  });
}

const first = lookalikeCard();
const second = lookalikeCard();
const other = lookalikeCard();

describe('DashboardTileGridState.withoutCard', () => {
  it.each<[string, DashboardTile[], NativeAdCard, DashboardTile[]]>([
    ['removes the card itself, not the equal one before it', [first, second], second, [first]],
    ['removes only the first place the card holds', [second, first, second], second, [first, second]],
    ['keeps every tile when the card is not among them', [first, second], other, [first, second]],
  ])('%s', (_case, tiles, card, remaining) => {
    const state = new DashboardTileGridState(tiles);
    const next = state.withoutCard(card);
    expect(next.tiles).toEqual(remaining);
    // toEqual compares content, so it also passes when the wrong lookalike went. Removing second
    // from [first, second] must leave first itself, which only === can tell from second.
    expect(next.tiles.every((tile, index) => tile === remaining[index])).toBe(true);
    expect(next.tileSizes).toEqual(remaining.map((tile) => tile.tileSize));
  });

  it('leaves the list it started from, and the state before, as they were', () => {
    const tiles = [first, second];
    const state = new DashboardTileGridState(tiles);
    state.withoutCard(first);
    expect(tiles).toEqual([first, second]);
    expect(state.tiles).toEqual([first, second]);
    // The state must hold a copy, or a later change to the caller's array would show up in its
    // tiles.
    expect(state.tiles).not.toBe(tiles);
  });
});
