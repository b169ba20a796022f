// What every screen of the app is: its route, icon, title, navigation style, theme and ad switches. The static
// definition makes one record per screen and everything else (route table, drawer, tiles, observers) holds that
// same object. The dashboards' tiles are records of this module too: a dashboard keeps its tiles, and a tile
// holds the screen it opens.

import type { ReactNode } from 'react';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { record, valueRecord, type ValueFieldTable } from '../platform/state/record.ts';
import { hashValues, type ValueEquatable } from '../platform/state/valueEquality.ts';
import { Color } from './theme/color.ts';
import type { EdgeInsets } from './theme/edgeInsets.ts';
import type { IconTheme } from './theme/iconTheme.ts';
import type { RoundedRectangleBorder } from './theme/shape.ts';
import type { TextStyle } from './theme/textStyle.ts';
import type { AppTheme } from './theme/theme.ts';

/** A glyph of an icon font. */
export class IconGlyph implements ValueEquatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    /** The package that ships the font; absent for the toolkit's own icon font. */
    readonly fontPackage?: string,
    /** Mirrored in right-to-left text. */
    readonly matchTextDirection = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof IconGlyph &&
      other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily &&
      other.fontPackage === this.fontPackage &&
      other.matchTextDirection === this.matchTextDirection
    );
  }

  hashCode(): number {
    return hashValues(this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection);
  }
}

/** The kind of search a screen offers. */
export class SearchType {
  static readonly none = new SearchType('none');

  private constructor(readonly name: string) {}

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/** What an action is performed with: the navigator nearest to where it was chosen. */
export interface ActionContext {
  readonly navigator: Navigator;
}

/** An entry of an app bar's overflow menu; choosing it calls `value`. */
export class OverflowMenuEntry {
  constructor(
    readonly child: ReactNode,
    readonly value: (context: ActionContext) => void,
    readonly enabled = true,
    readonly height = 48,
  ) {}
}

/** One action of an app bar: its button in the bar, and its entry when it moves into the overflow menu. */
export class AppBarAction {
  constructor(
    readonly iconButton: ReactNode,
    readonly menuItem: OverflowMenuEntry,
  ) {}
}

/** The native-ad kinds a dashboard shows. Compared by identity. */
export class NativeAdSettings {
  constructor(readonly kinds: readonly string[]) {}
}

/** Names a tile: the route of the screen whose definition holds it, and its key there. Compared by identity. */
export class DashboardTileRef {
  constructor(
    readonly definitionRoute: string,
    readonly tileKey: string,
  ) {}
}

export interface ScreenRecordFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly reservedText1: string;
  readonly reservedText2: string;
  /** Words under which search finds the screen. */
  readonly keywords: readonly string[];
  /** "drawer", "backButton", "none" or "null". */
  readonly navigationMode: string;
  readonly reservedFlag1: boolean;
  readonly actions: readonly AppBarAction[];
  /** Absent: the screen uses the app theme. */
  readonly theme: AppTheme | undefined;
  readonly bannerEnabled: boolean;
  /** An interstitial may show for a navigation to this screen. */
  readonly interstitialEnabled: boolean;
  /** Kind names of the banner units allowed here. */
  readonly bannerKinds: readonly string[];
  /** Kind names of the interstitial units allowed here. */
  readonly interstitialKinds: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly nativeAdSettings: NativeAdSettings | undefined;
  readonly reservedFlag2: boolean;
  readonly reservedText3: string;
}

/** Every kind leads its compared fields with these two, and takes the common ones after its own leading ones. */
const LEADING_FIELDS = { reservedFlag2: 'compared', reservedText3: 'compared' } as const;

/** The common fields in the order every kind compares them. */
const COMMON_FIELDS: ValueFieldTable<Omit<ScreenRecordFields, keyof typeof LEADING_FIELDS>> = {
  route: 'compared',
  icon: 'compared',
  title: 'compared',
  searchType: 'compared',
  reservedText1: 'compared',
  reservedText2: 'compared',
  keywords: 'compared',
  navigationMode: 'compared',
  reservedFlag1: 'compared',
  actions: 'compared',
  theme: 'compared',
  bannerEnabled: 'compared',
  bannerKinds: 'compared',
  interstitialKinds: 'compared',
  interstitialEnabled: 'compared',
  reservedList: 'compared',
  nativeAdSettings: 'compared',
};

