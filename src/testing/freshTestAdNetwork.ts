import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';

/** Drops the run's test-ad network and the two SDKs made from it, so the next use makes them anew. */
export function freshTestAdNetwork(): void {
  TestAdNetwork.singleton.put();
  adMobSdk.put();
  appLovinSdk.put();
}
