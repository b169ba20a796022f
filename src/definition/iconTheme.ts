/*
 * Holds the look of icons as an immutable value: changing the colour makes a new object, and
 * equality and hash read the same three fields, so equal themes hash alike.
 */
import { hashValues, valueEquals, type ValueEquatable } from '../platform/state/valueEquality.ts';
import type { Color } from './color.ts';

export interface IconThemeFields {
  readonly color?: Color;
  /** 0.0 .. 1.0 */
  readonly opacity?: number;
  /** Logical pixels. */
  readonly size?: number;
}

/** Colour, opacity and size of icons; unset fields are undefined. */
export class IconTheme implements ValueEquatable {
  readonly color: Color | undefined;
  readonly opacity: number | undefined;
  readonly size: number | undefined;

  constructor(fields: IconThemeFields = {}) {
    this.color = fields.color;
    this.opacity = fields.opacity;
    this.size = fields.size;
  }

  withColor(color: Color): IconTheme {
    return new IconTheme({ opacity: this.opacity, size: this.size, color });
  }

  /**
   * The colour is an object and goes through `valueEquals`; the two numbers need only `===`, under
   * which two unset fields match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof IconTheme &&
      valueEquals(other.color, this.color) &&
      other.opacity === this.opacity &&
      other.size === this.size
    );
  }

  hashCode(): number {
    return hashValues(this.color, this.opacity, this.size);
  }
}
