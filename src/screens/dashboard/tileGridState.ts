import type { DashboardTile, NativeAdCard, TileSize } from '../../definition/screenRecords.ts';

/**
 * What a dashboard grid shows: its own copy of the tile list, and the size of each tile in the same order.
 * Removing a card makes a new state; the resolved list the grid started from is never changed.
 */
export class DashboardTileGridState {
  readonly tiles: readonly DashboardTile[];
  readonly tileSizes: readonly TileSize[];

  constructor(tiles: readonly DashboardTile[]) {
    this.tiles = [...tiles];
    this.tileSizes = this.tiles.map((tile) => tile.tileSize);
  }

  /** Without the first tile that is `card` itself; an equal-looking card that is another object stays. */
  withoutCard(card: NativeAdCard): DashboardTileGridState {
    const index = this.tiles.indexOf(card);
    return new DashboardTileGridState(index < 0 ? this.tiles : this.tiles.filter((_, at) => at !== index));
  }
}
