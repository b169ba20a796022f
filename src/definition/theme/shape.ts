import { hashValues, type ValueEquatable } from '../../platform/state/valueEquality.ts';
import type { Color } from './color.ts';

/** Where a border's stroke lies relative to the shape's edge. */
export type StrokeAlign = 'inside' | 'center' | 'outside';

/** A solid border line. */
export class BorderSide implements ValueEquatable {
  constructor(
    readonly color: Color,
    readonly width: number,
    readonly strokeAlign: StrokeAlign = 'inside',
  ) {}

  /** CSS `border` shorthand; with `box-sizing: border-box` the stroke lies inside the edge. */
  toCss(): string {
    return `${this.width}px solid ${this.color.toCss()}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderSide &&
      other.color.equals(this.color) &&
      other.width === this.width &&
      other.strokeAlign === this.strokeAlign
    );
  }

  hashCode(): number {
    return hashValues(this.color, this.width, this.strokeAlign);
  }
}

/** A rectangle whose four corners are circular arcs of one radius, with an optional border. */
export class RoundedRectangleBorder implements ValueEquatable {
  constructor(
    readonly radius: number,
    readonly side?: BorderSide,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleBorder &&
      other.radius === this.radius &&
      (other.side === undefined ? this.side === undefined : other.side.equals(this.side))
    );
  }

  hashCode(): number {
    return hashValues(this.radius, this.side);
  }
}
