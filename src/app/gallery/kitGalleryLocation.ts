import { Platform } from 'react-native';
import { isProd } from '@/core/utils';

export const KIT_GALLERY_PATH = '/gallery';

/** True on the web at the gallery's address, outside production builds. */
export function isKitGalleryLocation(): boolean {
  if (isProd || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location.pathname.replace(/\/+$/, '') === KIT_GALLERY_PATH;
}
