/*
 * Builds themes from a colour scheme in layers. One helper works out the fields that depend on the
 * scheme alone; the standard theme adds default typography, icons and component themes to them,
 * and the app theme then replaces the text, icon and card parts with its own. A per-screen theme
 * starts from a finished app theme and runs the same helper on another scheme, then recolours the
 * app's text and icons. No step changes its input, so one app theme can serve many screens.
 */
import { Color } from './color.ts';
import { ColorScheme, onPrimarySurfaceColor, primarySurfaceColor } from './colorScheme.ts';
import { CardTheme, DividerTheme } from './componentThemes.ts';
import { IconTheme } from './iconTheme.ts';
import { BorderSide, RoundedRectangleBorder } from './shape.ts';
import { TextStyle } from './textStyle.ts';
import { TextTheme, Typography } from './textTheme.ts';
import { AppTheme, type AppThemeFields } from './theme.ts';
import { webFontStyle } from './webFont.ts';

export function buildColorScheme(): ColorScheme {
  // Roles not named here, such as tertiary and outline, are filled in by ColorScheme. The
  // container and variant colours are given separately with equal values, so changing one does not
  // change the other.
  return new ColorScheme({
    brightness: 'dark',
    primary: new Color(0xfff78477),
    onPrimary: Color.black,
    primaryContainer: new Color(0xfff6522e),
    secondary: new Color(0xff35be40),
    onSecondary: Color.black,
    secondaryContainer: new Color(0xff289431),
    error: new Color(0xffcf6679),
    onError: Color.black,
    background: new Color(0xff233830),
    onBackground: Color.white,
    surface: new Color(0xff161f1d),
    onSurface: Color.white,
    primaryVariant: new Color(0xfff6522e),
    secondaryVariant: new Color(0xff289431),
  });
}

/**
 * Being an Omit of the full field list, this type makes a new required theme field a compile error
 * in schemeDerivedFields until it is either derived there or excluded here. Excluded fields need a
 * value from each caller or from the theme being copied.
 */
type SchemeDerivedFields = Omit<
  AppThemeFields,
  | 'accentColor'
  | 'typography'
  | 'textTheme'
  | 'primaryTextTheme'
  | 'iconTheme'
  | 'primaryIconTheme'
  | 'cardTheme'
  | 'dividerTheme'
>;

// The colours a theme takes from its scheme; the standard theme and every per-screen theme share them.
function schemeDerivedFields(scheme: ColorScheme): SchemeDerivedFields {
  // The primary and indicator colours depend on brightness: a dark scheme gives its surface and
  // on-surface colours, a light one its primary and on-primary colours.
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: scheme.onSurface.withOpacity(0.12),
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: scheme.isDark,
  };
}

/** The toolkit's standard theme for a scheme: the base of the app theme and of the drawer's theme. */
export function buildStandardTheme(scheme: ColorScheme): AppTheme {
  // The same typography supplies the field and the base text styles, so a standard theme's text
  // has its sizes even without resolve.
  const typography = Typography.material2018;
  return new AppTheme({
    ...schemeDerivedFields(scheme),
    accentColor: scheme.secondary,
    typography,
    textTheme: typography.englishLike.withColor(scheme.onBackground),
    primaryTextTheme: typography.englishLike.withColor(onPrimarySurfaceColor(scheme)),
    iconTheme: new IconTheme({ color: scheme.onBackground, opacity: 1, size: 24 }),
    primaryIconTheme: new IconTheme({ color: onPrimarySurfaceColor(scheme), opacity: 1, size: 24 }),
    cardTheme: new CardTheme(),
    dividerTheme: new DividerTheme(),
  });
}

/**
 * Letter spacing is left unset, so resolving against the typography can supply it, such as 0.15
 * for titleLarge.
 */
function appStyle(fontSize: number, color: Color): TextStyle {
  return new TextStyle({
    inherit: true,
    fontStyle: 'normal',
    fontWeight: 300,
    fontFamily: 'Roboto',
    fontSize,
    color,
  });
}

// Each call makes a separate set. The colours given here are replaced when a theme is built from them.
function appTextStyles(): TextTheme {
  // headlineLarge and labelMedium are left out on purpose of the lookup: map skips empty slots, so
  // they stay empty until the typography fills them.
  return new TextTheme({
    displayLarge: appStyle(96, Color.white),
    displayMedium: appStyle(60, Color.white),
    displaySmall: appStyle(48, Color.white),
    headlineMedium: appStyle(34, Color.white),
    headlineSmall: appStyle(24, Color.black),
    titleLarge: appStyle(20, Color.white),
    titleMedium: appStyle(16, new Color(0xff00ffff)),
    titleSmall: appStyle(14, Color.white),
    bodyLarge: appStyle(16, Color.white),
    bodyMedium: appStyle(14, Color.white),
    bodySmall: appStyle(12, Color.white),
    labelLarge: appStyle(14, Color.white),
    labelSmall: appStyle(10, Color.white),
  }).map((style) => webFontStyle('Roboto', style));
}

/**
 * Shared by every app theme. withColor replaces the white, while size and opacity carry through to
 * the result.
 */
const iconThemeBase = new IconTheme({ color: Color.white, opacity: 1, size: 20 });

const borderColor = new Color(0xff15473a);

export function buildAppTheme(scheme: ColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // copyWith replaces whole fields and does not merge them: the standard theme's headlineLarge is
  // gone from textTheme afterwards. The accent colour, the divider theme and the scheme-derived
  // fields stay as the standard theme set them.
  return buildStandardTheme(scheme).copyWith({
    typography: Typography.material2018,
    textTheme: appTextStyles().withColor(scheme.onBackground),
    primaryTextTheme: appTextStyles().withColor(onPrimarySurface),
    iconTheme: iconThemeBase.withColor(scheme.onBackground),
    primaryIconTheme: iconThemeBase.withColor(onPrimarySurface),
    cardTheme: new CardTheme(
      new Color(0xffb5daea),
      new RoundedRectangleBorder(5, new BorderSide(borderColor, 1)),
    ),
  });
}

/** A per-screen theme: the app theme with its scheme-derived values computed afresh; a new object each call. */
export function buildScreenTheme(appTheme: AppTheme, scheme: ColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // Fields not named here keep the app theme's values: accent colour, typography, card theme and
  // divider theme. The app's own primary text and icon themes are not read.
  return appTheme.copyWith({
    ...schemeDerivedFields(scheme),
    // Both text themes come from the app's text theme, both icon themes from its icon theme.
    textTheme: appTheme.textTheme.withColor(scheme.onBackground),
    primaryTextTheme: appTheme.textTheme.withColor(onPrimarySurface),
    iconTheme: appTheme.iconTheme.withColor(scheme.onBackground),
    primaryIconTheme: appTheme.iconTheme.withColor(onPrimarySurface),
  });
}
