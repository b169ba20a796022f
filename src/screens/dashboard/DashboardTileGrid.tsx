import { useCallback, useRef, useState, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import {
  DashboardButton,
  ScreenDashboardButton,
  type DashboardTile,
} from '../../definition/screenRecords.ts';
import { NativeAdCardFailedListener, type NativeAdCardFailedNotification } from './cardFailure.tsx';
import { DashboardButtonView, ScreenDashboardButtonView } from './DashboardButtonView.tsx';
import { useBuiltOnceNear } from './lazyBuild.ts';
import { NativeAdCardView } from './NativeAdCardView.tsx';
import { staggeredLayout, type TilePlacement } from './staggeredLayout.ts';
import { DashboardTileGridState } from './tileGridState.ts';
import type { ImageLoading } from './tileCard.tsx';

// The images of the first tiles are fetched at once: they are what the dashboard opens on.
const eagerImages = 2;
// The tiles a tall phone opens on are built in the first render, without waiting for a measurement: so they are
// in the first frame, and in the first view rendered at build time, where nothing can be measured.
const tilesInSight = 3;

interface DashboardTileViewProps {
  readonly tile: DashboardTile;
  /** The tile's place in the grid. */
  readonly index: number;
}

function DashboardTileView({ tile, index }: DashboardTileViewProps): ReactNode {
  const imageLoading: ImageLoading = index < eagerImages ? 'eager' : 'lazy';
  if (tile instanceof ScreenDashboardButton) {
    return <ScreenDashboardButtonView button={tile} imageLoading={imageLoading} />;
  }
  if (tile instanceof DashboardButton)
    return <DashboardButtonView button={tile} imageLoading={imageLoading} />;
  return <NativeAdCardView card={tile} imageLoading={imageLoading} />;
}

// A cell is as tall as a column is wide; the grid's container gives the width (100cqw) to measure by.
function cells(count: number, columns: number): string {
  return `calc(${String(count)} * 100cqw / ${String(columns)})`;
}

function placementStyle(placement: TilePlacement, columns: number): CSSProperties {
  return {
    position: 'absolute',
    left: `${String((placement.column / columns) * 100)}%`,
    width: `${String((placement.columns / columns) * 100)}%`,
    top: cells(placement.row, columns),
    height: cells(placement.rows, columns),
    // Each tile paints on its own: a change inside one leaves the others alone.
    contain: 'content',
  };
}

export interface DashboardTileGridProps {
  readonly columns: number;
  readonly tiles: readonly DashboardTile[];
}

/**
 * The dashboard's staggered grid. It keeps its own copy of the tiles: a native-ad card whose ad fails is taken
 * out of that copy, and the tiles below move up. Give it a key that follows the identity of `tiles`, so that a
 * new list starts a new grid.
 */
export function DashboardTileGrid({ columns, tiles }: DashboardTileGridProps): ReactNode {
  const [state, setState] = useState(() => new DashboardTileGridState(tiles));
  const onCardFailed = useCallback((notification: NativeAdCardFailedNotification): boolean => {
    setState((current) => current.withoutCard(notification.card));
    return true;
  }, []);
  // Tab only reaches what is built, and a focused tile need not bring the next one near: once the keyboard is
  // in the grid, every item is built, so each can be reached.
  const [keyboardInside, setKeyboardInside] = useState(false);
  const onFocus = (event: FocusEvent): void => {
    if (!keyboardInside && event.target.matches(':focus-visible')) setKeyboardInside(true);
  };
  const layout = staggeredLayout(state.tileSizes, columns);
  return (
    <NativeAdCardFailedListener onNotification={onCardFailed}>
      <div style={{ containerType: 'inline-size' }}>
        <div
          role="list"
          style={{ position: 'relative', height: cells(layout.rows, columns) }}
          onFocus={onFocus}
        >
          {state.tiles.map((tile, index) => (
            <GridItem
              key={tile.key}
              style={placementStyle(layout.placements[index] as TilePlacement, columns)}
              builtAtOnce={keyboardInside || index < tilesInSight}
            >
              <DashboardTileView tile={tile} index={index} />
            </GridItem>
          ))}
        </div>
      </div>
    </NativeAdCardFailedListener>
  );
}

function GridItem({
  style,
  builtAtOnce,
  children,
}: {
  readonly style: CSSProperties;
  readonly builtAtOnce: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const item = useRef<HTMLDivElement>(null);
  const built = useBuiltOnceNear(item, builtAtOnce);
  return (
    <div ref={item} role="listitem" style={style}>
      {built && children}
    </div>
  );
}
