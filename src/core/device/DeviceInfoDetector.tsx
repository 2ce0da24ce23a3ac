import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { isTabletDevice } from '@/platform/device';
import { getDeviceOrientation, lockPortraitUp, subscribeOrientationChange, type DeviceOrientation } from '@/platform/orientation';
import { isLandscapeTabletModeAtom, isTabletAtom } from './deviceAtoms';

/** Detects the form factor at mount and on every orientation change; draws nothing. */
export function DeviceInfoDetector() {
  const setIsTablet = useSetAtom(isTabletAtom);
  const setIsLandscapeTabletMode = useSetAtom(isLandscapeTabletModeAtom);

  useEffect(() => {
    let mounted = true;
    const apply = (orientation: DeviceOrientation) => {
      if (!mounted) return;
      const isTablet = isTabletDevice();
      setIsTablet(isTablet);
      if (isTablet) {
        setIsLandscapeTabletMode(orientation === 'landscape-left' || orientation === 'landscape-right');
      }
    };
    // Phones run in portrait only.
    if (!isTabletDevice()) void lockPortraitUp();
    void getDeviceOrientation().then(apply);
    const unsubscribe = subscribeOrientationChange(apply);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [setIsTablet, setIsLandscapeTabletMode]);

  return null;
}
