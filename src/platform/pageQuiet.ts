// Background work that yields to the learner. On a device the screen is drawn and
// scrolled off this thread, so the work only lets the next task in.

/** Resolves after the tasks already waiting have run (`latestAt` matters only in the browser). */
export function whenPageQuiet(_latestAt?: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
