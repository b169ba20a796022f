// The iOS prompt that asks whether the app may track the user across other apps. The answer is the
// system's to keep; nobody here reads it.

import { Singleton } from '../state/singleton.ts';

export interface TrackingPermission {
  /** Asks the user and completes once they have answered. */
  requestAuthorization(): Promise<void>;
}

/** Without a prompt (the web build) the request completes at once; the start-up puts in a phone's. */
export const trackingPermission = new Singleton<TrackingPermission>(() => ({
  requestAuthorization: () => Promise.resolve(),
}));
