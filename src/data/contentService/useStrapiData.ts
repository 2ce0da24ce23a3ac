import useSWR from 'swr';
import { createHttpClient } from '@/platform/http';
import { camelizeKeys } from '@/data/api';
import { CONFIG } from '@/core/config';

export type StrapiQuery = { collectionType: string; targetKey: string; targetValue: string };

/** A site configuration entry after the camel-case conversion. */
export type SiteConfigEntry = { id: number; attributes: { key: string; valueInteger?: number | null; [field: string]: unknown } };

// Plain requests: the content service gets none of the back-end's credential or client headers.
let client: ReturnType<typeof createHttpClient> | null = null;
let clientBase = '';
function contentClient() {
  if (!client || clientBase !== CONFIG.STRAPI_BASE_URL) {
    clientBase = CONFIG.STRAPI_BASE_URL;
    client = createHttpClient({ baseURL: clientBase });
  }
  return client;
}

/**
 * The first entry of a collection whose field equals a value, camel-cased at every
 * depth; null when there is none. Rejects when the answer holds no entry list, so a
 * cached entry stays.
 */
export async function fetchStrapiEntry<T = unknown>({ collectionType, targetKey, targetValue }: StrapiQuery): Promise<T | null> {
  const response = await contentClient().send<unknown>({
    method: 'GET',
    url: `/${encodeURIComponent(collectionType)}`,
    // The query serialiser URL-encodes the filter's name and value.
    params: { [`filters[${targetKey}]`]: targetValue },
    headers: { accept: 'application/json' },
  });
  const list = (response.data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) throw new Error(`The content service sent no entry list for ${collectionType}`);
  return list.length > 0 ? camelizeKeys<T>(list[0]) : null;
}

/**
 * One entry of the content service, kept in the fetch cache under the query record
 * itself: `data` is absent until the first answer (or after a first failure), null
 * when the service has no such entry. A null query asks for nothing yet.
 */
export function useStrapiData<T = SiteConfigEntry>(query: StrapiQuery | null): { data: T | null | undefined; refresh: () => Promise<unknown> } {
  const key = query ? { collectionType: query.collectionType, targetKey: query.targetKey, targetValue: query.targetValue } : null;
  const { data, mutate } = useSWR<T | null, unknown, StrapiQuery | null>(key, (asked: StrapiQuery) => fetchStrapiEntry<T>(asked));
  return { data, refresh: () => mutate() };
}
