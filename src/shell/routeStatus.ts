/*
 * Holds the route status as a value compared by content, in a state holder that starts with no
 * status, along with the key for that holder.
 */
import { HolderKey } from '../platform/state/HolderProvider.tsx';
import { StateHolder } from '../platform/state/stateHolder.ts';
import { hashValues } from '../platform/state/valueEquality.ts';

export class RouteStatus {
  constructor(readonly status?: string) {}

  equals(other: unknown): boolean {
    return other instanceof RouteStatus && other.status === this.status;
  }

  hashCode(): number {
    return hashValues(this.status);
  }

  /**
   * Takes the argument as it is, so undefined clears the status instead of keeping the present
   * one.
   */
  copyWith(status: string | undefined): RouteStatus {
    return new RouteStatus(status);
  }
}

/** The app-wide route status; the orientation observer is its only writer. */
export class RouteStatusModel extends StateHolder<RouteStatus> {
  constructor() {
    super(new RouteStatus());
  }
}

export const ROUTE_STATUS_MODEL = new HolderKey<RouteStatusModel>('RouteStatusModel');
