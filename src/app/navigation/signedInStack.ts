import { lazyScreen } from '@shared/components/navigation/lazyScreen';
import { importWithSharedChunk } from '@/platform/sharedChunk';
import { HomeTabs } from './homeTabsScreen';

type StackModule = typeof import('./AuthenticatedAppScreens');

// The signed-in stack (its route table, reminders, shortcut sheet) is a file of its own, so a
// signed-out start evaluates none of it. One import for every caller: a second import of a file
// still on its way runs its code before the shared file is in, and that failure stays.
let stack: Promise<StackModule> | null = null;
function loadStack(): Promise<StackModule> {
  if (!stack) {
    const loading = importWithSharedChunk(() => import('./AuthenticatedAppScreens'));
    stack = loading;
    // A failed fetch is tried again by the next caller.
    loading.catch(() => {
      if (stack === loading) stack = null;
    });
  }
  return stack;
}

export const AuthenticatedAppScreens = lazyScreen(() => loadStack().then((m) => m.AuthenticatedAppScreens));

/** Fetches the signed-in stack and its first screen, side by side, ahead of the end of start-up; never rejects. */
export function preloadSignedInFirstScreen(): PromiseLike<unknown> {
  return Promise.all([AuthenticatedAppScreens.preload(), HomeTabs.preload()]);
}

/** Once the first signed-in screen is in, the screens opened next come in while the page is idle. */
export function preloadLikelyNextScreens(): void {
  loadStack().then((m) => m.preloadLikelyNextScreens(), () => undefined);
}
