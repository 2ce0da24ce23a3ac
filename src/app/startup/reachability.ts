import { isInternetReachable } from '@/platform/network';

export const REACHABILITY_TRIES = 5;
export const REACHABILITY_WAIT_MS = 500;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Asks the network up to five times, waiting 500 ms after every answer that is
 * not "reachable" (not yet determined counts as not). True as soon as one is.
 * The first question of each check asks afresh, so a retry never acts on the
 * "unreachable" noted before; the later ones read what that fresh check found
 * (asking afresh each time would cancel a slow reachability check in the browser).
 */
export async function waitForReachability(): Promise<boolean> {
  for (let attempt = 0; attempt < REACHABILITY_TRIES; attempt += 1) {
    let reachable = false;
    try {
      reachable = await isInternetReachable({ fresh: attempt === 0 });
    } catch {
      reachable = false;
    }
    if (reachable) return true;
    await wait(REACHABILITY_WAIT_MS);
  }
  return false;
}
