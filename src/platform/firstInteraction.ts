import { onIdle } from './whenIdle';

// Work that may wait until the learner's first press has been answered. On a device
// the screens' code is already in the app, so there is no press to wait for.

/** Runs `task` when the thread is next idle, or after `fallbackMs`. Returns the cancel. */
export function afterFirstInteraction(task: () => void, fallbackMs: number): () => void {
  return onIdle(task, fallbackMs);
}
