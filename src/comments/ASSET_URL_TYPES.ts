/** The operations a presigned storage address is for. */
export const TYPE_GET = 'get_object';
export const TYPE_PUT = 'put_object';
export const TYPE_DELETE = 'delete_object';
/** The stored object's public address: what an answer sends. */
export const TYPE_GET_PUBLIC = 'get_object_public';

export const ASSET_URL_TYPES = { GET: TYPE_GET, PUT: TYPE_PUT, DEL: TYPE_DELETE, GET_PUBLIC: TYPE_GET_PUBLIC } as const;

export type AssetUrl = { type?: string; url?: string };

/** The address of the first entry of that type; absent when there is none. */
export function parseUrl(urls: readonly AssetUrl[] | null | undefined, type: string): string | undefined {
  if (!Array.isArray(urls)) return undefined;
  const found = urls.find((entry) => entry?.type === type && typeof entry.url === 'string' && entry.url !== '');
  return found?.url;
}
