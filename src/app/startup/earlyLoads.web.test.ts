/**
 * @jest-environment jsdom
 */
jest.mock('@/core/session/sessionAtoms', () => ({ readAuthCredentials: jest.fn() }));
jest.mock('@/platform/db', () => ({ preloadDatabaseEngine: jest.fn() }));
// The page's own variant: the test runs as the browser build.
jest.mock('@/platform/sharedChunk', () => jest.requireActual('@/platform/sharedChunk.web'));

test.each([
  ['a signed-in start fetches the shared code and the database engine ahead, beside the faces', { uid: 'a' }, ['/js/__common-1.js'], 1],
  ['a signed-out start fetches only the faces', null, [], 0],
])('%s', async (_case, credentials, scripts, engines) => {
  document.head.innerHTML = '<meta name="app-shared-chunk" content="/js/__common-1.js" />';
  jest.resetModules();
  const session = (await import('@/core/session/sessionAtoms')) as unknown as { readAuthCredentials: jest.Mock };
  session.readAuthCredentials.mockReturnValue(credentials);
  const { preloadDatabaseEngine } = (await import('@/platform/db')) as unknown as { preloadDatabaseEngine: jest.Mock };
  preloadDatabaseEngine.mockClear();
  await import('./earlyLoads.web');
  const preloaded = (as: string) =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].filter((link) => link.as === as).map((link) => link.getAttribute('href'));
  expect(preloaded('script')).toEqual(scripts);
  expect(preloaded('font').length).toBeGreaterThan(0);
  expect(preloadDatabaseEngine).toHaveBeenCalledTimes(engines);
});
