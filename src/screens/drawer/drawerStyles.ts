// What the drawer's parts look like under the drawer theme, as plain values the views apply.

import type { CSSProperties } from 'react';
import type { Color } from '../../definition/theme/color.ts';
import type { DrawerDivider } from '../../definition/drawer.ts';
import type { IconTheme } from '../../definition/theme/iconTheme.ts';
import type { TextStyle } from '../../definition/theme/textStyle.ts';
import type { TextThemeSlot } from '../../definition/theme/textTheme.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { buildBackgroundDecoration } from '../shared/backgroundDecoration.ts';

export interface DrawerHeaderStyle {
  /** The line under the header, in the divider theme's colour and thickness. */
  readonly borderBottom: string;
  readonly panel: CSSProperties;
  readonly title: CSSProperties;
  readonly developerName: CSSProperties;
}

// A style as text shows it: the theme's own fields over the type geometry of its slot.
function primaryTextStyle(theme: AppTheme, slot: TextThemeSlot): TextStyle {
  const shown = theme.typography.resolve(theme.primaryTextTheme).style(slot);
  if (theme.primaryTextTheme.style(slot) === undefined || shown === undefined) {
    throw new Error(`The drawer theme has no primary ${slot} style`);
  }
  return shown;
}

/** The header: the scheme's primary colour (not the theme's primary-colour property) behind two lines. */
export function drawerHeaderStyle(theme: AppTheme): DrawerHeaderStyle {
  const divider = theme.dividerTheme;
  const borderColor = divider.color ?? theme.dividerColor;
  return {
    borderBottom: `${divider.thickness ?? 1}px solid ${borderColor.toCss()}`,
    panel: buildBackgroundDecoration(undefined, { color: theme.colorScheme.primary }),
    title: primaryTextStyle(theme, 'headlineSmall').toCss(),
    developerName: primaryTextStyle(theme, 'titleMedium').toCss(),
  };
}

/** A horizontal line in a box of `height`, inset by `indent` at the start and `endIndent` at the end. */
export interface DividerLine {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: Color;
}

/** A divider between entries: what the record leaves open comes from the theme. */
export function entryDividerLine(divider: DrawerDivider, theme: AppTheme): DividerLine {
  return {
    height: divider.height,
    thickness: divider.thickness,
    indent: divider.indent,
    endIndent: divider.endIndent ?? 0,
    color: divider.color ?? theme.dividerTheme.color ?? theme.dividerColor,
  };
}

/**
 * The line itself, inside its box. A border or a box thinner than a pixel is drawn a whole pixel thick (or not
 * at all), so a thinner line is a one-pixel box scaled down to its thickness.
 */
export function dividerLineStyle(line: DividerLine): CSSProperties {
  const belowPixel = line.thickness < 1;
  return {
    height: belowPixel ? 1 : line.thickness,
    transform: belowPixel ? `scaleY(${String(line.thickness)})` : undefined,
    backgroundColor: line.color.toCss(),
    marginInlineStart: line.indent,
    marginInlineEnd: line.endIndent,
  };
}

// The standard box height of a divider that does not give one.
const standardDividerHeight = 16;

/** The line between the entry list and "About": thinner than the entry dividers, full width, unfaded. */
export function aboutDividerLine(theme: AppTheme): DividerLine {
  return {
    height: standardDividerHeight,
    thickness: 0.4,
    indent: 0,
    endIndent: 0,
    color: theme.colorScheme.onBackground,
  };
}

/** The About icon's colour; a scheme without a primary container answers its primary colour there. */
export function aboutIconColor(theme: AppTheme): Color {
  return theme.colorScheme.primaryContainer;
}

/** The size icons are drawn at under `iconTheme`. */
export function iconSize(iconTheme: IconTheme): number {
  if (iconTheme.size === undefined) throw new Error('The icon theme in force has no icon size');
  return iconTheme.size;
}

/** The least width of an entry's leading box: a little wider than the icon. */
export function leadingWidth(iconTheme: IconTheme): number {
  return iconSize(iconTheme) + 5;
}
