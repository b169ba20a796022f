// The staggered grid's placement rule: each tile, in order, goes where its columns are free highest up, the
// leftmost such place on a tie. Positions and sizes are in cells; a cell is as tall as a column is wide.

import type { TileSize } from '../../definition/screenRecords.ts';

export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  /** Columns taken; a tile wider than the grid takes all of them. */
  readonly columns: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** The grid's height in cells. */
  readonly rows: number;
}

export function staggeredLayout(sizes: readonly TileSize[], columnCount: number): StaggeredLayout {
  const columnHeights = new Array<number>(columnCount).fill(0);
  const placements = sizes.map((size): TilePlacement => {
    const columns = Math.min(size.crossAxisCells, columnCount);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= columnCount; start++) {
      const top = Math.max(...columnHeights.slice(start, start + columns));
      if (top < row) {
        column = start;
        row = top;
      }
    }
    columnHeights.fill(row + size.mainAxisCells, column, column + columns);
    return { column, row, columns, rows: size.mainAxisCells };
  });
  return { placements, rows: Math.max(0, ...columnHeights) };
}
