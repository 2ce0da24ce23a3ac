// Background work that yields to the learner. On a device the screen is drawn and
// scrolled off this thread, so the work only lets the next task in.

/** Resolves after the tasks already waiting have run (`latestAt` matters only in the browser). */
export function whenPageQuiet(_latestAt?: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether the learner is touching or scrolling the screen in a way the work should make room for (only in the browser). */
export function isLearnerActive(): boolean {
  return false;
}

/** Resolves after the tasks already waiting have run (only the browser waits for the learner to stop). */
export function whenPageAtRest(): Promise<void> {
  return whenPageQuiet();
}
