/*
 * Renders the hook in a real SWR cache and checks what it gives for the answers of a faked content
 * service: the converted entry, null for an empty list, the exact request sent, and what remains
 * after failures and restarts. A small component draws the hook's data as JSON text and `entry`
 * parses it back, so a test renders, settles and then reads. A handler that replaces the fake's
 * own answer has to be in place before the request it is meant for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { SWRConfig } from 'swr';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { cacheProvider } from '@/core/fetchCache';
import { storage } from '@/core/storage';
import { useStrapiData, type StrapiQuery } from './useStrapiData';
import { settle } from '../../../jest/renderDataHook';

setupFakeBackend();

const FEEDBACK: StrapiQuery = {
  collectionType: 'site-configs',
  targetKey: 'key',
  targetValue: 'progress-percentage-threshold-for-asking-user-feedback',
};

/**
 * Set again on each render of `Entry`, so a test can call the hook's latest refresh from outside
 * the component.
 */
let refresh: () => Promise<unknown>;
function Entry({ query }: { query: StrapiQuery }) {
  const result = useStrapiData(query);
  refresh = result.refresh;
  // JSON has no undefined, so missing data is drawn as a bare word, while a null entry becomes the
  // text `null`; `entry` can then tell the two apart.
  return <Text testID="entry">{result.data === undefined ? 'absent' : JSON.stringify(result.data)}</Text>;
}

/** A fresh app run: a new in-memory cache over the same key-value mirror. */
async function renderEntry(query: StrapiQuery = FEEDBACK) {
  const cache = cacheProvider();
  // Without retries a failing answer leads to one settled state, not to a further request while
  // the test is reading.
  await render(
    <SWRConfig value={{ provider: () => cache, dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
      <Entry query={query} />
    </SWRConfig>,
  );
}
const entry = () => {
  const text = String(screen.getByTestId('entry').props.children);
  return text === 'absent' ? undefined : JSON.parse(text);
};
const answerWith = (body: Record<string, unknown>, init?: ResponseInit) =>
  fakeBackend.use(http.get(api('/strapi/site-configs'), () => HttpResponse.json(body, init)));

// An entry mirrored by one test would otherwise show in the next before its own answer came.
beforeEach(() => storage.clearAll());

describe('useStrapiData', () => {
  test('gives the first matching entry, camel-cased at every depth', async () => {
    // The second entry's 99 must not appear, and the array inside an object shows that conversion
    // enters lists too. The key `k` is not the one asked for: filtering is left to the service.
    answerWith({
      data: [
        { id: 4, attributes: { key: 'k', value_integer: 60, nested_part: { deep_field: [{ inner_name: 1 }] } } },
        { id: 5, attributes: { key: 'k', value_integer: 99 } },
      ],
    });
    await renderEntry();
    await settle();
    expect(entry()).toEqual({ id: 4, attributes: { key: 'k', valueInteger: 60, nestedPart: { deepField: [{ innerName: 1 }] } } });
  });

  test('reads a site configuration from the fake content service', async () => {
    await renderEntry();
    await settle();
    expect(entry().attributes.valueInteger).toBe(60);
  });

  test('an empty list gives null', async () => {
    await renderEntry({ ...FEEDBACK, targetValue: 'no-such-key' });
    await settle();
    expect(entry()).toBeNull();
  });

  test('sends a plain request with the filter URL-encoded', async () => {
    const seen: { url: string; headers: Headers }[] = [];
    fakeBackend.use(
      http.get(api('/strapi/site-configs'), ({ request }) => {
        seen.push({ url: request.url, headers: request.headers });
        return HttpResponse.json({ data: [] });
      }),
    );
    // Put in raw, this value would add a second filter at its `&` and lose everything after `#`.
    // Encoded, it stays one pair, with the space sent as `%20`.
    await renderEntry({ ...FEEDBACK, targetValue: 'a&filters[key]=b c#' });
    await settle();
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0].url);
    expect(url.search).toBe('?filters%5Bkey%5D=a%26filters%5Bkey%5D%3Db%20c%23');
    expect([...url.searchParams]).toEqual([['filters[key]', 'a&filters[key]=b c#']]);
    for (const header of ['access-token', 'uid', 'client', 'client-info']) expect(seen[0].headers.has(header)).toBe(false);
  });

  test.each([
    ['an error status with a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 502 })],
    ['a body without an entry list', () => HttpResponse.json({ error: 'nope' })],
    ['a network error', () => HttpResponse.error()],
  ])('%s leaves the entry absent at first, and as it was afterwards', async (_case, answer) => {
    await renderEntry();
    await settle();
    expect(entry().attributes.valueInteger).toBe(60);

    fakeBackend.use(http.get(api('/strapi/site-configs'), answer));
    await act(async () => {
      await refresh();
    });
    expect(entry().attributes.valueInteger).toBe(60);

    // With the mirror emptied and a new cache there is nothing to fall back on, so the same
    // failure now gives undefined, not the null of an empty list.
    await act(async () => storage.clearAll());
    await renderEntry();
    await settle();
    expect(entry()).toBeUndefined();
  });

  test('after a restart without network the last stored entry shows at once', async () => {
    await renderEntry();
    await settle();
    fakeBackend.use(http.get(api('/strapi/site-configs'), () => HttpResponse.error()));
    // Read before settling, so the 60 can only come from the mirror; the second read shows that
    // the failed request did not remove it.
    await renderEntry();
    expect(entry().attributes.valueInteger).toBe(60);
    await settle();
    expect(entry().attributes.valueInteger).toBe(60);
  });
});
