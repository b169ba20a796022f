// The iOS prompt that asks whether the app may track the user across other apps. The answer is the
// system's to keep; nobody here reads it.

import { isNativePlatform, phoneServices } from '../phone/nativePlatform.ts';

export interface TrackingPermission {
  /** Asks the user and completes once they have answered. */
  requestAuthorization(): Promise<void>;
}

/** The phone's prompt; where there is none (the web build), the request completes at once. */
export const trackingPermission: TrackingPermission = {
  requestAuthorization: () =>
    isNativePlatform() ? phoneServices().tracking.requestAuthorization() : Promise.resolve(),
};