/**
 * A screen. Records compare by value, kind first, so search results can be collected without duplicates; each
 * kind names the fields that take part, in order.
 */
export type ScreenRecord = AboutScreenRecord | DashboardRecord | CustomPageRecord;

export interface AboutScreenRecordFields extends ScreenRecordFields {
  readonly storeName: string;
  readonly developerUrl: string;
  /** Greeting that asks the user to rate the app. */
  readonly rateMessage: string;
  readonly aboutReservedList: readonly unknown[];
  readonly termsUrl: string;
  /** The developer's contact link ("mailto:..."). */
  readonly contactLine: string;
}

/**
 * The About screen. Its `actions` are the About record's own: there is no second, inherited list beside them.
 * `developerUrl` takes no part in equality.
 */
export class AboutScreenRecord extends valueRecord<AboutScreenRecordFields>({
  ...LEADING_FIELDS,
  storeName: 'compared',
  rateMessage: 'compared',
  aboutReservedList: 'compared',
  termsUrl: 'compared',
  contactLine: 'compared',
  ...COMMON_FIELDS,
  developerUrl: 'carried',
}) {
  /** A new record with the given fields replaced. */
  copyWith(changes: Partial<AboutScreenRecordFields>): AboutScreenRecord {
    return new AboutScreenRecord({ ...this.fields(), ...changes });
  }
}

export interface DashboardRecordFields extends ScreenRecordFields {
  readonly dashboardFlag1: boolean;
  readonly dashboardFlag2: boolean;
  /** Height the header's search-bar animation runs between. */
  readonly headerHeight: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardFlag5: boolean;
  /** The dashboard's tiles in display order. */
  readonly tileRefs: readonly DashboardTileRef[];
  readonly gridColumns: number;
}

/**
 * A dashboard. Its resolved tiles are a cache kept in the record itself, written once on first use; since every
 * holder shares the one record object of a dashboard, there is one cache per dashboard. The cache takes no part
 * in equality.
 */
export class DashboardRecord extends valueRecord<DashboardRecordFields>({
  ...LEADING_FIELDS,
  dashboardFlag1: 'compared',
  dashboardFlag2: 'compared',
  headerHeight: 'compared',
  dashboardFlag3: 'compared',
  dashboardFlag4: 'compared',
  dashboardFlag5: 'compared',
  tileRefs: 'compared',
  gridColumns: 'compared',
  ...COMMON_FIELDS,
}) {
  #resolvedTiles: readonly DashboardTile[] | undefined;

  /** The tiles of `tileRefs`, once they have been resolved; absent before. */
  get resolvedTiles(): readonly DashboardTile[] | undefined {
    return this.#resolvedTiles;
  }

  /** Keeps the resolved tiles for the rest of the run. A second write is a fault: holders rely on one list. */
  cacheResolvedTiles(tiles: readonly DashboardTile[]): void {
    if (this.#resolvedTiles !== undefined) {
      throw new Error(`The tiles of ${this.route} are resolved already`);
    }
    this.#resolvedTiles = tiles;
  }
}

export interface CustomPageRecordFields extends ScreenRecordFields {
  /** Asset path of the page's HTML file. */
  readonly pageFile: string;
  readonly pageFlag1: boolean;
  readonly pageFlag2: boolean;
  readonly pageFlag3: boolean;
  readonly pageFlag4: boolean;
}

/** A page of HTML content shown in the in-app web view. */
export class CustomPageRecord extends valueRecord<CustomPageRecordFields>({
  ...LEADING_FIELDS,
  pageFile: 'compared',
  pageFlag1: 'compared',
  ...COMMON_FIELDS,
  pageFlag2: 'compared',
  pageFlag3: 'compared',
  pageFlag4: 'compared',
}) {
  /** A new record with the given fields replaced. */
  copyWith(changes: Partial<CustomPageRecordFields>): CustomPageRecord {
    return new CustomPageRecord({ ...this.fields(), ...changes });
  }
}

// The tiles of a dashboard grid. The static definition makes them once, through the init functions at the end,
// which give every tile its own view key; the card colour and the grid size are fixed by the tile types.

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
