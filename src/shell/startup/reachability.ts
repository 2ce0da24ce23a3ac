import { isInternetReachable } from '@/platform/network';

export const REACHABILITY_TRIES = 5;
export const REACHABILITY_WAIT_MS = 500;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Asks the network up to five times, waiting 500 ms after every answer that is
 * not "reachable" (not yet determined counts as not). True as soon as one is.
 */
export async function waitForReachability(): Promise<boolean> {
  for (let attempt = 0; attempt < REACHABILITY_TRIES; attempt += 1) {
    let reachable = false;
    try {
      reachable = await isInternetReachable();
    } catch {
      reachable = false;
    }
    if (reachable) return true;
    await wait(REACHABILITY_WAIT_MS);
  }
  return false;
}
