// Preferred screen orientations, over the Screen Orientation API where the platform has one.

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** The lock types of the Screen Orientation API that these requests use. */
type OrientationLock = 'any' | 'portrait';

/** The one lock type that allows exactly the given orientations, as far as the API can say it. */
function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  const portraitOnly = orientations.every((orientation) => orientation.startsWith('portrait'));
  return portraitOnly ? 'portrait' : 'any';
}

interface LockableOrientation {
  lock?: (type: OrientationLock) => Promise<void>;
}

function currentScreenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** Asks for the orientations; a platform that refuses (most browsers outside full screen) is left as it is. */
export function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
  orientation: LockableOrientation | undefined = currentScreenOrientation(),
): Promise<void> {
  if (!orientation?.lock) return Promise.resolve();
  return orientation.lock(orientationLockFor(orientations)).catch(() => {});
}
