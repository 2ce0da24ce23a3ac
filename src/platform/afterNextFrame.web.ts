// Waiting for the browser to paint what was just rendered, before a long task.

/** Longest wait: a page in the background draws no frames. */
const MAX_WAIT_MS = 100;

/** Resolves once the frame after now has been painted, or after MAX_WAIT_MS in a page that draws none. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, MAX_WAIT_MS);
    // A task queued from the frame's callback runs after that frame is painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
