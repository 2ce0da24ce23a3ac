import { afterNextFrame } from './afterNextFrame';
import { HOST_ID } from './startupPicturePage';
import { onIdle } from './whenIdle';

// Work that would hold up the answer to a press the learner is making. In the browser a
// press is answered on the thread that runs the page: work begun between the pointer going
// down and the frames that show its answer (a screen's first effects, say) delays what the press shows.

/** Longest a press holds the work: a finger held down (or an up the page never heard) does not keep it back for good. */
export const LONGEST_PRESS_WAIT_MS = 500;
/**
 * Longest wait for idle time after the press's frames. Short: what waits is mostly the opened
 * screen's own requests, and a page still drawing the tabs beside it is seldom idle before they are due.
 */
const AFTER_PRESS_IDLE_MS = 50;

const down = new Set<number>();
let lastDownAt = Number.NEGATIVE_INFINITY;
let watching = false;
const waiting = new Set<() => void>();
// Set from the last pointer coming up until the frames after it are painted; the count tells a later press's wait from this one's.
let answering = false;
let releases = 0;

// A press on the pre-drawn picture of the first screen is not one the app answers there and then
// (the picture takes it; the app presses it on its screen once that is in).
const onPicture = (event: Event) => (event.target as { id?: unknown } | null)?.id === HOST_ID;

function pressed(event: PointerEvent) {
  if (onPicture(event)) return;
  down.add(event.pointerId);
  lastDownAt = Date.now();
}

function runWaiting() {
  if (waiting.size === 0) return;
  const due = [...waiting];
  waiting.clear();
  onIdle(() => due.forEach((run) => run()), AFTER_PRESS_IDLE_MS);
}

function released(event: PointerEvent) {
  if (onPicture(event) && !down.has(event.pointerId)) return;
  down.delete(event.pointerId);
  if (down.size > 0) return;
  answering = true;
  const release = ++releases;
  // The press's own handlers (its click comes after the pointer is up) run first, then its frames are painted.
  void afterNextFrame().then(() => {
    if (release !== releases) return;
    answering = false;
    if (down.size === 0) runWaiting();
  });
}

type Scheduling = { isInputPending?: () => boolean };

/** Whether the browser holds a press or key not yet handed to the page (one made as a screen comes in). */
function inputQueued(): boolean {
  const scheduling = (globalThis.navigator as { scheduling?: Scheduling } | undefined)?.scheduling;
  try {
    return scheduling?.isInputPending?.() === true;
  } catch {
    return false;
  }
}

/** Starts noting the learner's presses, from the first call on (a later call does nothing). */
export function watchPresses(): void {
  if (watching || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watching = true;
  window.addEventListener('pointerdown', pressed, { capture: true, passive: true });
  window.addEventListener('pointerup', released, { capture: true, passive: true });
  window.addEventListener('pointercancel', released, { capture: true, passive: true });
}

/** Whether a press is being made or answered: a pointer down (pressed within `LONGEST_PRESS_WAIT_MS`), or up with its frames not yet painted. */
function isPressing(): boolean {
  return (down.size > 0 && Date.now() - lastDownAt < LONGEST_PRESS_WAIT_MS) || answering;
}

/**
 * Runs `task` now or, while a press is being made (a pointer is down, or a press the browser
 * holds is yet to reach the page) or answered, once that press has been answered: its frames
 * painted and the page idle, or `LONGEST_PRESS_WAIT_MS` after this call at the latest. Presses
 * count from the first `watchPresses` on. Returns the cancel.
 */
export function afterPressAnswered(task: () => void): () => void {
  const queued = watching && !isPressing() && inputQueued();
  if (!queued && !isPressing()) {
    task();
    return () => {};
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    clearTimeout(handedIn);
    waiting.delete(run);
    task();
  };
  const latest = setTimeout(run, LONGEST_PRESS_WAIT_MS);
  // A queued input reaches the page before the next task: a press then holds the task as above, anything else lets it run.
  const handedIn = queued ? setTimeout(() => !isPressing() && run(), 0) : undefined;
  waiting.add(run);
  return () => {
    done = true;
    clearTimeout(latest);
    clearTimeout(handedIn);
    waiting.delete(run);
  };
}
