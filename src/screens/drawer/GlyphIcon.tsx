import type { CSSProperties, ReactNode } from 'react';
import type { IconTheme } from '../../definition/theme/iconTheme.ts';
import type { IconGlyph } from '../../definition/screenRecords.ts';
import { iconSize } from './drawerStyles.ts';

/** A glyph of an icon font, drawn by code point at the icon theme's size, colour and opacity. Decorative. */
export function GlyphIcon({
  glyph,
  iconTheme,
}: {
  readonly glyph: IconGlyph;
  readonly iconTheme: IconTheme;
}): ReactNode {
  const size = iconSize(iconTheme);
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    fontFamily: `"${glyph.fontFamily}"`,
    fontSize: size,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 1,
    textAlign: 'center',
    color: iconTheme.color?.toCss(),
    opacity: iconTheme.opacity,
  };
  return (
    <span aria-hidden="true" style={style}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
