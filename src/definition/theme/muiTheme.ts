/*
 * Turns an AppTheme into the MUI theme that draws it. `toMuiTheme` is the way in: it looks in a
 * cache keyed by the theme object and calls `buildMuiTheme` only on a miss. That function writes
 * colours as CSS strings into the palette and component overrides, and takes its text variants
 * from `typographyVariants`. Because results are kept, an AppTheme must not change after its first
 * use here.
 */
import { createTheme, type Theme, type TypographyVariant } from '@mui/material/styles';
import { onPrimarySurfaceColor } from './colorScheme.ts';
import type { TextStyleCss } from './textStyle.ts';
import type { TextThemeSlot } from './textTheme.ts';
import type { AppTheme } from './theme.ts';

// MUI's variants carry the 2018 names of the material type scale; headlineLarge and labelMedium have none.
const slotOfVariant: Record<TypographyVariant, TextThemeSlot> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

/**
 * Given as the whole toolbar mixin, this replaces MUI's own, whose height varies with the
 * breakpoint, so bars stay 56 px high at all widths.
 */
const toolbarHeight = 56;
const titleSpacing = 16;
/**
 * The inset applies on both sides, so the dialog's limits subtract it twice: calc(100% - 80px)
 * wide and calc(100% - 48px) high.
 */
const dialogInset = { horizontal: 40, vertical: 24 } as const;

/**
 * Builds CSS for each variant from its slot; h5, for example, reads headlineSmall. Variants
 * without a style are left out, so MUI's defaults stand for them.
 */
function typographyVariants(theme: AppTheme): Partial<Record<TypographyVariant, TextStyleCss>> {
  // Resolving first lays the theme's styles over the type scale, so a style that sets only a
  // weight still gets its size and spacing.
  const shown = theme.typography.resolve(theme.textTheme);
  const variants: Partial<Record<TypographyVariant, TextStyleCss>> = {};
  // Object.entries types its keys as plain strings; the cast restores the variant names.
  for (const [variant, slot] of Object.entries(slotOfVariant) as [TypographyVariant, TextThemeSlot][]) {
    const style = shown.style(slot);
    if (style === undefined) continue;
    // Text takes its colour from where it sits (on the background, or on an app bar), not from the variant.
    const css = style.toCss();
    // `toCss` returns a new object on each call, so the deletion leaves the shared text style as
    // it was.
    delete css.color;
    variants[variant] = css;
  }
  return variants;
}

/**
 * Optional numbers are tested against undefined, so that a thickness, indent or opacity of 0 still
 * takes effect; colours and shapes are objects, for which a truth test is enough. For the dimmer
 * text colours, withOpacity replaces the alpha: a white onBackground at 0.5 gets byte 128 and is
 * written as rgba(255, 255, 255, 0.502).
 */
function buildMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const card = theme.cardTheme;
  const divider = theme.dividerTheme;
  // Goes only to the medium size, MUI's default for icons, so an icon that asks for small or large
  // keeps MUI's size.
  const iconSize = theme.iconTheme.size;
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: {
        main: scheme.primary.toCss(),
        dark: scheme.primaryVariant.toCss(),
        contrastText: scheme.onPrimary.toCss(),
      },
      secondary: {
        main: theme.accentColor.toCss(),
        dark: scheme.secondaryVariant.toCss(),
        contrastText: scheme.onSecondary.toCss(),
      },
      error: { main: theme.errorColor.toCss(), contrastText: scheme.onError.toCss() },
      background: { default: theme.scaffoldBackgroundColor.toCss(), paper: theme.canvasColor.toCss() },
      text: {
        primary: scheme.onBackground.toCss(),
        secondary: scheme.onBackground.withOpacity(0.7).toCss(),
        disabled: scheme.onBackground.withOpacity(0.5).toCss(),
      },
      divider: theme.dividerColor.toCss(),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typographyVariants(theme) },
    mixins: { toolbar: { minHeight: toolbarHeight } },
    components: {
      // Subtitles are styles of list entries, results and notes, not headings of the page's outline.
      MuiTypography: { defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } } },
      MuiAppBar: {
        styleOverrides: {
          colorPrimary: {
            backgroundColor: theme.primaryColor.toCss(),
            color: onPrimarySurfaceColor(scheme).toCss(),
          },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          // The padding is repeated for `sm` and up because MUI's Toolbar sets a wider gutter
          // there, which would otherwise win. The argument is renamed so that it does not hide the
          // outer AppTheme.
          gutters: ({ theme: muiTheme }) => ({
            paddingLeft: titleSpacing,
            paddingRight: titleSpacing,
            [muiTheme.breakpoints.up('sm')]: { paddingLeft: titleSpacing, paddingRight: titleSpacing },
          }),
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: (card.color ?? theme.cardColor).toCss(),
            // Elevation tints only surface-coloured material; a card has its own colour.
            backgroundImage: 'none',
            ...(card.shape && {
              borderRadius: card.shape.radius,
              ...(card.shape.side && { border: card.shape.side.toCss(), boxSizing: 'border-box' }),
            }),
          },
        },
      },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: theme.canvasColor.toCss(), backgroundImage: 'none' } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: theme.dialogBackgroundColor.toCss(),
            backgroundImage: 'none',
            // The standard inset of a dialog from the screen's edges: 40 at the sides, 24 at top and bottom.
            margin: `${String(dialogInset.vertical)}px ${String(dialogInset.horizontal)}px`,
            maxWidth: `calc(100% - ${String(2 * dialogInset.horizontal)}px)`,
            maxHeight: `calc(100% - ${String(2 * dialogInset.vertical)}px)`,
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            ...(divider.color && { borderColor: divider.color.toCss() }),
            ...(divider.thickness !== undefined && { borderBottomWidth: divider.thickness }),
            ...(divider.indent !== undefined && { marginLeft: divider.indent }),
          },
        },
      },
      MuiSvgIcon: {
        styleOverrides: {
          ...(iconSize !== undefined && { fontSizeMedium: { fontSize: iconSize } }),
          ...(theme.iconTheme.opacity !== undefined && { root: { opacity: theme.iconTheme.opacity } }),
        },
      },
    },
  });
}

/**
 * Weak keys let a cached MUI theme go once its AppTheme is no longer in use. Lookup is by
 * identity, so two equal but separate themes get an entry each.
 */
const muiThemes = new WeakMap<AppTheme, Theme>();

/** The MUI theme that renders `theme`; one per theme object. */
export function toMuiTheme(theme: AppTheme): Theme {
  // Callers get a stable reference, so passing the result to a ThemeProvider on each render does
  // not look like a theme change.
  let muiTheme = muiThemes.get(theme);
  if (muiTheme === undefined) {
    muiTheme = buildMuiTheme(theme);
    muiThemes.set(theme, muiTheme);
  }
  return muiTheme;
}
