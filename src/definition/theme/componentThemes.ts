import { valueRecord } from '../../platform/state/record.ts';
import { hashValues, valueEquals, type ValueEquatable } from '../../platform/state/valueEquality.ts';
import type { Color } from './color.ts';
import type { RoundedRectangleBorder } from './shape.ts';

/** Defaults for cards; unset fields leave the toolkit's own. */
export class CardTheme implements ValueEquatable {
  constructor(
    readonly color?: Color,
    readonly shape?: RoundedRectangleBorder,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CardTheme &&
      valueEquals(other.color, this.color) &&
      valueEquals(other.shape, this.shape)
    );
  }

  hashCode(): number {
    return hashValues(this.color, this.shape);
  }
}

export interface DividerThemeFields {
  readonly color?: Color;
  readonly thickness?: number;
  /** Space before the line's start. */
  readonly indent?: number;
}

/** Defaults for dividers; unset fields leave the toolkit's own. */
export class DividerTheme extends valueRecord<DividerThemeFields>({
  color: 'compared',
  thickness: 'compared',
  indent: 'compared',
}) {
  constructor(fields: DividerThemeFields = {}) {
    super(fields);
  }
}
