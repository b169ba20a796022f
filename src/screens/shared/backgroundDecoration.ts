// The box decoration that screens, the drawer header, dashboard buttons and native-ad cards paint their
// background with: an optional fill colour and an optional image covering the box.

import type { CSSProperties } from 'react';
import type { Color } from '../../definition/theme/color.ts';

export interface BackgroundDecorationOptions {
  /** Fills the box; absent leaves it unfilled. */
  readonly color?: Color;
}

/** An asset path as an address: relative to the app's base address, whatever page the view is shown on. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, '')}`;
}

function cssUrl(url: string): string {
  return `url("${url.replace(/["\\]/g, '\\$&')}")`;
}

/**
 * A style for a rectangle filled with `color` and, over it, the asset image at `image` scaled to cover the box,
 * centred, not repeated. No border, gradient or shadow.
 */
export function buildBackgroundDecoration(
  image?: string,
  { color }: BackgroundDecorationOptions = {},
): CSSProperties {
  return {
    ...(color && { backgroundColor: color.toCss() }),
    ...(image !== undefined && {
      backgroundImage: cssUrl(assetUrl(image)),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}
