/*
 * Checks the theme builders against literal colours and sizes, using two schemes: the shipped dark
 * one and a light one defined here. The light scheme gives background, surface and primary text
 * their own colours, which separates roles that are all white in the dark scheme. Later groups
 * derive per-screen themes from the shared app theme and check what is recomputed and what is
 * carried over. The last group checks that themes compare by content, not by object identity.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';
import { ColorScheme, onPrimarySurfaceColor, primarySurfaceColor } from './colorScheme.ts';
import { CardTheme } from './componentThemes.ts';
import { IconTheme } from './iconTheme.ts';
import { TextStyle } from './textStyle.ts';
import { TextTheme } from './textTheme.ts';
import type { AppTheme } from './theme.ts';
import { buildAppTheme, buildColorScheme, buildScreenTheme } from './themeBuilders.ts';

/**
 * Built once when the module loads and shared by the tests below. Some of them compare by
 * identity, so the app theme has to be built from this very scheme object.
 */
const shippedScheme = buildColorScheme();
const appTheme = buildAppTheme(shippedScheme);

/**
 * On-background (0xff111111), on-surface (0xff222222) and on-primary (0xffeeeeee) all differ, so
 * an expectation fails if a builder picks the wrong one.
 */
const lightScheme = new ColorScheme({
  brightness: 'light',
  primary: new Color(0xff3366cc),
  onPrimary: new Color(0xffeeeeee),
  secondary: new Color(0xff35be40),
  onSecondary: Color.black,
  error: new Color(0xffb00020),
  onError: Color.white,
  background: new Color(0xfffafafa),
  onBackground: new Color(0xff111111),
  surface: new Color(0xffffffff),
  onSurface: new Color(0xff222222),
});

describe('the shipped colour scheme', () => {
  // `as const` keeps the role names as literal types, which lets them index the scheme. Among the
  // fallbacks, tertiary repeats the secondary colour 0xff35be40 and surfaceVariant the surface
  // colour 0xff161f1d.
  it.each([
    ['primaryContainer', 0xfff6522e],
    ['secondaryContainer', 0xff289431],
    ['primaryVariant', 0xfff6522e],
    ['secondaryVariant', 0xff289431],
    // Roles it does not give fall back to the ones it does.
    ['onPrimaryContainer', 0xff000000],
    ['onSecondaryContainer', 0xff000000],
    ['tertiary', 0xff35be40],
    ['tertiaryContainer', 0xff35be40],
    ['onTertiaryContainer', 0xff000000],
    ['errorContainer', 0xffcf6679],
    ['surfaceVariant', 0xff161f1d],
    ['onSurfaceVariant', 0xffffffff],
    ['outline', 0xffffffff],
    ['shadow', 0xff000000],
    ['inverseSurface', 0xffffffff],
    ['onInverseSurface', 0xff161f1d],
    ['inversePrimary', 0xff000000],
    ['surfaceTint', 0xfff78477],
  ] as const)('has %s', (role, argb) => {
    expect(shippedScheme[role]).toEqual(new Color(argb));
  });
});

describe('primarySurfaceColor and onPrimarySurfaceColor', () => {
  // The dark row expects the scheme's surface and on-surface colours, the light row its primary
  // and on-primary colours.
  it.each([
    ['dark', shippedScheme, 0xff161f1d, 0xffffffff],
    ['light', lightScheme, 0xff3366cc, 0xffeeeeee],
  ])('pick by brightness in a %s scheme', (_brightness, scheme, surface, onSurface) => {
    expect(primarySurfaceColor(scheme).value).toBe(surface);
    expect(onPrimarySurfaceColor(scheme).value).toBe(onSurface);
  });

  it.each([
    ['dark', shippedScheme, true],
    ['light', lightScheme, false],
  ])('give a per-screen theme of a %s scheme the elevation overlay %s', (_brightness, scheme, overlay) => {
    // The app theme is dark in both rows, so the light row passes only if the flag is taken from
    // the screen's scheme and not carried over.
    const screenTheme = buildScreenTheme(buildAppTheme(shippedScheme), scheme);
    expect(screenTheme.applyElevationOverlayColor).toBe(overlay);
  });
});

