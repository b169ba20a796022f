import { useEffectEvent, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AdLoadFailedPlaceholder } from './AdLoadFailedPlaceholder.tsx';
import type { NativeAdUnit } from '../definition/adUnits.ts';
import { StrokedProgress } from '../platform/ui/StrokedProgress.tsx';

/** Builds the ad view of the unit a slot was made for, with the slot's own callbacks. */
export type NativeAdViewBuilder = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactNode;

export interface NativeAdSlotProps {
  readonly adViewBuilder: NativeAdViewBuilder;
  /** The card's callback: its ad failed before it ever loaded. */
  readonly onFailed: () => void;
}

const stack: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The part of an ad card that hosts its ad view: over the card's image, the view, and while the ad is on its way
 * a progress indicator. An ad that fails before it ever loaded tells the card (which the grid then takes away);
 * where nobody takes the card away, the slot says that the ad failed. One that fails after it loaded stays.
 * The dashboard grid keeps a built slot alive while it is scrolled away, so its ad is neither released nor
 * requested again.
 */
export function NativeAdSlot({ adViewBuilder, onFailed }: NativeAdSlotProps): ReactNode {
  const [status, setStatus] = useState({ loaded: false, failed: false });
  const failedFirst = status.failed && !status.loaded;
  const tellCard = useEffectEvent(onFailed);
  // Before the paint, so that in the grid the card is gone in the frame its failure is first drawn in.
  useLayoutEffect(() => {
    if (failedFirst) tellCard();
  }, [failedFirst]);

  const view = adViewBuilder(
    () => setStatus((current) => ({ ...current, failed: true })),
    () => setStatus((current) => ({ ...current, loaded: true })),
  );
  return (
    <div style={stack}>
      {view}
      {failedFirst && <AdLoadFailedPlaceholder />}
      {!status.loaded && !status.failed && (
        <div style={centred}>
          <StrokedProgress strokeWidth={4} label="Loading ad" />
        </div>
      )}
    </div>
  );
}
