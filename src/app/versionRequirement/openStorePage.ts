import { Linking, Platform } from 'react-native';
import { CONFIG } from '@/core/config';
import { notify } from '@/core/notify';

export function storeLinks(packageName = CONFIG.ANDROID_PACKAGE_NAME) {
  const id = encodeURIComponent(packageName);
  return {
    app: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

/** Opens the app's page in the store app, else the store's web page. */
export async function openStorePage(): Promise<void> {
  const links = storeLinks();
  try {
    // A browser "opens" any scheme without failing, so there the store app is never tried.
    if (Platform.OS === 'web') throw new Error('no store app in a browser');
    await Linking.openURL(links.app);
  } catch {
    try {
      await Linking.openURL(links.web);
    } catch (err) {
      notify({ err, context: { msg: 'open store page failed' } });
    }
  }
}
