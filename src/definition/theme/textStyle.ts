import { valueRecord } from '../../platform/state/record.ts';
import type { Color } from './color.ts';

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  /** Unset fields take the ambient style's values. */
  readonly inherit?: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  /** Logical pixels (CSS px). */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  /** Logical pixels (CSS px). */
  readonly letterSpacing?: number;
}

/** CSS declarations of a text style, ready for a style prop or a theme variant. */
// A type alias, not an interface, so it fits CSS-object types with index signatures.
export type TextStyleCss = {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  letterSpacing?: string;
  color?: string;
};

function definedOnly(fields: TextStyleFields): TextStyleFields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** An immutable text style; unset fields are undefined. */
export class TextStyle extends valueRecord<TextStyleFields>({
  inherit: 'compared',
  color: 'compared',
  fontFamily: 'compared',
  fontSize: 'compared',
  fontWeight: 'compared',
  fontStyle: 'compared',
  letterSpacing: 'compared',
}) {
  declare readonly inherit: boolean;

  constructor(fields: TextStyleFields = {}) {
    super({ ...fields, inherit: fields.inherit ?? true });
  }

  /** A copy with the given fields replaced; fields given as undefined keep their value. */
  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...definedOnly(changes) });
  }

  /** This style with the fields that `other` sets taken from `other`; a non-inheriting `other` stands alone. */
  merge(other: TextStyle | undefined): TextStyle {
    if (other === undefined) return this;
    return other.inherit ? this.copyWith(other.fields()) : other;
  }

  toCss(): TextStyleCss {
    const css: TextStyleCss = {};
    if (this.fontFamily !== undefined) css.fontFamily = `"${this.fontFamily}", sans-serif`;
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.color !== undefined) css.color = this.color.toCss();
    return css;
  }
}
