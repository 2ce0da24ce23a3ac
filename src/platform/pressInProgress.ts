// Work that would hold up the answer to a press the learner is making. On a device the
// press is answered on the native side, so nothing waits.

/** Starts noting the learner's presses; nothing to note on a device. */
export function watchPresses(): void {}

/** Runs `task` now. Returns the cancel (nothing to cancel once run). */
export function afterPressAnswered(task: () => void): () => void {
  task();
  return () => {};
}
