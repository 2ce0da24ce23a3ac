import { initializeMobileAds } from '@/platform/mobileAds';

/** Starts the ads SDK; a failure is only logged and goes no further. */
export async function initializeGoogleAds(): Promise<void> {
  try {
    await initializeMobileAds();
  } catch (err) {
    console.log('initializeGoogleAds err', err);
  }
}
