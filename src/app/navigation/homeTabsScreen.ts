import { lazyScreen } from '@shared/components/navigation/lazyScreen';

// One loader for the signed-in first screen, shared by start-up's early fetch and the stack: two
// imports of one file race (the second runs its code before the shared file is in, and fails for good).
export const HomeTabs = lazyScreen(() => import('@/home/HomeTabs').then((m) => m.HomeTabs));
