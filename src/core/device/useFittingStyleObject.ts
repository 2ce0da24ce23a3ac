import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { isLandscapeTabletModeAtom } from './deviceAtoms';

/** `portrait` on phones and upright tablets, `landscape` on a tablet held sideways. */
export function useFittingStyleObject<P, L>(portrait: P, landscape: L): P | L {
  const isLandscapeTabletMode = useAtomValue(isLandscapeTabletModeAtom);
  // Chosen again only when the mode changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (isLandscapeTabletMode ? landscape : portrait), [isLandscapeTabletMode]);
}