describe('buildAppTheme', () => {
  // The divider is the white on-surface colour at opacity 0.12: 0.12 × 255 is 30.6, expected as
  // alpha 31, which is 0x1f.
  it.each([
    ['primaryColor', 0xff161f1d],
    ['accentColor', 0xff35be40],
    ['canvasColor', 0xff233830],
    ['scaffoldBackgroundColor', 0xff233830],
    ['bottomAppBarColor', 0xff161f1d],
    ['cardColor', 0xff161f1d],
    ['dividerColor', 0x1fffffff],
    ['backgroundColor', 0xff233830],
    ['dialogBackgroundColor', 0xff233830],
    ['errorColor', 0xffcf6679],
    ['indicatorColor', 0xffffffff],
  ] as const)('gives %s from the scheme', (property, argb) => {
    expect(appTheme[property]).toEqual(new Color(argb));
  });

  it('is a dark theme of the scheme with the elevation overlay on', () => {
    expect(appTheme.brightness).toBe('dark');
    // Checked by identity: the theme holds the scheme object it was given, not a copy.
    expect(appTheme.colorScheme).toBe(shippedScheme);
    expect(appTheme.applyElevationOverlayColor).toBe(true);
  });

  // Lists the slots the app fills itself; the two it leaves empty have their own test below.
  it.each([
    ['displayLarge', 96],
    ['displayMedium', 60],
    ['displaySmall', 48],
    ['headlineMedium', 34],
    ['headlineSmall', 24],
    ['titleLarge', 20],
    ['titleMedium', 16],
    ['titleSmall', 14],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['bodySmall', 12],
    ['labelLarge', 14],
    ['labelSmall', 10],
  ] as const)('sets %s in light upright Roboto at %i, white in both text themes', (slot, fontSize) => {
    // White is expected even for headlineSmall and titleMedium, which appTextStyles starts in
    // black and 0xff00ffff, so these rows also show that the scheme's colour replaces the starting
    // one.
    const expected = new TextStyle({
      inherit: true,
      fontFamily: 'Roboto',
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color: Color.white,
    });
    expect(appTheme.textTheme.style(slot)).toEqual(expected);
    expect(appTheme.primaryTextTheme.style(slot)).toEqual(expected);
  });

  it('leaves headlineLarge and labelMedium to the typography', () => {
    expect(appTheme.textTheme.headlineLarge).toBeUndefined();
    expect(appTheme.textTheme.labelMedium).toBeUndefined();
    // The app's text theme has no headlineLarge, so the 40 can only come from the 2018 scale when
    // the two are merged.
    expect(appTheme.typography.resolve(appTheme.textTheme).headlineLarge?.fontSize).toBe(40);
  });

  it('colours text on the background with on-background and text on primary surfaces to match them', () => {
    // The dark scheme would not do here: both of its text colours are white, so swapping them
    // would go unnoticed.
    const theme = buildAppTheme(lightScheme);
    // Collects the distinct colours of the filled slots. A set with one member means that no slot
    // kept another colour.
    const colors = (textTheme: TextTheme) =>
      new Set(textTheme.entries().map(([, style]) => style.color?.value));
    expect(colors(theme.textTheme)).toEqual(new Set([0xff111111]));
    expect(colors(theme.primaryTextTheme)).toEqual(new Set([0xffeeeeee]));
    expect(theme.iconTheme.color?.value).toBe(0xff111111);
    expect(theme.primaryIconTheme.color?.value).toBe(0xffeeeeee);
  });

  it('gives both icon themes white at size 20 and full opacity', () => {
    // The standard theme's icons have size 24, so 20 shows that the app's own icon theme replaced
    // them.
    const expected = new IconTheme({ color: Color.white, size: 20, opacity: 1 });
    expect(appTheme.iconTheme).toEqual(expected);
    expect(appTheme.primaryIconTheme).toEqual(expected);
  });

  it('gives cards their own colour and a rounded, bordered shape', () => {
    // This colour belongs to the card theme and is separate from the theme's cardColor, which is
    // the scheme's surface colour 0xff161f1d.
    const { color, shape } = appTheme.cardTheme;
    expect(color?.value).toBe(0xffb5daea);
    expect(shape?.radius).toBe(5);
    expect(shape?.side?.color.value).toBe(0xff15473a);
    expect(shape?.side?.width).toBe(1);
    // buildAppTheme passes only a colour and a width for the border, so this value is BorderSide's
    // default.
    expect(shape?.side?.strokeAlign).toBe('inside');
  });
});

