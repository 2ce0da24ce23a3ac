type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `task` once the page (or the JS thread) is idle, or after `timeoutMs` at the latest;
 * where there is no idle callback, soon. Returns the cancel.
 */
export function onIdle(task: () => void, timeoutMs = 2000): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: (id: number) => void };
  if (scope.requestIdleCallback) {
    const id = scope.requestIdleCallback(task, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/** Resolves once the page (or the JS thread) is idle, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => void onIdle(resolve, timeoutMs));
}
