import { whenIdle } from './whenIdle';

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

/** Whether the learner has touched, scrolled or typed within `QUIET_AFTER_INPUT_MS` (counted from the first wait on). */
export function isLearnerActive(): boolean {
  listen();
  return Date.now() - lastInput < QUIET_AFTER_INPUT_MS;
}

/** The longest wait for a frame in a page that shows but draws none. */
const FRAME_WAIT_MS = 100;

/** Runs `resolve` in the task after the next frame's callbacks (once that frame is painted): work begun there has the most of a frame before the next. */
export function betweenFrames(resolve: () => void) {
  if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
    setTimeout(resolve, 0);
    return;
  }
  const timer = setTimeout(resolve, FRAME_WAIT_MS);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer);
      resolve();
    }, 0),
  );
}

/**
 * Resolves once the learner has not touched, scrolled or typed for `QUIET_AFTER_INPUT_MS`
 * (at once when they have not lately), after the tasks already waiting. A learner who goes on
 * holds it for `LONGEST_QUIET_WAIT_MS` at the longest, and until `latestAt` (a `Date.now()`
 * time) when that is sooner: work of many waits ends in bounded time. Past that it resolves
 * between two frames rather than in the middle of the learner's scroll, so what runs then
 * should be short (see `isLearnerActive`). Input counts from the first call on.
 */
export function whenPageQuiet(latestAt = Number.POSITIVE_INFINITY): Promise<void> {
  listen();
  const deadline = Math.min(Date.now() + LONGEST_QUIET_WAIT_MS, latestAt);
  return new Promise((resolve) => {
    const check = () => {
      const now = Date.now();
      const quietFor = now - lastInput;
      if (quietFor >= QUIET_AFTER_INPUT_MS) resolve();
      else if (now >= deadline) betweenFrames(resolve);
      else setTimeout(check, Math.min(QUIET_AFTER_INPUT_MS - quietFor, deadline - now));
    };
    setTimeout(check, 0);
  });
}

/**
 * Resolves once the learner has stopped (as `whenPageQuiet`) and the page is idle after that,
 * with no touch, scroll or key between: for loading code nothing on screen waits for, whose run
 * would hold up a screen a tap has just opened. Ends within `LONGEST_QUIET_WAIT_MS` and an idle wait or two.
 */
export async function whenPageAtRest(): Promise<void> {
  const latestAt = Date.now() + LONGEST_QUIET_WAIT_MS;
  for (;;) {
    await whenPageQuiet(latestAt);
    const quietSince = lastInput;
    // A time of at least 1: an idle wait with none has no end on a busy page.
    await whenIdle(Math.max(1, latestAt - Date.now()));
    if (lastInput === quietSince || Date.now() >= latestAt) return;
  }
}
