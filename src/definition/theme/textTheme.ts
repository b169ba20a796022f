/*
 * Keeps a theme's text styles in a fixed list of named slots and treats the whole set as one
 * immutable value. That list drives iteration, merging, comparison and hashing, so they agree on
 * which slots exist and in what order. Changes build a new set: recolouring runs through the
 * general mapping step, which visits filled slots only. A typography holds a base set of sizes,
 * weights and letter spacing, and resolving a theme's set lays it over that base, so empty slots
 * and unset fields are filled at that point and not before.
 */
import { hashValues, valueEquals, type ValueEquatable } from '../../platform/state/valueEquality.ts';
import type { Color } from './color.ts';
import { TextStyle } from './textStyle.ts';

/**
 * A slot missing from this list would be skipped by entries, merge, equals and hashCode, even if a
 * style were stored under its name.
 */
export const textThemeSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * The union follows the list, so a new slot name becomes valid here by itself; the getters below
 * are written by hand.
 */
export type TextThemeSlot = (typeof textThemeSlots)[number];

export type TextThemeStyles = Partial<Record<TextThemeSlot, TextStyle>>;

/** The text styles of a theme by slot; a slot may be empty. */
export class TextTheme implements ValueEquatable {
  private readonly styles: Readonly<TextThemeStyles>;

  constructor(styles: TextThemeStyles = {}) {
    // The copy keeps later changes to the caller's object out of this theme, and the freeze stops
    // writes to the copy. Equality and hash codes can therefore be relied on for the theme's
    // lifetime.
    this.styles = Object.freeze({ ...styles });
  }

  /**
   * This getter and its siblings return the slot as stored, undefined when empty. Typography is
   * not applied here; that takes Typography.resolve.
   */
  get displayLarge(): TextStyle | undefined {
    return this.styles.displayLarge;
  }
  get displayMedium(): TextStyle | undefined {
    return this.styles.displayMedium;
  }
  get displaySmall(): TextStyle | undefined {
    return this.styles.displaySmall;
  }
  get headlineLarge(): TextStyle | undefined {
    return this.styles.headlineLarge;
  }
  get headlineMedium(): TextStyle | undefined {
    return this.styles.headlineMedium;
  }
  get headlineSmall(): TextStyle | undefined {
    return this.styles.headlineSmall;
  }
  get titleLarge(): TextStyle | undefined {
    return this.styles.titleLarge;
  }
  get titleMedium(): TextStyle | undefined {
    return this.styles.titleMedium;
  }
  get titleSmall(): TextStyle | undefined {
    return this.styles.titleSmall;
  }
  get bodyLarge(): TextStyle | undefined {
    return this.styles.bodyLarge;
  }
  get bodyMedium(): TextStyle | undefined {
    return this.styles.bodyMedium;
  }
  get bodySmall(): TextStyle | undefined {
    return this.styles.bodySmall;
  }
  get labelLarge(): TextStyle | undefined {
    return this.styles.labelLarge;
  }
  get labelMedium(): TextStyle | undefined {
    return this.styles.labelMedium;
  }
  get labelSmall(): TextStyle | undefined {
    return this.styles.labelSmall;
  }

  style(slot: TextThemeSlot): TextStyle | undefined {
    return this.styles[slot];
  }

  /** The filled slots in slot order. */
  entries(): [TextThemeSlot, TextStyle][] {
    // flatMap removes one level of nesting: an empty array drops the slot, and the pair sits in an
    // outer array so that it arrives whole instead of as two separate elements.
    return textThemeSlots.flatMap((slot) => {
      const style = this.styles[slot];
      return style === undefined ? [] : [[slot, style] as [TextThemeSlot, TextStyle]];
    });
  }

  /** Applies `change` to every filled slot; empty slots stay empty. */
  map(change: (style: TextStyle, slot: TextThemeSlot) => TextStyle): TextTheme {
    return new TextTheme(
      Object.fromEntries(this.entries().map(([slot, style]) => [slot, change(style, slot)])),
    );
  }

  /** Every style re-coloured; body and display styles alike. */
  withColor(color: Color): TextTheme {
    return this.map((style) => style.copyWith({ color }));
  }

