import { hashValues, type ValueEquatable } from '../../platform/state/valueEquality.ts';

/** Space around a box, in logical pixels, per side. */
export class EdgeInsets implements ValueEquatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /** CSS `margin` / `padding` shorthand (top, right, bottom, left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EdgeInsets &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  hashCode(): number {
    return hashValues(this.left, this.top, this.right, this.bottom);
  }
}
