// The route table's entries: each holds its screen's record, the dashboard tiles stored with it, and builds the
// screen's view.

import type { ReactNode } from 'react';
import { buildAboutScreen, buildCustomPageScreen, buildDashboardScreen } from '../startup/screenBuilders.tsx';
import type { AboutScreenRecord, CustomPageRecord, DashboardRecord, ScreenRecord } from './screenRecords.ts';
import type { DashboardTile } from './tiles.ts';

/** A value that should be there is not. */
export class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}

export abstract class ScreenDefinition {
  constructor(
    /** The tiles this definition holds, by key. */
    readonly tiles: ReadonlyMap<string, DashboardTile>,
  ) {}

  abstract readonly record: ScreenRecord;

  /** The route builder of the screen. */
  abstract buildScreen(): ReactNode;

  /** The tile held under `key`; the definition is expected to hold every key its dashboards name. */
  tileFor(key: string): DashboardTile {
    const tile = this.tiles.get(key);
    if (tile === undefined) {
      throw new MissingValueError(`The definition of ${this.record.route} holds no tile under "${key}"`);
    }
    return tile;
  }
}

export class AboutScreenDefinition extends ScreenDefinition {
  constructor(
    tiles: ReadonlyMap<string, DashboardTile>,
    readonly record: AboutScreenRecord,
  ) {
    super(tiles);
  }

  buildScreen(): ReactNode {
    return buildAboutScreen(this);
  }
}

export class DashboardDefinition extends ScreenDefinition {
  constructor(
    tiles: ReadonlyMap<string, DashboardTile>,
    readonly record: DashboardRecord,
  ) {
    super(tiles);
  }

  buildScreen(): ReactNode {
    return buildDashboardScreen(this);
  }
}

export class CustomPageDefinition extends ScreenDefinition {
  constructor(
    tiles: ReadonlyMap<string, DashboardTile>,
    readonly record: CustomPageRecord,
  ) {
    super(tiles);
  }

  buildScreen(): ReactNode {
    return buildCustomPageScreen(this);
  }
}
