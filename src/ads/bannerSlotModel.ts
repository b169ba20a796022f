import { HolderKey } from '../platform/state/HolderProvider.tsx';
import { StateHolder } from '../platform/state/stateHolder.ts';
import { hashValues, type ValueEquatable } from '../platform/state/valueEquality.ts';

/** The state of a banner strip; it has one kind, and nothing changes it. */
export abstract class BannerSlotState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof BannerSlotState && other.constructor === this.constructor;
  }

  hashCode(): number {
    return hashValues(this.constructor.name);
  }
}

class BannerSlotInitial extends BannerSlotState {}

/** The holder each banner strip provides to its content: made with the strip, closed when it goes. */
export class BannerSlotModel extends StateHolder<BannerSlotState> {
  constructor() {
    super(new BannerSlotInitial());
  }
}

export const BANNER_SLOT_MODEL = new HolderKey<BannerSlotModel>('BannerSlotModel');
