import { lazyScreen } from '@shared/components/navigation/lazyScreen';
import { importWithSharedChunk, loadSharedChunk } from '@/platform/sharedChunk';

// The signed-in stack (its route table, reminders, shortcut sheet) is a file of its own, so a
// signed-out start evaluates none of it. It runs code of the shared file as it loads: a failed
// run would stay failed, so the shared file is in first.
const loadStack = () => loadSharedChunk().then(() => importWithSharedChunk(() => import('./AuthenticatedAppScreens')));

export const AuthenticatedAppScreens = lazyScreen(() => loadStack().then((m) => m.AuthenticatedAppScreens));

/** Fetches the signed-in stack and its first screen ahead of the end of start-up; never rejects. */
export function preloadSignedInFirstScreen(): PromiseLike<unknown> {
  // The first screen's file travels beside the stack's, not after it.
  const firstScreen = importWithSharedChunk(() => import('@/home/HomeTabs')).catch(() => undefined);
  const stack = loadStack().then((m) => m.preloadSignedInFirstScreen(), () => undefined);
  return Promise.all([AuthenticatedAppScreens.preload(), firstScreen, stack]);
}

/** Once the first signed-in screen is in, the screens opened next come in while the page is idle. */
export function preloadLikelyNextScreens(): void {
  loadStack().then((m) => m.preloadLikelyNextScreens(), () => undefined);
}
