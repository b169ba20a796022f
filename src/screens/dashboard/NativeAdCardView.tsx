import { createContext, use, type CSSProperties, type ReactNode } from 'react';
import type { DashboardRecord, NativeAdCard } from '../../definition/screenRecords.ts';
import { NativeAdCardFailedNotification, useNativeAdCardFailedDispatch } from './cardFailure.tsx';
import { TileCard, TileImage, type ImageLoading } from './tileCard.tsx';

/**
 * Makes the ad slot of a card on `dashboard`, or nothing when the dashboard gets no native ad. The slot calls
 * `onFailed` when its ad fails before it ever loaded.
 */
export type NativeAdSlotBuilder = (dashboard: DashboardRecord, onFailed: () => void) => ReactNode;

// Until the native ads are set up, a card shows its image only.
const NativeAdSlotBuilderContext = createContext<NativeAdSlotBuilder>(() => undefined);
NativeAdSlotBuilderContext.displayName = 'NativeAdSlotBuilder';

/** Puts `builder` in charge of the ad slots of the cards below. */
export function NativeAdSlotBuilderProvider({
  builder,
  children,
}: {
  readonly builder: NativeAdSlotBuilder;
  readonly children?: ReactNode;
}): ReactNode {
  return <NativeAdSlotBuilderContext value={builder}>{children}</NativeAdSlotBuilderContext>;
}

const slotStyle: CSSProperties = { position: 'absolute', inset: 0 };

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  readonly imageLoading: ImageLoading;
}

/** A card with a native ad over its image. It takes no taps of its own: those on the ad go to the ad. */
export function NativeAdCardView({ card, imageLoading }: NativeAdCardViewProps): ReactNode {
  const dispatch = useNativeAdCardFailedDispatch();
  const buildSlot = use(NativeAdSlotBuilderContext);
  // Each build hands the slot a callback of its own; all it does is tell the grid which card failed.
  const slot = buildSlot(card.dashboard, () => dispatch(new NativeAdCardFailedNotification(card)));
  return (
    <TileCard margin={card.margin} shape={card.shape} colour={card.cardColour}>
      <TileImage image={card.image} alt="" loading={imageLoading} />
      {slot !== undefined && slot !== null && <div style={slotStyle}>{slot}</div>}
    </TileCard>
  );
}
