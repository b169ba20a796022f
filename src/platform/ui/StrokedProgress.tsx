import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

export interface StrokedProgressProps {
  /** Across, in pixels: the standard indicator's 36 unless given. */
  readonly size?: number;
  /** The ring's width in pixels. */
  readonly strokeWidth: number;
  readonly label?: string;
}

/** A circular progress indicator whose ring is `strokeWidth` pixels wide at any size. */
export function StrokedProgress({ size = 36, strokeWidth, label }: StrokedProgressProps): ReactNode {
  // MUI gives the ring's width in the 44-unit box it scales to the indicator's size.
  return <CircularProgress size={size} thickness={(strokeWidth * 44) / size} aria-label={label} />;
}
