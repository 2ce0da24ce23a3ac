// Banner advertising: the SDK's start and the banner of one screen.
export { initializeGoogleAds } from '../initializeGoogleAds';
export { GoogleAdBanner, bannerUnitId, type GoogleAdBannerProps } from './GoogleAdBanner';
