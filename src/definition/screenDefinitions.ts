// The route table's entries: each holds its screen's record and the dashboard tiles stored with it, and says
// which kind of screen it is; the shell builds the view with the builder of that kind.

import type {
  AboutScreenRecord,
  CustomPageRecord,
  DashboardRecord,
  DashboardTile,
  ScreenRecord,
} from './screenRecords.ts';

/** A value that should be there is not. */
export class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}

/** The kinds of screen, each with a view builder of its own. */
export type ScreenKind = 'about' | 'dashboard' | 'customPage';

export abstract class ScreenDefinition {
  constructor(
    /** The tiles this definition holds, by key. */
    readonly tiles: ReadonlyMap<string, DashboardTile>,
  ) {}

  abstract readonly record: ScreenRecord;

  abstract readonly kind: ScreenKind;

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
  readonly kind = 'about';

  constructor(
    tiles: ReadonlyMap<string, DashboardTile>,
    readonly record: AboutScreenRecord,
  ) {
    super(tiles);
  }
}

export class DashboardDefinition extends ScreenDefinition {
  readonly kind = 'dashboard';

  constructor(
    tiles: ReadonlyMap<string, DashboardTile>,
    readonly record: DashboardRecord,
  ) {
    super(tiles);
  }
}

export class CustomPageDefinition extends ScreenDefinition {
  readonly kind = 'customPage';

  constructor(
    tiles: ReadonlyMap<string, DashboardTile>,
    readonly record: CustomPageRecord,
  ) {
    super(tiles);
  }
}
