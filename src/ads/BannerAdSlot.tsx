import type { CSSProperties, ReactNode } from 'react';
import type { ScreenRecord } from '../definition/screenRecords.ts';
import { HolderProvider, useHolderState } from '../platform/state/HolderProvider.tsx';
import { BannerManager } from './bannerManager.ts';
import { BANNER_SLOT_MODEL, BannerSlotModel } from './bannerSlotModel.ts';

export interface BannerAdSlotProps {
  /** The screen the slot belongs to: its record names the banner kinds allowed there. */
  readonly page: ScreenRecord;
}

// The border is drawn inside the strip, above the spacing, as the box model of the strip's frame has it. A
// banner wider than the screen is clipped, rather than widening the page and every dialog with it.
const stripStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  overflow: 'hidden',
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

const createModel = (): BannerSlotModel => new BannerSlotModel();

/**
 * The banner strip along a screen's bottom: a thin black line, and below it, clear of the screen's insets, a
 * banner of one of the units the screen allows, centred. The unit is drawn again at every build, so a rebuild
 * may show another one's banner. Without a banner the strip shows the line and its spacing only.
 */
export function BannerAdSlot({ page }: BannerAdSlotProps): ReactNode {
  const banner = BannerManager.instance.buildBannerFor(page);
  return (
    <HolderProvider of={BANNER_SLOT_MODEL} create={createModel}>
      <BannerStrip banner={banner} />
    </HolderProvider>
  );
}

function BannerStrip({ banner }: { readonly banner: ReactNode }): ReactNode {
  // The model has a single state; the strip looks the same in it whatever happens.
  useHolderState(BANNER_SLOT_MODEL);
  return (
    <div style={stripStyle}>
      <div style={insetFreeRegionStyle}>{banner}</div>
    </div>
  );
}
