/*
 * Checks which parts of an ambient theme the drawer's theme keeps and which it replaces. The
 * ambient theme is built so that its text styles and icon theme can be told apart from the
 * standard ones. The tests follow each text slot into the two text themes, compare the remaining
 * fields with the standard theme of the same scheme, and check the divider values in a dark and a
 * light scheme. The final table removes slots to show which ones the build requires.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../definition/theme/color.ts';
import { ColorScheme } from '../../definition/theme/colorScheme.ts';
import { DividerTheme } from '../../definition/theme/componentThemes.ts';
import { IconTheme } from '../../definition/theme/iconTheme.ts';
import { TextStyle } from '../../definition/theme/textStyle.ts';
import { TextTheme, textThemeSlots, type TextThemeSlot } from '../../definition/theme/textTheme.ts';
import { buildAppTheme, buildColorScheme, buildStandardTheme } from '../../definition/theme/themeBuilders.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { buildDrawerTheme } from './drawerTheme.ts';

// Every slot filled with its own style, so a slot copied into the wrong place, or one that should stay empty,
// shows.
function fullTextTheme(family: string, except: readonly TextThemeSlot[] = []): TextTheme {
  // Excluded slots are filtered out before numbering, so the remaining sizes still run 10, 11, 12
  // and so on without a gap; sizes are therefore unique within one text theme but not tied to a
  // slot.
  return new TextTheme(
    Object.fromEntries(
      textThemeSlots
        .filter((slot) => !except.includes(slot))
        .map((slot, index) => [slot, new TextStyle({ fontFamily: family, fontSize: 10 + index })]),
    ),
  );
}

/**
 * Its on-background is black, so a divider colour fixed to white instead of derived from the
 * scheme would fail in the light case.
 */
const lightScheme = new ColorScheme({
  brightness: 'light',
  primary: new Color(0xff3366cc),
  onPrimary: Color.white,
  secondary: new Color(0xff22aa44),
  onSecondary: Color.white,
  error: new Color(0xffb00020),
  onError: Color.white,
  background: new Color(0xfffafafa),
  onBackground: Color.black,
  surface: Color.white,
  onSurface: Color.black,
});

/**
 * The two font families tell body text from text on the primary colour, and the icon theme has
 * values of its own, so a mix-up between ambient and standard parts shows in a comparison.
 */
function ambientTheme(scheme: ColorScheme = buildColorScheme()): AppTheme {
  return buildAppTheme(scheme).copyWith({
    textTheme: fullTextTheme('Body'),
    primaryTextTheme: fullTextTheme('OnPrimary'),
    iconTheme: new IconTheme({ color: new Color(0xff102030), opacity: 0.5, size: 30 }),
  });
}

describe('buildDrawerTheme', () => {
  // Shared by the tests below, which never change it: variations go through copyWith, which gives
  // a new theme.
  const ambient = ambientTheme();
  const drawer = buildDrawerTheme(ambient);

  it.each<[TextThemeSlot, boolean, boolean]>([
    // slot, kept in the text theme, kept in the primary text theme
    ['displayLarge', true, false],
    ['displayMedium', true, false],
    ['displaySmall', true, false],
    ['headlineLarge', false, false],
    ['headlineMedium', true, false],
    ['headlineSmall', true, true],
    ['titleLarge', true, false],
    ['titleMedium', true, true],
    ['titleSmall', true, false],
    ['bodyLarge', true, false],
    ['bodyMedium', true, false],
    ['bodySmall', true, false],
    ['labelLarge', true, false],
    ['labelMedium', false, false],
    ['labelSmall', true, false],
  ])('carries %s over: text theme %s, primary text theme %s', (slot, inText, inPrimary) => {
    // For headlineLarge and labelMedium the ambient theme does have a style, so undefined here
    // proves that the drawer drops it.
    expect(drawer.textTheme.style(slot)).toEqual(inText ? ambient.textTheme.style(slot) : undefined);
    expect(drawer.primaryTextTheme.style(slot)).toEqual(
      inPrimary ? ambient.primaryTextTheme.style(slot) : undefined,
    );
  });

  it('keeps the ambient icon theme and takes everything else from the standard theme of the scheme', () => {
    const standard = buildStandardTheme(ambient.colorScheme);
    expect(drawer.iconTheme).toEqual(ambient.iconTheme);
    // The app theme's card theme and primary icon theme are not carried over.
    expect(ambient.cardTheme.equals(standard.cardTheme)).toBe(false);
    // Puts the standard values back into the fields the drawer sets for itself. Whatever still
    // differs after that would be something else carried over from the ambient theme.
    const withStandardReplacements = drawer.copyWith({
      iconTheme: standard.iconTheme,
      textTheme: standard.textTheme,
      primaryTextTheme: standard.primaryTextTheme,
      dividerTheme: standard.dividerTheme,
    });
    expect(withStandardReplacements.equals(standard)).toBe(true);
  });

  // Both expected colours have alpha 0x3d: 0.24 of 255 is 61.2, rounded to 61. The remaining
  // digits are the scheme's on-background, white or black.
  it.each([
    ['dark', buildColorScheme(), 0x3dffffff],
    ['light', lightScheme, 0x3d000000],
  ])(
    'draws dividers in the %s scheme on-background at 0.24, 0.75 thick, indented 15',
    (_name, scheme, argb) => {
      const theme = buildDrawerTheme(ambientTheme(scheme));
      expect(theme.dividerTheme).toEqual(
        new DividerTheme({ color: new Color(argb), thickness: 0.75, indent: 15 }),
      );
      // The very same scheme object is passed through, not an equal copy.
      expect(theme.colorScheme).toBe(scheme);
    },
  );

  // Each row replaces one whole text theme. A pattern means the build must fail with that message,
  // naming the theme and the slot; undefined means it must succeed. The last row shows that an
  // empty TextStyle is enough, since only a missing style is refused.
  it.each<[string, Partial<Pick<AppTheme, 'textTheme' | 'primaryTextTheme'>>, RegExp | undefined]>([
    [
      'a text theme without titleSmall',
      { textTheme: fullTextTheme('Body', ['titleSmall']) },
      /text theme has no titleSmall/,
    ],
    [
      'a primary text theme without headlineSmall',
      { primaryTextTheme: fullTextTheme('OnPrimary', ['headlineSmall']) },
      /primary text theme has no headlineSmall/,
    ],
    [
      'a primary text theme without titleMedium',
      { primaryTextTheme: fullTextTheme('OnPrimary', ['titleMedium']) },
      /primary text theme has no titleMedium/,
    ],
    [
      'a text theme without the two slots it leaves empty',
      { textTheme: fullTextTheme('Body', ['headlineLarge', 'labelMedium']) },
      undefined,
    ],
    [
      'a primary text theme with only the two slots it keeps',
      { primaryTextTheme: new TextTheme({ headlineSmall: new TextStyle(), titleMedium: new TextStyle() }) },
      undefined,
    ],
  ])('with %s', (_name, changes, failure) => {
    // Building is put off until the matcher calls it, so that an error reaches the matcher instead
    // of ending the test.
    const build = () => buildDrawerTheme(ambient.copyWith(changes));
    if (failure) expect(build).toThrow(failure);
    else expect(build).not.toThrow();
  });
});
