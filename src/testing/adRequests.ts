// Records the ads a test-ad network is asked for, with a spy on each ad's disposal.

import { vi, type Mock } from 'vitest';
import type {
  AdMobBannerAd,
  AdMobBannerRequest,
  AdMobNativeAd,
  AdMobNativeAdRequest,
} from '../platform/adSdks/adMobSdk.ts';
import type { TestAdNetwork } from '../platform/adSdks/webStandInAdNetwork.ts';

export interface RequestedAd<R, A> {
  readonly request: R;
  readonly ad: A;
  readonly dispose: Mock<() => void>;
}

/** The banners asked of `network`, in order; the list grows as the test runs. */
export function recordBanners(network: TestAdNetwork): RequestedAd<AdMobBannerRequest, AdMobBannerAd>[] {
  const requested: RequestedAd<AdMobBannerRequest, AdMobBannerAd>[] = [];
  const create = network.adMob.createBanner.bind(network.adMob);
  vi.spyOn(network.adMob, 'createBanner').mockImplementation((request) => {
    const ad = create(request);
    requested.push({ request, ad, dispose: vi.spyOn(ad, 'dispose') });
    return ad;
  });
  return requested;
}

/** The native ads asked of `network`, in order; the list grows as the test runs. */
export function recordNativeAds(network: TestAdNetwork): RequestedAd<AdMobNativeAdRequest, AdMobNativeAd>[] {
  const requested: RequestedAd<AdMobNativeAdRequest, AdMobNativeAd>[] = [];
  const create = network.adMob.createNativeAd.bind(network.adMob);
  vi.spyOn(network.adMob, 'createNativeAd').mockImplementation((request) => {
    const ad = create(request);
    requested.push({ request, ad, dispose: vi.spyOn(ad, 'dispose') });
    return ad;
  });
  return requested;
}
