import { afterNextFrame } from './afterNextFrame';
import { onIdle } from './whenIdle';

// Work that would slow the answer to the learner's first press waits until that
// press has been answered: its frames painted, then the page idle.

const INPUTS = ['click', 'keydown'] as const;
/** Longest wait for the idle time after the press's frames. */
const AFTER_PRESS_IDLE_MS = 1000;

/**
 * Runs `task` once, after the page's first click or key press has been answered, or
 * after `fallbackMs` without one. Returns the cancel.
 */
export function afterFirstInteraction(task: () => void, fallbackMs: number): () => void {
  let settled = false;
  let cancelIdle: (() => void) | undefined;
  const stopListening = () => {
    clearTimeout(fallback);
    for (const type of INPUTS) window.removeEventListener(type, onInput, true);
  };
  const run = () => {
    if (settled) return;
    settled = true;
    stopListening();
    task();
  };
  function onInput() {
    stopListening();
    void afterNextFrame().then(() => {
      if (!settled) cancelIdle = onIdle(run, AFTER_PRESS_IDLE_MS);
    });
  }
  const fallback = setTimeout(run, fallbackMs);
  for (const type of INPUTS) window.addEventListener(type, onInput, true);
  return () => {
    settled = true;
    stopListening();
    cancelIdle?.();
  };
}
