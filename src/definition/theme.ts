/*
 * Bundles the app's colours, text, icon and component themes into one value that is compared by
 * content. The interface describes the plain input, and the class stores the same fields and adds
 * copying, equality and hashing. A key record checked against the interface supplies the names
 * over which both equality and hashing run.
 */
import { hashValues, valueEquals, type ValueEquatable } from '../platform/state/valueEquality.ts';
import type { Color } from './color.ts';
import type { Brightness, ColorScheme } from './colorScheme.ts';
import type { CardTheme, DividerTheme } from './componentThemes.ts';
import type { IconTheme } from './iconTheme.ts';
import type { TextTheme, Typography } from './textTheme.ts';

/**
 * The class below implements this interface as well, so an existing theme can itself be passed
 * wherever these fields are expected.
 */
export interface AppThemeFields {
  readonly brightness: Brightness;
  /**
   * Stored alongside the individual colours, which are separate fields: replacing the scheme alone
   * does not change any of them.
   */
  readonly colorScheme: ColorScheme;
  /** Colour of primary-coloured surfaces such as the app bar. */
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly errorColor: Color;
  /** Colour of the selected-tab indicator. */
  readonly indicatorColor: Color;
  /** Lighten elevated surface-coloured material, as dark themes do. */
  readonly applyElevationOverlayColor: boolean;
  /**
   * Supplies the sizes, weights and spacing that the text themes below may leave unset; the two
   * are combined by its `resolve`, not here.
   */
  readonly typography: Typography;
  /** Styles for text on the background. */
  readonly textTheme: TextTheme;
  /** Styles for text on `primaryColor`. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  readonly dividerTheme: DividerTheme;
}

// A record over every key, so a field added to the interface cannot be left out of equality.
const fieldKeys: Record<keyof AppThemeFields, true> = {
  brightness: true,
  colorScheme: true,
  primaryColor: true,
  accentColor: true,
  canvasColor: true,
  scaffoldBackgroundColor: true,
  bottomAppBarColor: true,
  cardColor: true,
  dividerColor: true,
  backgroundColor: true,
  dialogBackgroundColor: true,
  errorColor: true,
  indicatorColor: true,
  applyElevationOverlayColor: true,
  typography: true,
  textTheme: true,
  primaryTextTheme: true,
  iconTheme: true,
  primaryIconTheme: true,
  cardTheme: true,
  dividerTheme: true,
};
/**
 * `Object.keys` is typed as returning plain strings, hence the cast; the record's type guarantees
 * that the names are exactly the interface's keys. The list is computed once and shared by all
 * themes.
 */
const fieldNames = Object.keys(fieldKeys) as (keyof AppThemeFields)[];

/** The app's look: an immutable value compared by content. */
export class AppTheme implements ValueEquatable, AppThemeFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  readonly dividerTheme: DividerTheme;

  /**
   * Assigns by name, so extra properties on the argument are not carried over. The nested objects
   * are kept by reference, not cloned.
   */
  constructor(fields: AppThemeFields) {
    this.brightness = fields.brightness;
    this.colorScheme = fields.colorScheme;
    this.primaryColor = fields.primaryColor;
    this.accentColor = fields.accentColor;
    this.canvasColor = fields.canvasColor;
    this.scaffoldBackgroundColor = fields.scaffoldBackgroundColor;
    this.bottomAppBarColor = fields.bottomAppBarColor;
    this.cardColor = fields.cardColor;
    this.dividerColor = fields.dividerColor;
    this.backgroundColor = fields.backgroundColor;
    this.dialogBackgroundColor = fields.dialogBackgroundColor;
    this.errorColor = fields.errorColor;
    this.indicatorColor = fields.indicatorColor;
    this.applyElevationOverlayColor = fields.applyElevationOverlayColor;
    this.typography = fields.typography;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.cardTheme = fields.cardTheme;
    this.dividerTheme = fields.dividerTheme;
  }

  /** A new theme with the given fields replaced. */
  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    // Spreading the instance picks up its own fields but not its prototype methods, and the later
    // spread wins. Nothing is derived again: changing `colorScheme` alone keeps the old
    // `brightness` and `primaryColor`, so related fields must be passed together. Unlike the text
    // style's `copyWith`, a key given explicitly as undefined is not filtered out here.
    return new AppTheme({ ...(this as AppThemeFields), ...changes });
  }

  equals(other: unknown): boolean {
    // `every` stops at the first field that differs. Nested themes go through `valueEquals`, so
    // two themes built separately can still be equal.
    return other instanceof AppTheme && fieldNames.every((name) => valueEquals(this[name], other[name]));
  }

  hashCode(): number {
    // Uses the same names in the same order as `equals`, so that equal themes produce equal
    // hashes.
    return hashValues(...fieldNames.map((name) => this[name]));
  }
}
