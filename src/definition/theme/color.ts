import { hashValues, type ValueEquatable } from '../../platform/state/valueEquality.ts';

function channelHex(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/** A 32-bit ARGB colour. */
export class Color implements ValueEquatable {
  static readonly white = new Color(0xffffffff);
  static readonly black = new Color(0xff000000);

  /** The ARGB value as an unsigned 32-bit integer. */
  readonly value: number;

  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
      throw new RangeError(`Not a 32-bit ARGB colour: ${String(argb)}`);
    }
    this.value = argb;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    const byte = (channel: number) => Math.min(255, Math.max(0, Math.round(channel)));
    return new Color(((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0);
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction, 0.0 .. 1.0. */
  get opacity(): number {
    return this.alpha / 255;
  }

  get isOpaque(): boolean {
    return this.alpha === 0xff;
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** Same colour at the given opacity; the alpha byte is 255 * opacity, rounded. */
  withOpacity(opacity: number): Color {
    if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
    return this.withAlpha(255 * opacity);
  }

  /** CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.isOpaque) return `#${channelHex(this.red)}${channelHex(this.green)}${channelHex(this.blue)}`;
    const alpha = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  /** "#" and the ARGB value in lower-case hexadecimal without leading zeros, e.g. "#ff35be40". */
  toArgbHex(): string {
    return `#${this.value.toString(16)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  hashCode(): number {
    return hashValues(this.value | 0);
  }
}
