import { urlLauncher } from '../platform/launcher/urlLauncher.ts';

const MAX_RANGE_SIZE = 2 ** 32;

/** A whole number drawn uniformly from min to max, both included. */
export function randomIntInRange(min: number, max: number): number {
  const size = max - min + 1;
  if (!Number.isSafeInteger(size) || size < 1 || size > MAX_RANGE_SIZE) {
    throw new RangeError(`No whole number can be drawn from ${min.toString()} to ${max.toString()}`);
  }
  return min + Math.floor(Math.random() * size);
}

/** Opens the address outside the app, or fails with the text "Could not launch " and the address. */
export async function launchUrlOrThrow(url: string): Promise<void> {
  const launcher = urlLauncher.instance;
  if (!(await launcher.canLaunch(url))) {
    // The failure is the plain text; callers start this without waiting, so it ends in the guarded scope.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw `Could not launch ${url}`;
  }
  await launcher.launch(url);
}