  /** Slot by slot, `other`'s styles merged over these. */
  merge(other: TextTheme): TextTheme {
    // Built as a plain mutable record first, because a TextTheme can't be changed once
    // constructed.
    const merged: TextThemeStyles = {};
    for (const slot of textThemeSlots) {
      const mine = this.styles[slot];
      const theirs = other.styles[slot];
      // A slot filled only in `other` is taken as it is. A slot filled only here still goes
      // through TextStyle.merge, with undefined as its argument.
      const style = mine === undefined ? theirs : mine.merge(theirs);
      if (style !== undefined) merged[slot] = style;
    }
    return new TextTheme(merged);
  }

  /**
   * Compares by walking the slot list, so the order in which styles were given makes no
   * difference.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TextTheme &&
      textThemeSlots.every((slot) => valueEquals(this.styles[slot], other.styles[slot]))
    );
  }

  hashCode(): number {
    // Uses the same slots as equals, so equal themes hash alike. Empty slots are passed as
    // undefined, which keeps each style at its own position.
    return hashValues(...textThemeSlots.map((slot) => this.styles[slot]));
  }
}

/** Sizes, weights and letter spacing of the material-design 2018 English-like type scale. */
const englishLike2018 = new TextTheme({
  displayLarge: new TextStyle({ fontSize: 96, fontWeight: 300, letterSpacing: -1.5 }),
  displayMedium: new TextStyle({ fontSize: 60, fontWeight: 300, letterSpacing: -0.5 }),
  displaySmall: new TextStyle({ fontSize: 48, fontWeight: 400, letterSpacing: 0 }),
  headlineLarge: new TextStyle({ fontSize: 40, fontWeight: 400, letterSpacing: 0.25 }),
  headlineMedium: new TextStyle({ fontSize: 34, fontWeight: 400, letterSpacing: 0.25 }),
  headlineSmall: new TextStyle({ fontSize: 24, fontWeight: 400, letterSpacing: 0 }),
  titleLarge: new TextStyle({ fontSize: 20, fontWeight: 500, letterSpacing: 0.15 }),
  titleMedium: new TextStyle({ fontSize: 16, fontWeight: 400, letterSpacing: 0.15 }),
  titleSmall: new TextStyle({ fontSize: 14, fontWeight: 500, letterSpacing: 0.1 }),
  bodyLarge: new TextStyle({ fontSize: 16, fontWeight: 400, letterSpacing: 0.5 }),
  bodyMedium: new TextStyle({ fontSize: 14, fontWeight: 400, letterSpacing: 0.25 }),
  bodySmall: new TextStyle({ fontSize: 12, fontWeight: 400, letterSpacing: 0.4 }),
  labelLarge: new TextStyle({ fontSize: 14, fontWeight: 500, letterSpacing: 1.25 }),
  labelMedium: new TextStyle({ fontSize: 11, fontWeight: 400, letterSpacing: 1.5 }),
  labelSmall: new TextStyle({ fontSize: 10, fontWeight: 400, letterSpacing: 1.5 }),
});

/**
 * The type geometry a theme's text styles sit on: a style's own fields win, the geometry fills the rest. The
 * 2018 scale is the same on every platform, so one value serves.
 */
export class Typography implements ValueEquatable {
  /**
   * Static fields are evaluated when the class is defined, so englishLike2018 has to be declared
   * above the class.
   */
  static readonly material2018 = new Typography(englishLike2018);

  /**
   * Private, so instances are made only inside this class.
   */
  private constructor(readonly englishLike: TextTheme) {}

  /** `textTheme` as shown: each slot merged over the geometry of the same slot. */
  resolve(textTheme: TextTheme): TextTheme {
    // The geometry is the receiver, so the argument's fields win. With 2018 geometry, a titleLarge
    // of weight 300 without letter spacing keeps 300 over the scale's 500 and takes 0.15 as its
    // spacing.
    return this.englishLike.merge(textTheme);
  }

  equals(other: unknown): boolean {
    return other instanceof Typography && other.englishLike.equals(this.englishLike);
  }

  hashCode(): number {
    return this.englishLike.hashCode();
  }
}
