/*
 * Checks where tiles of given sizes land in a two-column grid and how many rows they fill, with
 * rows counted in fractions where a tile's height is one.
 */
import { describe, expect, it } from 'vitest';
import { DASHBOARD_TILE_SIZE, TileSize } from '../../definition/screenRecords.ts';
import { staggeredLayout } from './staggeredLayout.ts';

const at = (column: number, row: number, columns: number, rows: number) => ({ column, row, columns, rows });

describe('staggeredLayout', () => {
  it('gives every dashboard tile a row of its own, as tall as the grid is wide', () => {
    expect(staggeredLayout([DASHBOARD_TILE_SIZE, DASHBOARD_TILE_SIZE, DASHBOARD_TILE_SIZE], 2)).toEqual({
      placements: [at(0, 0, 2, 2), at(0, 2, 2, 2), at(0, 4, 2, 2)],
      rows: 6,
    });
  });

  // In the first case the columns end at 1 and 2 after two tiles, so the third goes to column 0;
  // both then end at 2, and the tie sends the fourth left. In the second they end at 1.5 and 1, so
  // the wide tile starts at 1.5.
  it.each([
    [
      'fills the highest free place, leftmost first',
      [new TileSize(1, 1), new TileSize(1, 2), new TileSize(1, 1), new TileSize(1, 1)],
      { placements: [at(0, 0, 1, 1), at(1, 0, 1, 2), at(0, 1, 1, 1), at(0, 2, 1, 1)], rows: 3 },
    ],
    [
      'puts a wide tile below the lower of the columns it spans',
      [new TileSize(1, 1.5), new TileSize(1, 1), new TileSize(2, 1)],
      { placements: [at(0, 0, 1, 1.5), at(1, 0, 1, 1), at(0, 1.5, 2, 1)], rows: 2.5 },
    ],
    [
      'lets a tile wider than the grid take all of its columns',
      [new TileSize(3, 1)],
      { placements: [at(0, 0, 2, 1)], rows: 1 },
    ],
    ['is empty without tiles', [], { placements: [], rows: 0 }],
  ])('%s', (_case, sizes, layout) => {
    expect(staggeredLayout(sizes, 2)).toEqual(layout);
  });
});
