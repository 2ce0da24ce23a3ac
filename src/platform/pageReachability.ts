// The reachability check the exported page starts from its own small script while the app's
// code is still on its way (scripts/pageTexts.ts bundles `checkReachabilityFromPage` into the
// page): the same question the network library asks in the browser, a fresh HEAD of the page's
// address answered 200, and never while the browser says it is offline. Start-up takes the
// answer as its first. Shared by the app and that script, so it imports nothing.

/** The page's global holding the answer the page is waiting for. */
export const PAGE_REACHABILITY_KEY = '__appReachabilityCheckedByPage';

const TIMEOUT_MS = 15_000;

type PageGlobal = { [PAGE_REACHABILITY_KEY]?: Promise<boolean> };
type Page = { navigator?: { onLine?: boolean }; fetch: typeof fetch };

/** Asks once per page whether the page's own address answers; never throws. */
export function checkReachabilityFromPage(page: Page): void {
  const holder = page as unknown as PageGlobal;
  if (holder[PAGE_REACHABILITY_KEY]) return;
  try {
    if (page.navigator?.onLine === false) {
      holder[PAGE_REACHABILITY_KEY] = Promise.resolve(false);
      return;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    holder[PAGE_REACHABILITY_KEY] = page
      .fetch('/', { method: 'HEAD', cache: 'no-cache', signal: controller.signal })
      .then(
        (response) => response.status === 200,
        () => false,
      )
      .then((reachable) => {
        clearTimeout(timer);
        return reachable;
      });
  } catch {
    // Start-up asks the network library itself.
  }
}

/** The page's answer, taken once; null where the page asked nothing (or on the device). */
export function takeReachabilityCheckedByPage(): Promise<boolean> | null {
  const holder = globalThis as PageGlobal;
  const asked = holder[PAGE_REACHABILITY_KEY];
  if (!asked) return null;
  delete holder[PAGE_REACHABILITY_KEY];
  return asked instanceof Promise ? asked : null;
}
