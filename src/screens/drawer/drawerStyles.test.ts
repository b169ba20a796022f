/*
 * Checks the plain style values the drawer's views apply: header, divider lines, About icon and
 * icon boxes. The first group runs twice, building the drawer theme from the app theme and from a
 * per-screen theme, and expects the same values from both. The second group uses hand-made
 * dividers, schemes and icon themes to reach fallbacks and failures that the shipped definition
 * does not. The last feeds line thicknesses on both sides of one pixel to the function that turns
 * a divider line into CSS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { Color } from '../../definition/theme/color.ts';
import { ColorScheme } from '../../definition/theme/colorScheme.ts';
import { DrawerDivider } from '../../definition/drawer.ts';
import { IconTheme } from '../../definition/theme/iconTheme.ts';
import { buildAppTheme } from '../../definition/theme/themeBuilders.ts';
import {
  aboutDividerLine,
  aboutIconColor,
  dividerLineStyle,
  drawerHeaderStyle,
  entryDividerLine,
  iconSize,
  leadingWidth,
} from './drawerStyles.ts';
import { buildDrawerTheme } from './drawerTheme.ts';

// Themes and drawer entries are read from the shared AppDefinition, so it is reset after each
// test.
afterEach(() => AppDefinition.reset());

// The drawer is shown under the app theme (About) and under the per-screen themes (every other screen).
const ambientThemes = [
  ['the app theme', () => AppDefinition.appTheme],
  ['a per-screen theme', () => AppDefinition.screenTheme(0)],
] as const;

const white = Color.white;

describe.each(ambientThemes)('the drawer under %s', (_name, ambient) => {
  // Built when a test calls it, not while the tests are being collected, so it reads the
  // definition as that test finds it.
  const theme = () => buildDrawerTheme(ambient());

  it('paints the header in the scheme primary, with the title at 24 and the developer name at 16 in white', () => {
    const header = drawerHeaderStyle(theme());
    expect(header.panel).toEqual({ backgroundColor: '#f78477' });
    expect(header.title).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '24px',
      fontWeight: 300,
      color: '#ffffff',
    });
    expect(header.developerName).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '16px',
      fontWeight: 300,
      color: '#ffffff',
    });
    // The divider colour is white at opacity 0.24: 0.24 of 255 rounds to 61 (0x3d), and 61 / 255
    // prints as 0.239.
    expect(header.borderBottom).toBe('0.75px solid rgba(255, 255, 255, 0.239)');
  });

  it('draws the shipped entry dividers in the divider theme colour and the About divider full white', () => {
    // Takes the first divider among the entries; the check below gives a clear failure if there is
    // none, before the cast relies on it.
    const shipped = AppDefinition.drawer.items.find((entry) => entry instanceof DrawerDivider);
    expect(shipped).toBeDefined();
    // Size and indents come from the entry's own record, so the thickness is 1 although the
    // theme's is 0.75; only the colour comes from the divider theme.
    expect(entryDividerLine(shipped as DrawerDivider, theme())).toEqual({
      height: 10,
      thickness: 1,
      indent: 15,
      endIndent: 0,
      color: new Color(0x3dffffff),
    });
    expect(aboutDividerLine(theme())).toEqual({
      height: 16,
      thickness: 0.4,
      indent: 0,
      endIndent: 0,
      color: white,
    });
  });

  it('colours the About icon in the primary container and sizes leading boxes for the 20-point icons', () => {
    expect(aboutIconColor(theme())).toEqual(new Color(0xfff6522e));
    // The ambient icon size of 20 plus the fixed 5 gives 25.
    expect(leadingWidth(theme().iconTheme)).toBe(25);
  });
});

describe('drawer parts outside the shipped theme', () => {
  it('keeps a divider colour that the entry gives itself', () => {
    // The colour is black, unlike the theme's faded white, so a theme colour overriding the
    // entry's would show.
    const own = new DrawerDivider({ height: 4, thickness: 2, indent: 0, endIndent: 8, color: Color.black });
    const theme = buildDrawerTheme(AppDefinition.appTheme);
    expect(entryDividerLine(own, theme)).toEqual({
      height: 4,
      thickness: 2,
      indent: 0,
      endIndent: 8,
      color: Color.black,
    });
  });

  it('falls back to the primary colour for the About icon when the scheme has no primary container', () => {
    // Leaves out the primary container; the scheme itself then answers with its primary colour,
    // and aboutIconColor only passes that on.
    const scheme = new ColorScheme({
      brightness: 'dark',
      primary: new Color(0xff8899aa),
      onPrimary: Color.black,
      secondary: Color.white,
      onSecondary: Color.black,
      error: Color.white,
      onError: Color.black,
      background: Color.black,
      onBackground: white,
      surface: Color.black,
      onSurface: white,
    });
    expect(aboutIconColor(buildDrawerTheme(buildAppTheme(scheme)))).toEqual(new Color(0xff8899aa));
  });

  it('cannot size an icon under an icon theme without a size', () => {
    // The call is wrapped in a function so that the matcher can catch the error; leadingWidth goes
    // through the same check.
    expect(() => iconSize(new IconTheme({ color: white }))).toThrow(/no icon size/);
  });
});

describe('dividerLineStyle', () => {
  const line = { height: 16, indent: 15, endIndent: 4, color: Color.white };
  // The switch is at a thickness strictly below 1: 0.4 becomes a box of height 1 scaled by 0.4,
  // while exactly 1 is already drawn unscaled.
  it.each([
    ['scales a one-pixel box down to a thickness below a pixel', 0.4, 1, 'scaleY(0.4)'],
    ['draws a one-pixel line as it is', 1, 1, undefined],
    ['draws a thicker line as a box of its thickness', 2, 2, undefined],
  ])('%s', (_case, thickness, height, transform) => {
    expect(dividerLineStyle({ ...line, thickness })).toEqual({
      height,
      transform,
      backgroundColor: '#ffffff',
      marginInlineStart: 15,
      marginInlineEnd: 4,
    });
  });
});
