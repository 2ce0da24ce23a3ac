import { useEffect, useState, type ReactNode } from 'react';

// Set-up neither the first screen nor the first tap on it needs (notifications, reminders): the
// page has no idle time from its first screen to the answer to a tap made as it shows, so work
// begun there delays that answer.

/** Longest the set-up waits for the start to be over, from the first part asking. */
export const LATER_SET_UP_WAIT_MS = 5000;

let open = false;
let limit: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

/** The start is over: its first screen drawn, a press made meanwhile answered, the page idle. What waits runs now. */
export function startIsOver(): void {
  if (open) return;
  open = true;
  clearTimeout(limit);
  const due = [...waiting];
  waiting.clear();
  due.forEach((run) => run());
}

/**
 * Runs `task` once the start is over (`startIsOver`), or `LATER_SET_UP_WAIT_MS` after the first
 * call at the latest (a start that never shows a screen); at once from then on. Returns the cancel.
 */
export function whenStartAnswered(task: () => void): () => void {
  if (open) {
    task();
    return () => {};
  }
  waiting.add(task);
  limit ??= setTimeout(startIsOver, LATER_SET_UP_WAIT_MS);
  return () => waiting.delete(task);
}

/** Draws `children` once the start is over (see `whenStartAnswered`); nothing before. */
export function AfterStartAnswered({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(open);
  useEffect(() => {
    if (ready) return;
    return whenStartAnswered(() => setReady(true));
  }, [ready]);
  return ready ? children : null;
}

/** Tests only: a new start. */
export function resetStartAnsweredForTests(): void {
  open = false;
  clearTimeout(limit);
  limit = undefined;
  waiting.clear();
}