describe('buildScreenTheme', () => {
  it('makes a new theme on each call, equal to the others and, with the shipped scheme, to the app theme', () => {
    const first = buildScreenTheme(appTheme, shippedScheme);
    const second = buildScreenTheme(appTheme, shippedScheme);
    // Rules out a cached theme, while the next two checks require the separate objects to be equal
    // and to hash alike.
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    // Holds because recolouring with the same scheme puts back the colours the app theme already
    // has, and the remaining fields are carried over.
    expect(first.equals(appTheme)).toBe(true);
  });

  it('recomputes the scheme-derived values for a light scheme', () => {
    const theme = buildScreenTheme(appTheme, lightScheme);
    expect(theme.brightness).toBe('light');
    expect(theme.colorScheme).toBe(lightScheme);
    expect(theme.applyElevationOverlayColor).toBe(false);
    expect(theme.primaryColor.value).toBe(0xff3366cc);
    expect(theme.indicatorColor.value).toBe(0xffeeeeee);
    // The light scheme's on-surface colour 0x222222 with the same 0x1f alpha as in the dark theme.
    expect(theme.dividerColor.value).toBe(0x1f222222);
    expect(theme.scaffoldBackgroundColor.value).toBe(0xfffafafa);
    expect(theme.cardColor.value).toBe(0xffffffff);
    expect(theme.errorColor.value).toBe(0xffb00020);
  });

  it('derives both text themes from the text theme and both icon themes from the icon theme', () => {
    // Primary themes that differ from the plain ones must not leak into the screen theme.
    const skewed: AppTheme = appTheme.copyWith({
      primaryTextTheme: new TextTheme({ titleLarge: new TextStyle({ fontSize: 99 }) }),
      primaryIconTheme: new IconTheme({ size: 99 }),
      cardTheme: new CardTheme(Color.black),
    });
    // The size 99 planted in the primary themes would show up in the result if either were used as
    // a source.
    const theme = buildScreenTheme(skewed, lightScheme);
    expect(theme.textTheme).toEqual(appTheme.textTheme.withColor(new Color(0xff111111)));
    expect(theme.primaryTextTheme).toEqual(appTheme.textTheme.withColor(new Color(0xffeeeeee)));
    // Only the colour changes; size 20 and opacity 1 come through from the app's icon theme.
    expect(theme.iconTheme).toEqual(new IconTheme({ color: new Color(0xff111111), size: 20, opacity: 1 }));
    expect(theme.primaryIconTheme).toEqual(
      new IconTheme({ color: new Color(0xffeeeeee), size: 20, opacity: 1 }),
    );
    // What the scheme does not decide stays the app theme's.
    expect(theme.cardTheme).toBe(skewed.cardTheme);
    expect(theme.typography).toBe(skewed.typography);
  });
});

describe('AppTheme equality', () => {
  // Each row changes one field to a value the app theme does not have; the flag, for example, is
  // true there.
  it.each([
    ['a colour', { dividerColor: new Color(0x3dffffff) }],
    ['a flag', { applyElevationOverlayColor: false }],
    ['a text style', { textTheme: appTheme.textTheme.map((style) => style.copyWith({ fontSize: 1 })) }],
    ['an icon theme', { iconTheme: appTheme.iconTheme.withColor(Color.black) }],
    ['the card theme', { cardTheme: new CardTheme() }],
  ] as const)('tells themes apart that differ in %s', (_what, change) => {
    expect(appTheme.copyWith(change).equals(appTheme)).toBe(false);
  });

  it('ignores which slot objects the themes hold', () => {
    // A second build runs appTextStyles again, so the text themes are different objects and
    // equality has to reach down to the styles.
    const rebuilt = buildAppTheme(buildColorScheme());
    expect(rebuilt.textTheme).not.toBe(appTheme.textTheme);
    expect(rebuilt.equals(appTheme)).toBe(true);
    expect(rebuilt.hashCode()).toBe(appTheme.hashCode());
  });
});
