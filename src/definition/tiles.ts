// The tiles of a dashboard grid. The static definition makes them once, through the init functions at the end,
// which give every tile its own view key; the card colour and the grid size are fixed by the tile types.

import { record } from '../platform/state/record.ts';
import { hashValues, type ValueEquatable } from '../platform/state/valueEquality.ts';
import { Color } from './theme/color.ts';
import type { EdgeInsets } from './theme/edgeInsets.ts';
import type { IconTheme } from './theme/iconTheme.ts';
import type { DashboardRecord, ScreenRecord } from './screenRecords.ts';
import type { RoundedRectangleBorder } from './theme/shape.ts';
import type { TextStyle } from './theme/textStyle.ts';

/** A tile's extent in the staggered grid: whole cells across, and cells (possibly fractional) along. */
export class TileSize implements ValueEquatable {
  constructor(
    readonly crossAxisCells: number,
    readonly mainAxisCells: number,
  ) {
    if (!Number.isInteger(crossAxisCells)) {
      throw new RangeError(`A tile spans whole cells across, not ${crossAxisCells}`);
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TileSize &&
      other.crossAxisCells === this.crossAxisCells &&
      other.mainAxisCells === this.mainAxisCells
    );
  }

  hashCode(): number {
    return hashValues(this.crossAxisCells, this.mainAxisCells);
  }
}

/** Every tile of the app: the full width of a two-column grid, as tall as it is wide. */
export const DASHBOARD_TILE_SIZE = new TileSize(2, 2.0);

/** The card colour of every tile. */
const DASHBOARD_CARD_COLOUR = new Color(0xffb5daea);

/** Anything a dashboard grid shows. */
export type DashboardTile = DashboardButton | NativeAdCard;

/** The fields every kind of tile has. */
const TILE_FIELDS = { key: true, image: true, shape: true, margin: true } as const;

export interface DashboardButtonFields {
  readonly key: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  /** Asset path of the background image. */
  readonly image: string;
  readonly title: string;
  /** Absent: the theme's large title style in the on-surface colour. */
  readonly titleStyle: TextStyle | undefined;
  /** Kept; the view does not use it. */
  readonly textStyle: TextStyle;
  /** Colour of the title band. */
  readonly tileColour: Color;
  /** Kept; the view does not use it. */
  readonly iconTheme: IconTheme;
  readonly onTap?: (() => void) | undefined;
}

/** A tile with a background image and a title band; a tap runs `onTap` when there is one. */
export class DashboardButton extends record<DashboardButtonFields>({
  ...TILE_FIELDS,
  title: true,
  titleStyle: true,
  textStyle: true,
  tileColour: true,
  iconTheme: true,
  onTap: true,
}) {
  readonly tileSize = DASHBOARD_TILE_SIZE;
  readonly cardColour = DASHBOARD_CARD_COLOUR;
}

export interface ScreenDashboardButtonFields extends Omit<DashboardButtonFields, 'onTap'> {
  /** The screen to open: its shared record object. */
  readonly target: ScreenRecord;
}

/** A button tile that opens `target`; the tap is its view's, so it carries no `onTap`. */
export class ScreenDashboardButton extends DashboardButton {
  readonly target: ScreenRecord;

  constructor(fields: ScreenDashboardButtonFields) {
    // Whatever the object passed in carries, the tap is the view's.
    super({ ...fields, onTap: undefined });
    this.target = fields.target;
  }
}

export interface NativeAdCardFields {
  readonly key: string;
  /** The dashboard whose native-ad settings decide the ad: its shared record object. */
  readonly dashboard: DashboardRecord;
  /** Asset path of the background image. */
  readonly image: string;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
}

/** A tile that carries a native ad over a background image. */
export class NativeAdCard extends record<NativeAdCardFields>({ ...TILE_FIELDS, dashboard: true }) {
  readonly tileSize = DASHBOARD_TILE_SIZE;
  readonly cardColour = DASHBOARD_CARD_COLOUR;
}

let tileKeysMade = 0;

// Keys only have to differ from each other; the prefix keeps them apart from the definition's own texts.
function newTileKey(): string {
  tileKeysMade += 1;
  return `#tile-${tileKeysMade}`;
}

/** What the definition gives a button tile, in the initialiser's order. */
export interface DashboardButtonInit {
  readonly iconTheme: IconTheme;
  readonly image: string;
  /** Absent: a new unique key. */
  readonly key?: string | undefined;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly textStyle: TextStyle;
  readonly title: string;
  readonly tileColour: Color;
  readonly titleStyle: TextStyle | undefined;
  readonly onTap?: (() => void) | undefined;
}

export function initDashboardButton(init: DashboardButtonInit): DashboardButton {
  return new DashboardButton({ ...init, key: init.key ?? newTileKey() });
}

/** What the definition gives a tile that opens a screen, in the initialiser's order: no key and no tap. */
export interface ScreenDashboardButtonInit {
  readonly target: ScreenRecord;
  readonly iconTheme: IconTheme;
  readonly image: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly textStyle: TextStyle;
  readonly title: string;
  readonly tileColour: Color;
  readonly titleStyle: TextStyle | undefined;
}

/** Every tile that opens a screen gets a new key, whatever the definition holds it under. */
export function initScreenDashboardButton(init: ScreenDashboardButtonInit): ScreenDashboardButton {
  return new ScreenDashboardButton({ ...init, key: newTileKey() });
}

/** What the definition gives a native-ad card, in the initialiser's order. */
export interface NativeAdCardInit {
  readonly dashboard: DashboardRecord;
  readonly image: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
}

export function initNativeAdCard(init: NativeAdCardInit): NativeAdCard {
  return new NativeAdCard({ ...init, key: newTileKey() });
}
