/*
 * Feeds the tablet and landscape cells from the device. The form factor has to arrive first,
 * because it decides whether the screen is locked or its orientation followed.
 */
import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { readIsTabletDevice } from '@/platform/device';
import { getDeviceOrientation, lockPortraitUp, subscribeOrientationChange, type DeviceOrientation } from '@/platform/orientation';
import { isLandscapeTabletModeAtom, isTabletAtom } from './deviceAtoms';

/** Detects the form factor at mount and, on a tablet, every orientation change; draws nothing. */
export function DeviceInfoDetector() {
  const setIsTablet = useSetAtom(isTabletAtom);
  const setIsLandscapeTabletMode = useSetAtom(isLandscapeTabletModeAtom);

  useEffect(() => {
    let mounted = true;
    let unsubscribe: (() => void) | null = null;
    void readIsTabletDevice().then((isTablet) => {
      // After unmounting, the cleanup has already run, so a subscription made now would never be
      // removed.
      if (!mounted) return;
      setIsTablet(isTablet);
      // Phones run in portrait only.
      if (!isTablet) {
        void lockPortraitUp();
        return;
      }
      const apply = (orientation: DeviceOrientation) => {
        // The guard is needed here too: the orientation read below may resolve after unmounting.
        if (mounted) setIsLandscapeTabletMode(orientation === 'landscape-left' || orientation === 'landscape-right');
      };
      void getDeviceOrientation().then(apply);
      unsubscribe = subscribeOrientationChange(apply);
    });
    return () => {
      mounted = false;
      unsubscribe?.();
    };
  }, [setIsTablet, setIsLandscapeTabletMode]);

  return null;
}
