// The banner-ads SDK. No SDK ships with this build: the layer records the calls
// and a real client can be installed. Its banner records its unit id and draws nothing.
import { useEffect } from 'react';

export type MobileAdsClient = { initialize(): Promise<void> };

export type MobileAdsCall = { call: 'initialize' } | { call: 'banner'; unitId: string; size: BannerAdSize };

export const mobileAdsCalls: MobileAdsCall[] = [];

/** The SDK's own test banner unit, for every build that is not production. */
export const TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

export const BannerAdSize = { BANNER: 'BANNER' } as const;
export type BannerAdSize = (typeof BannerAdSize)[keyof typeof BannerAdSize];

let client: MobileAdsClient = { initialize: async () => undefined };

export function setMobileAdsClient(next: MobileAdsClient | null): void {
  client = next ?? { initialize: async () => undefined };
}

export function initializeMobileAds(): Promise<void> {
  mobileAdsCalls.push({ call: 'initialize' });
  return client.initialize();
}

/** The SDK's banner view: here it only records that it was shown with its unit id. */
export function BannerAd({ unitId, size }: { unitId: string; size: BannerAdSize }): null {
  useEffect(() => {
    mobileAdsCalls.push({ call: 'banner', unitId, size });
  }, [unitId, size]);
  return null;
}
