import type { CSSProperties, ReactNode } from 'react';
import type { DashboardTile } from '../../definition/screenRecords.ts';
import { DashboardTileGrid } from './DashboardTileGrid.tsx';
import { identityKey } from './identityKey.ts';
import { OverlapInjector } from './nestedScroll.tsx';

// The scroll view stays mounted while its route lives (a covered route is only hidden), so it keeps its place.
// At its ends it stops: an overscroll must not run on into the page (and a pull-to-refresh of the whole app).
const scrollViewStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

export interface DashboardBodyProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
}

/** The dashboard's tile face: below the header's overlap, the grid of `tiles`. */
export function DashboardBody({ tiles, columns }: DashboardBodyProps): ReactNode {
  return (
    <div style={scrollViewStyle}>
      <OverlapInjector />
      <DashboardTileGrid key={identityKey(tiles)} columns={columns} tiles={tiles} />
    </div>
  );
}
