// How a native-ad card tells the grid around it that its ad failed: the notification goes up through the
// listeners above the card, nearest first, until one answers that it has handled it.

import { createContext, use, useCallback, type ReactNode } from 'react';
import type { NativeAdCard } from '../../definition/screenRecords.ts';

/** The ad of `card` failed before it ever loaded. */
export class NativeAdCardFailedNotification {
  constructor(readonly card: NativeAdCard) {}
}

type Dispatch = (notification: NativeAdCardFailedNotification) => void;

// With no listener above, a notification goes nowhere.
const DispatchContext = createContext<Dispatch>(() => undefined);
DispatchContext.displayName = 'NativeAdCardFailedDispatch';

export interface NativeAdCardFailedListenerProps {
  /** True: handled here, it goes no further. False: it goes on to the next listener above. */
  readonly onNotification: (notification: NativeAdCardFailedNotification) => boolean;
  readonly children?: ReactNode;
}

export function NativeAdCardFailedListener({ onNotification, children }: NativeAdCardFailedListenerProps) {
  const parent = use(DispatchContext);
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) parent(notification);
    },
    [onNotification, parent],
  );
  return <DispatchContext value={dispatch}>{children}</DispatchContext>;
}

/** Sends a notification up from the calling component's place. */
export function useNativeAdCardFailedDispatch(): Dispatch {
  return use(DispatchContext);
}
