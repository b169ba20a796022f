// The drawer's own theme, derived from whatever theme is in force where the drawer is shown: the toolkit's
// standard theme for that scheme, carrying over only the text styles and the icon theme the drawer draws with.

import { DividerTheme } from '../../definition/theme/componentThemes.ts';
import { buildStandardTheme } from '../../definition/theme/themeBuilders.ts';
import {
  TextTheme,
  Typography,
  type TextThemeSlot,
  type TextThemeStyles,
} from '../../definition/theme/textTheme.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';

// headlineLarge and labelMedium are left out on purpose: they stay empty in the drawer.
const carriedTextSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const satisfies readonly TextThemeSlot[];

// The header's two lines are the only text on the primary colour.
const carriedPrimarySlots = ['headlineSmall', 'titleMedium'] as const satisfies readonly TextThemeSlot[];

function carrySlots(from: TextTheme, slots: readonly TextThemeSlot[], name: string): TextTheme {
  const styles: TextThemeStyles = {};
  for (const slot of slots) {
    const style = from.style(slot);
    if (style === undefined) throw new Error(`The ambient ${name} has no ${slot} style`);
    styles[slot] = style;
  }
  return new TextTheme(styles);
}

/** The drawer's theme under `ambient`; the ambient card theme and colours are not carried over. */
export function buildDrawerTheme(ambient: AppTheme): AppTheme {
  const scheme = ambient.colorScheme;
  return buildStandardTheme(scheme).copyWith({
    typography: Typography.material2018,
    iconTheme: ambient.iconTheme,
    textTheme: carrySlots(ambient.textTheme, carriedTextSlots, 'text theme'),
    primaryTextTheme: carrySlots(ambient.primaryTextTheme, carriedPrimarySlots, 'primary text theme'),
    dividerTheme: new DividerTheme({
      color: scheme.onBackground.withOpacity(0.24),
      thickness: 0.75,
      indent: 15,
    }),
  });
}

const drawerThemes = new WeakMap<AppTheme, AppTheme>();

/**
 * `buildDrawerTheme` kept per ambient theme object: every screen shows the drawer, and one theme object per
 * ambient theme lets the MUI theme made from it be made once too.
 */
export function drawerThemeFor(ambient: AppTheme): AppTheme {
  let theme = drawerThemes.get(ambient);
  if (theme === undefined) {
    theme = buildDrawerTheme(ambient);
    drawerThemes.set(ambient, theme);
  }
  return theme;
}
