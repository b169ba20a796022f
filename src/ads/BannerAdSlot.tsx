import type { CSSProperties, ReactNode } from 'react';
import type { ScreenRecord } from '../definition/screenRecords.ts';

export interface BannerAdSlotProps {
  /** The screen the slot belongs to: its record names the banner kinds allowed there. */
  readonly page: ScreenRecord;
}

// The border is drawn inside the strip, above the spacing, as the box model of the strip's frame has it.
const stripStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  borderTop: '0.5px solid #000000',
  paddingTop: 16,
  paddingBottom: 8,
};

// The strip sits in the screen's bottom slot, so of the screen's insets only the top one (the app bar's) is
// not its to keep clear.
const insetFreeRegionStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

/**
 * The banner strip along a screen's bottom: a thin black line, and below it, clear of the screen's insets, the
 * banner centred. While there is no banner unit for the screen the strip shows the line and its spacing only.
 */
export function BannerAdSlot(_props: BannerAdSlotProps): ReactNode {
  return (
    <div style={stripStyle}>
      <div style={insetFreeRegionStyle} />
    </div>
  );
}
