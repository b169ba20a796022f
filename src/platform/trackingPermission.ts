// The iOS prompt that asks whether the app may track the user across other apps. The answer is the
// system's to keep; nobody here reads it.

export interface TrackingPermission {
  /** Asks the user and completes once they have answered. */
  requestAuthorization(): Promise<void>;
}

/** Where there is no such prompt (the web build), the request completes at once. */
export const trackingPermission: TrackingPermission = {
  requestAuthorization: () => Promise.resolve(),
};
