// Waiting for the screen to show what was just rendered. On a device the native
// side draws on its own, so there is nothing to wait for.

/** Resolves once the frame after now has been drawn (at once where drawing does not wait on this thread). */
export function afterNextFrame(): Promise<void> {
  return Promise.resolve();
}
