// Background work that yields to the learner: in the browser the page is drawn, scrolled
// and answers taps on the thread that runs it, so it waits while the learner is at it.

/** How long without a touch, wheel, scroll or key counts as the learner having stopped. */
export const QUIET_AFTER_INPUT_MS = 300;
/** The longest the work waits for that: a learner scrolling on and on still gets it done. */
export const LONGEST_QUIET_WAIT_MS = 5000;

const INPUTS = ['pointerdown', 'pointermove', 'wheel', 'touchstart', 'touchmove', 'keydown', 'scroll'] as const;
let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;
const noteInput = () => {
  lastInput = Date.now();
};

function listen() {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  for (const type of INPUTS) window.addEventListener(type, noteInput, { capture: true, passive: true });
}

/**
 * Resolves once the learner has not touched, scrolled or typed for `QUIET_AFTER_INPUT_MS`
 * (at once when they have not lately), after the tasks already waiting, or after
 * `LONGEST_QUIET_WAIT_MS` at the latest, and by `latestAt` (a `Date.now()` time) when that is
 * sooner: work of many waits ends in bounded time. Input counts from the first call on.
 */
export function whenPageQuiet(latestAt = Number.POSITIVE_INFINITY): Promise<void> {
  listen();
  const deadline = Math.min(Date.now() + LONGEST_QUIET_WAIT_MS, latestAt);
  return new Promise((resolve) => {
    const check = () => {
      const now = Date.now();
      const quietFor = now - lastInput;
      if (quietFor >= QUIET_AFTER_INPUT_MS || now >= deadline) resolve();
      else setTimeout(check, Math.min(QUIET_AFTER_INPUT_MS - quietFor, deadline - now));
    };
    setTimeout(check, 0);
  });
}
