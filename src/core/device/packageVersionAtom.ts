import { atom, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

/** The app's package version, for web-view pages; empty until start-up stores it. */
export const packageVersionAtom = atom('');

/** Stores the package version once, when first called. */
export function useInitPackageVersion({ packageVersion }: { packageVersion: string }): void {
  const setPackageVersion = useSetAtom(packageVersionAtom);
  const firstVersion = useRef(packageVersion);
  useEffect(() => {
    setPackageVersion(firstVersion.current);
  }, [setPackageVersion]);
}
