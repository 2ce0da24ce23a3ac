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
  /** Canned answer used instead of the network outside production builds. */
  mockData?: { data: unknown; status?: number };
};

/** One id or text put into a path, encoded as exactly one segment. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
