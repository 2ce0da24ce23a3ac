// The banner-ads SDK. No SDK ships with this build: the layer records the calls
// and a real client can be installed.
export type MobileAdsClient = { initialize(): Promise<void> };

export const mobileAdsCalls: { call: 'initialize' }[] = [];

let client: MobileAdsClient = { initialize: async () => undefined };

export function setMobileAdsClient(next: MobileAdsClient | null): void {
  client = next ?? { initialize: async () => undefined };
}

export function initializeMobileAds(): Promise<void> {
  mobileAdsCalls.push({ call: 'initialize' });
  return client.initialize();
}
