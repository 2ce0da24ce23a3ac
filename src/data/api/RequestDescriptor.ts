/** An endpoint descriptor: what an endpoint function returns and `apiCaller` sends. */
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export type RequestDescriptor = {
  /** Any letter case; absent means GET. */
  method?: HttpMethod | Lowercase<HttpMethod>;
  /** Path under the API base URL, as a rule beginning with "/v1/". */
  url: string;
  params?: Record<string, QueryValue>;
  data?: Record<string, unknown> | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  cancelToken?: unknown;
  /** This request's own time-out (uploads, speech scoring); 30 s when absent. */
  timeoutMs?: number;
  /** The success body as sent, its keys not camel-cased: for a caller that converts a long answer itself. */
  keysAsSent?: boolean;
  /** Its answer may be megabytes: the body is read off the page's thread, the page drawing meanwhile. */
  readOffPage?: boolean;
  /** Canned answer used instead of the network outside production builds. */
  mockData?: { data: unknown; status?: number };
};

/**
 * What `seg` writes for an empty id. No encoded value can hold its braces and
 * blank, and the API caller refuses any address holding it, so `DELETE /v1/decks/`
 * is never sent for a missing deck id.
 */
export const EMPTY_ID_SEGMENT = '{empty id}';

/** One id or text put into a path, encoded as exactly one segment. */
export function seg(value: string | number): string {
  const text = String(value);
  return text === '' ? EMPTY_ID_SEGMENT : encodeURIComponent(text);
}

export function hasEmptyIdSegment(url: string): boolean {
  return url.includes(EMPTY_ID_SEGMENT);
}
