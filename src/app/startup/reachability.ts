import { isInternetReachable, subscribeNetworkState } from '@/platform/network';

export const REACHABILITY_TRIES = 5;
export const REACHABILITY_WAIT_MS = 500;

/**
 * The pause after an answer that is not "reachable": 500 ms, or less when the
 * network service reports the internet reachable meanwhile (in the browser a fresh
 * question answers "not determined" until its check request is back).
 */
const pause = (ms: number) =>
  new Promise<void>((done) => {
    let over = false;
    let unsubscribe: (() => void) | null = null;
    const end = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      unsubscribe?.();
      done();
    };
    const timer = setTimeout(end, ms);
    // The service may report at once, from inside the subscription.
    const stop = subscribeNetworkState((state) => {
      if (state.isInternetReachable === true) end();
    });
    if (over) stop();
    else unsubscribe = stop;
  });

let early: Promise<boolean> | null = null;

/**
 * Asks the network afresh at once, while the rest of start-up loads; the next check
 * takes this answer as its first instead of asking again (a later check asks anew).
 */
export function checkReachabilityEarly(): void {
  if (early) return;
  early = isInternetReachable({ fresh: true });
  early.catch(() => undefined);
}

function takeEarlyAnswer(): Promise<boolean> | null {
  const taken = early;
  early = null;
  return taken;
}

/**
 * Asks the network up to five times, pausing 500 ms after every answer that is
 * not "reachable" (not yet determined counts as not). True as soon as one is.
 * The first question of each check asks afresh, so a retry never acts on the
 * "unreachable" noted before; the later ones read what that fresh check found
 * (asking afresh each time would cancel a slow reachability check in the browser).
 */
export async function waitForReachability(): Promise<boolean> {
  for (let attempt = 0; attempt < REACHABILITY_TRIES; attempt += 1) {
    let reachable = false;
    try {
      const asked = attempt === 0 ? takeEarlyAnswer() : null;
      reachable = await (asked ?? isInternetReachable({ fresh: attempt === 0 }));
    } catch {
      reachable = false;
    }
    if (reachable) return true;
    await pause(REACHABILITY_WAIT_MS);
  }
  return false;
}
