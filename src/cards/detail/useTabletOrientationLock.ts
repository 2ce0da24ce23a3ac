import { useEffect } from 'react';
import { getDeviceOrientation, lockLandscape, lockPortraitUp, unlockOrientation } from '@/platform/orientation';
import { useDeviceInfo } from '@/core/device';

export const ORIENTATION_UNLOCK_DELAY_MS = 300;

/** On a tablet, holds the screen the way the device is held while shown; a phone is left alone. */
export function useTabletOrientationLock(): void {
  const { isTablet } = useDeviceInfo();
  useEffect(() => {
    if (!isTablet) return;
    void (async () => {
      const orientation = await getDeviceOrientation();
      if (orientation === 'portrait-up' || orientation === 'portrait-down') await lockPortraitUp();
      else await lockLandscape();
    })();
    return () => {
      setTimeout(() => void unlockOrientation(), ORIENTATION_UNLOCK_DELAY_MS);
    };
  }, [isTablet]);
}
