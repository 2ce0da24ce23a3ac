// How each route's screen code is fetched ahead of its first showing. The route table
// registers its screens; a pressable that opens a route starts the fetch on press-in,
// so by the time the press ends the code is on its way or in.

type Preload = () => unknown;

const preloads = new Map<string, Preload>();

/** Registers the preload of each route; a later entry for a route replaces the earlier one. */
export function registerRoutePreloads(entries: Iterable<readonly [string, Preload]>): void {
  for (const [route, preload] of entries) preloads.set(route, preload);
}

/**
 * Starts fetching the screen code of `route`; a route without a registered preload does nothing.
 * Resolves once the fetch has ended, however it ended; never rejects.
 */
export function preloadRoute(route: string | null | undefined): Promise<void> {
  if (!route) return Promise.resolve();
  const preload = preloads.get(route);
  if (!preload) return Promise.resolve();
  try {
    // A failed fetch is tried again when the screen opens.
    return Promise.resolve(preload()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // Likewise: the screen's own load reports what went wrong.
    return Promise.resolve();
  }
}
