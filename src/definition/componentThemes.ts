import { hashValues, valueEquals, type ValueEquatable } from '../platform/state/valueEquality.ts';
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
export class DividerTheme implements ValueEquatable {
  readonly color: Color | undefined;
  readonly thickness: number | undefined;
  readonly indent: number | undefined;

  constructor(fields: DividerThemeFields = {}) {
    this.color = fields.color;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DividerTheme &&
      valueEquals(other.color, this.color) &&
      other.thickness === this.thickness &&
      other.indent === this.indent
    );
  }

  hashCode(): number {
    return hashValues(this.color, this.thickness, this.indent);
  }
}
