/**
 * @jest-environment jsdom
 */
jest.mock('@/core/session/sessionAtoms', () => ({ readAuthCredentials: jest.fn() }));
jest.mock('@/data/db/openAppDatabase', () => ({ openAppDatabaseAhead: jest.fn() }));
// The page's own variant: the test runs as the browser build.
jest.mock('@/platform/sharedChunk', () => jest.requireActual('@/platform/sharedChunk.web'));

// Each face at its file's address (the icon font comes in as a bare asset number in Jest), and the browser's faces.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number | { testUri: string }) => ({ uri: typeof source === 'number' ? '/PL_icon.ttf' : source.testUri }) },
}));
jest.mock('./fonts', () => jest.requireActual('./fonts.web'));
jest.mock('./startFaces', () => ({ loadFaces: jest.fn() }));

// Signed in or out: a signed-out start waits for fewer of them, but loads them all.
const START_FACES = ['PlIcon', 'NotoSans_400Regular', 'NotoSans_500Medium', 'NotoSans_600SemiBold', 'NotoSans_700Bold'];

test.each([
  ['a signed-in start fetches the shared code and its first screen\'s files and opens the database ahead, before the faces', { uid: 'a' }, ['/js/__common-1.js', '/js/HomeTabs-2.js'], 1],
  ['a signed-out start fetches only the faces', null, [], 0],
])('%s', async (_case, credentials, scripts, opens) => {
  document.head.innerHTML =
    '<meta name="app-shared-chunk" content="/js/__common-1.js" /><meta name="app-signed-in-start" content="/js/HomeTabs-2.js" />';
  jest.resetModules();
  const session = (await import('@/core/session/sessionAtoms')) as unknown as { readAuthCredentials: jest.Mock };
  session.readAuthCredentials.mockReturnValue(credentials);
  const { openAppDatabaseAhead } = (await import('@/data/db/openAppDatabase')) as unknown as { openAppDatabaseAhead: jest.Mock };
  openAppDatabaseAhead.mockClear();
  await import('./earlyLoads.web');
  const preloaded = (as: string) =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].filter((link) => link.as === as).map((link) => link.getAttribute('href'));
  expect(preloaded('script')).toEqual(scripts);
  const faceOf = (href: string | null) => (href ?? '').split('/').pop()?.split('.')[0].replace('PL_icon', 'PlIcon');
  expect(preloaded('font').map(faceOf).sort()).toEqual([...START_FACES].sort());
  // The code first: the faces' loader and its imports take a while to evaluate.
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
  if (scripts.length) expect(links.findIndex((link) => link.as === 'script')).toBeLessThan(links.findIndex((link) => link.as === 'font'));
  expect(openAppDatabaseAhead).toHaveBeenCalledTimes(opens);
  // The font loader is asked for them as this file runs, before the first render.
  const { loadFaces } = (await import('./startFaces')) as unknown as { loadFaces: jest.Mock };
  expect(loadFaces.mock.calls.map(([faces]) => Object.keys(faces as object).sort())).toEqual([[...START_FACES].sort()]);
});
