// The card every dashboard tile is drawn on: the tile's margin around it, its colour, its rounded shape that
// clips the content, and the shape's border drawn over the content.

import Card from '@mui/material/Card';
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../definition/theme/color.ts';
import type { EdgeInsets } from '../../definition/theme/edgeInsets.ts';
import type { BorderSide, RoundedRectangleBorder } from '../../definition/theme/shape.ts';
import { assetUrl } from '../shared/backgroundDecoration.ts';

/** How an image is fetched: the tiles at the top are wanted at once, the rest when they come near. */
export type ImageLoading = 'eager' | 'lazy';

/** The box of a border line drawn over a card of corner radius `radius`, placed as its stroke alignment says. */
function borderOverlayStyle(side: BorderSide, radius: number): CSSProperties {
  const outset = { inside: 0, center: side.width / 2, outside: side.width }[side.strokeAlign];
  return {
    position: 'absolute',
    inset: -outset,
    boxSizing: 'border-box',
    border: side.toCss(),
    borderRadius: radius + outset,
    pointerEvents: 'none',
  };
}

export interface TileCardProps {
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly colour: Color;
  readonly children?: ReactNode;
}

export function TileCard({ margin, shape, colour, children }: TileCardProps): ReactNode {
  const place: CSSProperties = {
    position: 'absolute',
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    left: margin.left,
  };
  return (
    <div style={place}>
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          backgroundColor: colour.toCss(),
          // The tile's own shape, not the card theme's: its border is drawn over the content below.
          border: 'none',
          borderRadius: `${String(shape.radius)}px`,
          overflow: 'hidden',
          // Keeps the rounded clip on content that gets a layer of its own (the tap ripple).
          isolation: 'isolate',
        }}
      >
        {children}
      </Card>
      {shape.side && <div aria-hidden="true" style={borderOverlayStyle(shape.side, shape.radius)} />}
    </div>
  );
}

const coverStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

export interface TileImageProps {
  /** Asset path. */
  readonly image: string;
  /** Empty for an image that only decorates. */
  readonly alt: string;
  readonly loading: ImageLoading;
}

/** The tile's image, covering the card, centred. */
export function TileImage({ image, alt, loading }: TileImageProps): ReactNode {
  return (
    <img
      src={assetUrl(image)}
      alt={alt}
      loading={loading}
      decoding="async"
      draggable={false}
      style={coverStyle}
    />
  );
}
