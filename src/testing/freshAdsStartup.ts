import { BannerManager } from '../ads/bannerManager.ts';
import { NativeAdManager } from '../ads/nativeAdManager.ts';
import { AppDefinition } from '../definition/appDefinition.ts';
import { BuilderServiceClient } from '../service/builderServiceClient.ts';
import { NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import { freshTestAdNetwork } from './freshTestAdNetwork.ts';

/**
 * Drops what an ads start-up fills or makes: the definition's values, the hook registry, the banner and native
 * managers, the service client, and the test-ad network with its SDKs; the next start-up begins afresh.
 */
export function freshAdsStartup(): void {
  AppDefinition.reset();
  for (const { singleton } of [
    NavigationHookRegistry,
    BannerManager,
    NativeAdManager,
    BuilderServiceClient,
  ]) {
    singleton.put();
  }
  freshTestAdNetwork();
}
