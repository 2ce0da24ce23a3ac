/**
 * Runs `fn` at once when no window is open and opens a window of `windowMs`;
 * calls inside the window fold into one run at its end, which opens the next
 * window. So a steady stream of calls runs `fn` once at the start and then once
 * per window.
 */
export function windowThrottle(fn: () => void, windowMs: number): { call: () => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = false;

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = null;
      if (!pending) return;
      pending = false;
      fn();
      openWindow();
    }, windowMs);
  };

  return {
    call() {
      if (timer !== null) {
        pending = true;
        return;
      }
      fn();
      openWindow();
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = false;
    },
  };
}
