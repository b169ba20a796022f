/*
 * Holds a complete set of colour roles built from a partial one. The constructor settles each
 * optional role once, so readers such as `primarySurfaceColor` never meet an undefined colour.
 * Equality and hashing both go through one list of the instance's own fields, which keeps them in
 * step when a role is added. The two functions at the end choose a matching pair of surface and
 * foreground by brightness.
 */
import { hashValues, valueEquals, type ValueEquatable } from '../../platform/state/valueEquality.ts';
import { Color } from './color.ts';

export type Brightness = 'dark' | 'light';

/** The roles a scheme must give; the rest fall back to other roles. */
export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly onPrimaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly onSecondaryContainer?: Color;
  readonly tertiary?: Color;
  readonly onTertiary?: Color;
  readonly tertiaryContainer?: Color;
  readonly onTertiaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer?: Color;
  readonly onErrorContainer?: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant?: Color;
  readonly onSurfaceVariant?: Color;
  readonly outline?: Color;
  readonly shadow?: Color;
  readonly inverseSurface?: Color;
  readonly onInverseSurface?: Color;
  readonly inversePrimary?: Color;
  readonly surfaceTint?: Color;
  readonly primaryVariant?: Color;
  readonly secondaryVariant?: Color;
}

/**
 * `Required` strips the optional marks, so a role added to ColorSchemeFields fails to compile
 * until ColorScheme declares it as well.
 */
type ResolvedColorScheme = Required<ColorSchemeFields>;

/** An immutable colour scheme; roles not given are resolved to the toolkit's fall-backs when made. */
export class ColorScheme implements ValueEquatable, ResolvedColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly shadow: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;
  readonly primaryVariant: Color;
  readonly secondaryVariant: Color;

  /**
   * Each role falls back by itself, not as a pair: giving primaryContainer without
   * onPrimaryContainer leaves onPrimary as the colour on it. Later changes to `given` have no
   * effect on the scheme, since its values are copied to fields here.
   */
  constructor(given: ColorSchemeFields) {
    this.brightness = given.brightness;
    this.primary = given.primary;
    this.onPrimary = given.onPrimary;
    this.primaryContainer = given.primaryContainer ?? given.primary;
    this.onPrimaryContainer = given.onPrimaryContainer ?? given.onPrimary;
    this.secondary = given.secondary;
    this.onSecondary = given.onSecondary;
    this.secondaryContainer = given.secondaryContainer ?? given.secondary;
    this.onSecondaryContainer = given.onSecondaryContainer ?? given.onSecondary;
    // Tertiary roles borrow from the secondary ones, and must be set before the two container
    // lines below, which read them back from `this`.
    this.tertiary = given.tertiary ?? given.secondary;
    this.onTertiary = given.onTertiary ?? given.onSecondary;
    // Falls back in two steps: the given tertiary, else secondary. With only secondary 0xff35be40
    // given, tertiary and tertiaryContainer both become 0xff35be40.
    this.tertiaryContainer = given.tertiaryContainer ?? this.tertiary;
    this.onTertiaryContainer = given.onTertiaryContainer ?? this.onTertiary;
    this.error = given.error;
    this.onError = given.onError;
    this.errorContainer = given.errorContainer ?? given.error;
    this.onErrorContainer = given.onErrorContainer ?? given.onError;
    this.background = given.background;
    this.onBackground = given.onBackground;
    this.surface = given.surface;
    this.onSurface = given.onSurface;
    this.surfaceVariant = given.surfaceVariant ?? given.surface;
    this.onSurfaceVariant = given.onSurfaceVariant ?? given.onSurface;
    this.outline = given.outline ?? given.onBackground;
    this.shadow = given.shadow ?? Color.black;
    // The inverse pair swaps the surface pair: the text colour becomes the surface, and the
    // surface colour becomes the text on it.
    this.inverseSurface = given.inverseSurface ?? given.onSurface;
    this.onInverseSurface = given.onInverseSurface ?? given.surface;
    this.inversePrimary = given.inversePrimary ?? given.onPrimary;
    this.surfaceTint = given.surfaceTint ?? given.primary;
    this.primaryVariant = given.primaryVariant ?? given.primary;
    this.secondaryVariant = given.secondaryVariant ?? given.secondary;
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  /**
   * Lists the instance's own fields, brightness included; `isDark` is a getter on the prototype
   * and so is left out. The order is the same for each scheme, as one constructor sets the fields,
   * and position is what matches role to role in `equals`.
   */
  private roles(): readonly unknown[] {
    return Object.values(this as ResolvedColorScheme);
  }

  /**
   * Each `roles()` call makes a new array, so this relies on valueEquals comparing contents rather
   * than array identity. The instanceof test comes first because `other` may be anything, and only
   * a ColorScheme has `roles()`.
   */
  equals(other: unknown): boolean {
    return other instanceof ColorScheme && valueEquals(this.roles(), other.roles());
  }

  /**
   * Uses the same list as `equals`, so that schemes with equal roles get equal hashes.
   */
  hashCode(): number {
    return hashValues(...this.roles());
  }
}

/** Colour of surfaces that are primary-coloured in light schemes and surface-coloured in dark ones. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  // Must branch on the same test as `onPrimarySurfaceColor`, or a surface would be paired with the
  // wrong foreground.
  return scheme.isDark ? scheme.surface : scheme.primary;
}

/** The colour drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.isDark ? scheme.onSurface : scheme.onPrimary;
}
