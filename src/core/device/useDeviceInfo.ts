import { useSetAtom } from 'jotai';
import { useCellValue } from '@/core/storage';
import { isLandscapeTabletModeAtom, isTabletAtom } from './deviceAtoms';

// Read as cells: a reader is not drawn a second time after its first commit, as jotai's own hook does.
export function useDeviceInfo() {
  const isTablet = useCellValue(isTabletAtom);
  const isLandscapeTabletMode = useCellValue(isLandscapeTabletModeAtom);
  const setIsTablet = useSetAtom(isTabletAtom);
  const setIsLandscapeTabletMode = useSetAtom(isLandscapeTabletModeAtom);
  return { isTablet, isLandscapeTabletMode, setIsTablet, setIsLandscapeTabletMode };
}
