import { useEffect } from 'react';
import { holdBackgroundDownloads } from './fetchAudios';

/** Background downloads (a deck's speech) start none while the calling screen is up; they go on after. */
export function useHoldBackgroundDownloads(): void {
  useEffect(() => holdBackgroundDownloads(), []);
}
