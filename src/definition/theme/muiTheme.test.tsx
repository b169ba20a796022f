/*
 * Checks the translation from the app's theme to MUI's at two levels. The tables read values
 * straight from the built theme object, and the last test renders components and reads their
 * computed styles, which also covers the component overrides. All tests share one scheme, app
 * theme and MUI theme, built once when the module loads.
 */
import { render, screen } from '@testing-library/react';
import { AppBar, Card, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppTheme, buildColorScheme, buildScreenTheme } from './themeBuilders.ts';
import { toMuiTheme } from './muiTheme.ts';

const scheme = buildColorScheme();
const appTheme = buildAppTheme(scheme);
const muiTheme = toMuiTheme(appTheme);

describe('toMuiTheme', () => {
  // Opaque colours come out as hex and the others as rgba. The divider's 0.122 is an alpha byte of
  // 31 over 255, to three places.
  it.each([
    ['mode', muiTheme.palette.mode, 'dark'],
    ['primary', muiTheme.palette.primary.main, '#f78477'],
    ['primary contrast', muiTheme.palette.primary.contrastText, '#000000'],
    ['secondary', muiTheme.palette.secondary.main, '#35be40'],
    ['error', muiTheme.palette.error.main, '#cf6679'],
    ['scaffold background', muiTheme.palette.background.default, '#233830'],
    ['canvas', muiTheme.palette.background.paper, '#233830'],
    ['text', muiTheme.palette.text.primary, '#ffffff'],
    ['divider', muiTheme.palette.divider, 'rgba(255, 255, 255, 0.122)'],
  ])('maps %s', (_role, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The '0px' of h5 shows that a spacing of zero is written out; only undefined fields are
  // skipped.
  it.each([
    ['h1', '96px', '-1.5px'],
    ['h5', '24px', '0px'],
    ['h6', '20px', '0.15px'],
    ['subtitle1', '16px', '0.15px'],
    ['body2', '14px', '0.25px'],
    ['overline', '10px', '1.5px'],
  ] as const)(
    'sets %s in light Roboto at %s with the 2018 letter spacing',
    (variant, fontSize, letterSpacing) => {
      // A partial match, so further properties on the variant do not matter.
      expect(muiTheme.typography[variant]).toMatchObject({
        fontFamily: '"Roboto", sans-serif',
        fontWeight: 300,
        fontStyle: 'normal',
        fontSize,
        letterSpacing,
      });
    },
  );

  it('leaves text colour to where the text sits', () => {
    expect(muiTheme.typography.h5).not.toHaveProperty('color');
  });

  // Uses toBe, since the promise is the same object and not merely an equal one.
  it('answers the same MUI theme for the same theme object', () => {
    expect(toMuiTheme(appTheme)).toBe(muiTheme);
    // Kept in a variable because the cache goes by object identity: building the screen theme
    // twice would give two keys.
    const screenTheme = buildScreenTheme(appTheme, scheme);
    expect(toMuiTheme(screenTheme)).toBe(toMuiTheme(screenTheme));
  });

  it('draws app bars, cards and text as the theme says', () => {
    render(
      <ThemeProvider theme={muiTheme}>
        <AppBar position="static" data-testid="bar">
          <Toolbar data-testid="toolbar">
            <Typography variant="h6">Title</Typography>
          </Toolbar>
        </AppBar>
        <Card data-testid="card">
          <Typography variant="h5">Headline</Typography>
        </Card>
      </ThemeProvider>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    // The bar takes its colours from the colorPrimary override, not from the palette's primary
    // colour, which is '#f78477'.
    expect([bar.backgroundColor, bar.color]).toEqual(['#161f1d', '#ffffff']);
    const toolbar = getComputedStyle(screen.getByTestId('toolbar'));
    expect([toolbar.minHeight, toolbar.paddingLeft]).toEqual(['56px', '16px']);
    const card = getComputedStyle(screen.getByTestId('card'));
    // The shape's radius is a plain number in the override; MUI's styling adds the px.
    expect([card.backgroundColor, card.borderRadius]).toEqual(['#b5daea', '5px']);
    const headline = getComputedStyle(screen.getByText('Headline'));
    expect([headline.fontSize, headline.fontWeight]).toEqual(['24px', '300']);
  });
});
