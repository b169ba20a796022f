// The navigation drawer and its entries. One drawer object serves every screen that offers a drawer, and with it
// one scroll controller, so the entry list keeps its position from screen to screen.

import { record } from '../platform/state/record.ts';
import type { ScrollController } from '../platform/ui/scrollController.ts';
import type { Color } from './theme/color.ts';
import type { ScreenRecord } from './screenRecords.ts';

/** A drawer entry that opens one screen; the screen's record gives it its icon and title. */
export class DrawerItem {
  constructor(
    readonly page: ScreenRecord,
    /** True in every shipped entry; nothing depends on it. */
    readonly itemFlag1: boolean,
    /** False in every shipped entry; nothing depends on it. */
    readonly itemFlag2: boolean,
  ) {}
}

export interface DrawerDividerFields {
  /** Height of the divider's box; the line runs through its middle. */
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent?: number;
  /** Absent: the divider theme's colour. */
  readonly color?: Color;
}

/** A line between drawer entries. */
export class DrawerDivider extends record<DrawerDividerFields>({
  height: true,
  thickness: true,
  indent: true,
  endIndent: true,
  color: true,
}) {}

export type DrawerEntry = DrawerItem | DrawerDivider;

export interface AppDrawerFields {
  /** The entries in display order. */
  readonly items: readonly DrawerEntry[];
  /** First header line. */
  readonly title: string;
  /** Second header line. */
  readonly developerName: string;
  // Five places that the shipped definition leaves empty; what they would carry is not settled.
  readonly reserved1?: unknown;
  readonly reserved2?: unknown;
  readonly reserved3?: unknown;
  readonly reserved4?: unknown;
  readonly reserved5?: unknown;
  /** Shared by the entry list and its scrollbar, in whichever drawer is open. */
  readonly scrollController: ScrollController;
}

/** The navigation drawer. */
export class AppDrawer extends record<AppDrawerFields>({
  items: true,
  title: true,
  developerName: true,
  reserved1: true,
  reserved2: true,
  reserved3: true,
  reserved4: true,
  reserved5: true,
  scrollController: true,
}) {}
