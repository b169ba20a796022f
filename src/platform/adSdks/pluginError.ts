import type { AdMobError } from './adMobSdk.ts';

/** A plugin call's rejection as an SDK error. It carries no SDK code, so it counts as an internal error (0). */
export function adMobErrorOf(reason: unknown): AdMobError {
  return { code: 0, message: reason instanceof Error ? reason.message : String(reason) };
}
