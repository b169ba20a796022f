/*
 * Checks how text styles combine and compare. The first group lays a theme's styles over the 2018
 * type scale through `Typography.resolve`; the second covers TextTheme itself, where an empty slot
 * must stay distinct from a filled one.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';
import { TextStyle } from './textStyle.ts';
import { TextTheme, Typography } from './textTheme.ts';

describe('Typography.resolve', () => {
  const typography = Typography.material2018;

  it('lays a style over the geometry of its slot: its own fields win, the geometry fills the rest', () => {
    const resolved = typography.resolve(
      new TextTheme({
        displayLarge: new TextStyle({ fontWeight: 700, fontFamily: 'Lato', color: Color.white }),
      }),
    );
    // Size 96 and spacing -1.5 come from the displayLarge geometry; weight, family and colour come
    // from the theme's style.
    expect(resolved.displayLarge).toEqual(
      new TextStyle({
        fontSize: 96,
        fontWeight: 700,
        letterSpacing: -1.5,
        fontFamily: 'Lato',
        color: Color.white,
      }),
    );
  });

  // No MUI variant maps to labelMedium, so its geometry does not show in the MUI theme.
  it('fills slots the theme leaves empty from the geometry', () => {
    const resolved = typography.resolve(new TextTheme());
    expect(resolved.labelMedium).toEqual(
      new TextStyle({ fontSize: 11, fontWeight: 400, letterSpacing: 1.5 }),
    );
  });

  // Expects the very same object, as TextStyle.merge returns a non-inheriting style itself; no
  // size, weight or spacing of the slot is mixed in.
  it('lets a non-inheriting style stand alone', () => {
    const own = new TextStyle({ inherit: false, fontSize: 13 });
    expect(typography.resolve(new TextTheme({ titleLarge: own })).titleLarge).toBe(own);
  });
});

describe('TextTheme', () => {
  // One slot starts black and the other cyan, so both must lose a colour of their own, while the
  // font size stays.
  it('re-colours every filled slot and keeps empty slots empty', () => {
    const theme = new TextTheme({
      headlineSmall: new TextStyle({ color: Color.black, fontSize: 24 }),
      titleMedium: new TextStyle({ color: new Color(0xff00ffff) }),
    }).withColor(Color.white);
    expect(theme.headlineSmall).toEqual(new TextStyle({ color: Color.white, fontSize: 24 }));
    expect(theme.titleMedium?.color).toEqual(Color.white);
    // Slots never filled must not turn up as entries holding just a colour.
    expect(theme.entries().map(([slot]) => slot)).toEqual(['headlineSmall', 'titleMedium']);
  });

  it('compares slot by slot', () => {
    const make = (fontSize: number) => new TextTheme({ bodySmall: new TextStyle({ fontSize }) });
    expect(make(12).equals(make(12))).toBe(true);
    expect(make(12).hashCode()).toBe(make(12).hashCode());
    expect(make(12).equals(make(13))).toBe(false);
    // The same style in another slot makes a different theme.
    expect(make(12).equals(new TextTheme({ bodyMedium: new TextStyle({ fontSize: 12 }) }))).toBe(false);
  });
});
