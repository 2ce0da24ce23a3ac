/*
 * Joins the two tablet cells and their setters; a component using it redraws when either cell
 * changes.
 */
import { useAtom } from 'jotai';
import { isLandscapeTabletModeAtom, isTabletAtom } from './deviceAtoms';

export function useDeviceInfo() {
  const [isTablet, setIsTablet] = useAtom(isTabletAtom);
  const [isLandscapeTabletMode, setIsLandscapeTabletMode] = useAtom(isLandscapeTabletModeAtom);
  return { isTablet, isLandscapeTabletMode, setIsTablet, setIsLandscapeTabletMode };
}
