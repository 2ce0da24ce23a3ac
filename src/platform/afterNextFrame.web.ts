// Waiting for the browser to paint what was just rendered, before a long task.

/** Longest wait in a page that shows but draws no frame (rendering what was asked for can itself take a while). */
const MAX_WAIT_MS = 1000;

/** Resolves once the frames after now have been painted; at once in a hidden page, which paints none. */
export function afterNextFrame(): Promise<void> {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, MAX_WAIT_MS);
    // Two frames: what the first one lays out (a list measuring its box) may render once more
    // for the second. A task queued from the frame's callback runs after it is painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0),
      ),
    );
  });
}
