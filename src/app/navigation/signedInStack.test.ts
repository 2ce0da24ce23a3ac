// Two mockImports of one lazily loaded file race on the web (the second runs its code before the
// shared file is in, and the failure stays), so start-up's callers share one import each.
const mockImports: string[] = [];
jest.mock('@/platform/sharedChunk', () => ({
  importWithSharedChunk: (fetchModule: () => PromiseLike<unknown>) => {
    const source = String(fetchModule);
    if (source.includes('./AuthenticatedAppScreens')) mockImports.push('stack');
    if (source.includes('@/home/HomeTabs')) mockImports.push('home tabs');
    return Promise.resolve().then(fetchModule);
  },
}));
const mockStackPreloadsNext = jest.fn();
jest.mock('./AuthenticatedAppScreens', () => ({
  AuthenticatedAppScreens: () => null,
  preloadSignedInFirstScreen: () => Promise.resolve(),
  preloadLikelyNextScreens: () => mockStackPreloadsNext(),
}));
jest.mock('@/home/HomeTabs', () => ({ HomeTabs: () => null }));

import { AuthenticatedAppScreens, preloadLikelyNextScreens, preloadSignedInFirstScreen } from './signedInStack';

test('the stack and its first screen are imported once, however many callers ask', async () => {
  await Promise.all([preloadSignedInFirstScreen(), preloadSignedInFirstScreen(), AuthenticatedAppScreens.preload()]);
  preloadLikelyNextScreens();
  preloadLikelyNextScreens();
  await preloadSignedInFirstScreen();
  expect(mockImports.filter((name) => name === 'stack')).toHaveLength(1);
  expect(mockImports.filter((name) => name === 'home tabs')).toHaveLength(1);
  expect(mockStackPreloadsNext).toHaveBeenCalledTimes(2);
});
