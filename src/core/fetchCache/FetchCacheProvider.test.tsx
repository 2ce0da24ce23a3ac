/*
 * Mounts the fetch cache's provider around a small SWR reader and checks what passes between
 * memory, the default store and the screen. A fetcher built on a hand-resolved promise holds the
 * request open, so each test can look at the state before the answer and again after it. Tests
 * share the default store, which is emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import useSWR, { SWRConfig } from 'swr';
import { storage } from '@/core/storage';
import { FETCH_CACHE_KEY_PREFIX } from './cacheProvider';
import { clearFetchCache, FetchCacheProvider } from './FetchCacheProvider';

// No retry and no loading timer, so no SWR timer outlives a test.
function TestSettings({ children }: { children: ReactNode }) {
  return (
    <SWRConfig value={{ dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
      <FetchCacheProvider>{children}</FetchCacheProvider>
    </SWRConfig>
  );
}

function Notes({ fetcher }: { fetcher: () => Promise<string> }) {
  const { data } = useSWR('get_notifications', fetcher);
  return <Text testID="data">{data ?? 'nothing'}</Text>;
}

const mirrorKeys = () => storage.getAllKeys().filter((key) => key.startsWith(FETCH_CACHE_KEY_PREFIX));

/**
 * The Promise executor runs synchronously, so `resolve` is already the real resolver when the
 * object is returned; the empty function only satisfies the type.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => storage.clearAll());

test('after a restart the last run\'s data shows at once, and the fresh answer replaces it in the store', async () => {
  storage.setJSON(FETCH_CACHE_KEY_PREFIX + 'get_notifications', { data: 'last run' });
  const answer = deferred<string>();
  await render(
    <TestSettings>
      <Notes fetcher={() => answer.promise} />
    </TestSettings>,
  );
  // The request is still open here, so this text can only have come from the stored entry.
  expect(screen.getByTestId('data')).toHaveTextContent('last run');

  await act(async () => answer.resolve('fresh'));
  expect(screen.getByTestId('data')).toHaveTextContent('fresh');
  expect(storage.getJSON(FETCH_CACHE_KEY_PREFIX + 'get_notifications')).toMatchObject({ data: 'fresh' });
});

test('sign-out leaves no entry behind, not even from a request still running, and keeps other keys', async () => {
  storage.setString('theme', 'dark');
  storage.setJSON(FETCH_CACHE_KEY_PREFIX + 'from-an-earlier-run', { data: 'old' });
  const answer = deferred<string>();
  await render(
    <TestSettings>
      <Notes fetcher={() => answer.promise} />
    </TestSettings>,
  );
  // Starting the request already writes an entry for the key, before any answer, so the purge
  // below has something of this run to remove as well.
  expect(mirrorKeys()).toContain(FETCH_CACHE_KEY_PREFIX + 'get_notifications');

  await act(async () => clearFetchCache());
  expect(mirrorKeys()).toEqual([]);

  // The first learner's answer arrives after sign-out: it must not be cached.
  await act(async () => answer.resolve('first learner'));
  expect(screen.getByTestId('data')).toHaveTextContent('nothing');
  expect(mirrorKeys()).toEqual([]);
  expect(storage.getString('theme')).toBe('dark');
});

// With no provider mounted there are no unloaders to call, so this covers the store half of the
// purge alone.
test('clearFetchCache with no provider mounted empties the stored mirror', () => {
  storage.setJSON(FETCH_CACHE_KEY_PREFIX + 'x', { data: 1 });
  storage.setJSON('userInfo', null);
  clearFetchCache();
  expect(storage.getAllKeys()).toEqual(['userInfo']);
});
