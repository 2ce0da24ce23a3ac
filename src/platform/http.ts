import axios, { type AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { FORM_DATA_ADAPTER, transportFetch } from './httpTransport';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type HttpQueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export type HttpRequest = {
  method: HttpMethod;
  /** Path under the client's base URL; an absolute URL is still joined to the base. */
  url: string;
  params?: Record<string, HttpQueryValue>;
  data?: unknown;
  headers: Record<string, string>;
  signal?: AbortSignal;
  cancelToken?: unknown;
  /** This request's own time-out; the client's default when absent or not a positive number. */
  timeoutMs?: number;
};

export type HttpResponse<T = unknown> = {
  status: number;
  statusText: string;
  /**
   * By lower-case name. The credential headers (`CREDENTIAL_HEADERS`) of an answer
   * read by name but are not enumerable, so a logged or stored answer leaves them out.
   */
  headers: Record<string, string>;
  /** The parsed JSON body, else the raw text ('' for an empty body). */
  data: T;
  /** False when the body held text that is not JSON (so `data` is that text); absent otherwise. */
  bodyIsJson?: boolean;
};

/**
 * `invalid`: refused before sending, see `hasDotSegment`. `redirect`: the answer
 * sent the request to another origin (or to an address the transport hides), which
 * is not followed, so the request's credentials never leave the back-end's origin.
 * `unreadable`: a success whose body is not what the back-end writes (a portal's page).
 */
export type HttpFailureKind = 'status' | 'network' | 'timeout' | 'cancelled' | 'invalid' | 'redirect' | 'unreadable';

/** Headers that carry a session; they never go into a failure. */
export const CREDENTIAL_HEADERS: readonly string[] = ['access-token', 'uid', 'client', 'authorization', 'set-cookie'];
export const REDACTED = '[redacted]';

/** The headers with every credential header's value replaced by `REDACTED`. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.getOwnPropertyNames(headers)) {
    const value = headers[name];
    out[name] = CREDENTIAL_HEADERS.includes(name.toLowerCase()) ? REDACTED : value;
  }
  return out;
}

/**
 * A failed request. It holds the answer (when there was one) with its credential
 * headers redacted, and the method and path, never the request's headers, so it
 * is safe to log and report.
 */
export class HttpFailure extends Error {
  readonly isHttpFailure = true;
  readonly kind: HttpFailureKind;
  readonly method: string;
  readonly path: string;
  readonly response?: HttpResponse;
  /** The raw text of the answer's body, when there was an answer. */
  readonly responseText?: string;

  constructor(args: {
    kind: HttpFailureKind;
    method: string;
    path: string;
    message: string;
    response?: HttpResponse;
    responseText?: string;
  }) {
    super(args.message);
    this.name = 'HttpFailure';
    this.kind = args.kind;
    this.method = args.method;
    this.path = args.path;
    this.response = args.response && { ...args.response, headers: redactHeaders(args.response.headers) };
    this.responseText = args.responseText;
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure || (typeof value === 'object' && value !== null && (value as HttpFailure).isHttpFailure === true);
}

export type HttpClient = { send<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> };

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Query string: `key[]` pairs for lists, "true"/"false" for booleans, absent and null values left out. */
export function serializeQuery(params: Record<string, HttpQueryValue>): string {
  const pairs: string[] = [];
  const add = (key: string, value: string | number | boolean) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | number | boolean)[]) add(`${key}[]`, item);
    } else {
      add(key, value as string | number | boolean);
    }
  }
  return pairs.join('&');
}

/**
 * A "." or ".." path segment (also written as %2e) is resolved away by URL
 * parsing, so an id like ".." would send the request to the parent path.
 */
function hasDotSegment(url: string): boolean {
  return url
    .split(/[?#]/)[0]
    .split('/')
    .some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

function isAbortSignal(value: unknown): value is AbortSignal {
  return typeof (value as AbortSignal | undefined)?.addEventListener === 'function' && typeof (value as AbortSignal).aborted === 'boolean';
}

function parseBody(text: unknown): { data: unknown; isJson?: boolean } {
  if (typeof text !== 'string') return { data: text ?? '' };
  if (text.trim() === '') return { data: text };
  try {
    return { data: JSON.parse(text), isJson: true };
  } catch {
    return { data: text, isJson: false };
  }
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const raw = typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    const lower = name.toLowerCase();
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    // Readable by the caller that needs it (sign-in), skipped by logs, reports and JSON.
    Object.defineProperty(out, lower, { value: text, enumerable: !CREDENTIAL_HEADERS.includes(lower), writable: true, configurable: true });
  }
  return out;
}

function toResponse(res: AxiosResponse): { response: HttpResponse; text: string } {
  const text = typeof res.data === 'string' ? res.data : '';
  const body = parseBody(res.data);
  const response: HttpResponse = { status: res.status, statusText: res.statusText ?? '', headers: plainHeaders(res.headers), data: body.data };
  if (body.isJson === false) response.bodyIsJson = false;
  return { response, text };
}

function statusFailure(res: AxiosResponse, method: string, path: string): HttpFailure {
  const { response, text } = toResponse(res);
  return new HttpFailure({
    kind: 'status',
    method,
    path,
    message: `${method} ${path} failed with status ${response.status}`,
    response,
    responseText: text,
  });
}

function toFailure(error: unknown, method: string, path: string): HttpFailure {
  if (axios.isCancel(error)) {
    return new HttpFailure({ kind: 'cancelled', method, path, message: `${method} ${path} was cancelled` });
  }
  const err = error as AxiosError;
  if (err?.response) return statusFailure(err.response, method, path);
  const timedOut = err?.code === 'ECONNABORTED' || err?.code === 'ETIMEDOUT';
  return new HttpFailure({
    kind: timedOut ? 'timeout' : 'network',
    method,
    path,
    message: `${method} ${path} ${timedOut ? 'timed out' : 'got no answer'}`,
  });
}

const MAX_REDIRECTS = 5;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Where axios sends a path under the base URL. */
function joinToBase(baseURL: string, url: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * The address a transport that follows redirects on its own (XHR) finally got
 * its answer from; nothing for the others, which do not follow.
 */
function answeredFrom(res: AxiosResponse): string | undefined {
  const url = (res.request as { responseURL?: unknown } | undefined)?.responseURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Status 0 is the browser's opaque redirect: it does not say where to. */
const isRedirect = (res: AxiosResponse) => res.status === 0 || (res.status >= 300 && res.status < 400 && res.status !== 304);

function redirectFailure(method: string, path: string): HttpFailure {
  return new HttpFailure({ kind: 'redirect', method, path, message: `${method} ${path} not followed: redirected away from the back-end` });
}

type Hop = { baseURL: string; url: string; params?: HttpRequest['params']; method: HttpMethod; data?: unknown };

/** The next hop of a redirect within the back-end's origin, or null when it may not be followed. */
function nextHop(res: AxiosResponse, hop: Hop, apiOrigin: string): Hop | null {
  const location = res.status === 0 ? undefined : plainHeaders(res.headers).location;
  if (!location) return null;
  let target: URL;
  try {
    target = new URL(location, joinToBase(hop.baseURL, hop.url));
  } catch {
    return null;
  }
  if (target.origin !== apiOrigin) return null;
  // As browsers do: 303 always, and 301/302 of a POST, continue as a GET without the body.
  const asGet = res.status === 303 || ((res.status === 301 || res.status === 302) && hop.method === 'POST');
  return {
    baseURL: apiOrigin,
    url: `${target.pathname}${target.search}`,
    method: asGet ? 'GET' : hop.method,
    data: asGet ? undefined : hop.data,
  };
}

const isFormData = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

/**
 * The app's HTTP client. Every URL is joined to `baseURL`, absolute ones too, so
 * request headers (credentials among them) never go to another host. Redirects are
 * not left to the transport: one within the back-end's origin is followed here, one
 * to another origin fails as `redirect` without being sent.
 */
export function createHttpClient({ baseURL, timeoutMs = DEFAULT_TIMEOUT_MS }: { baseURL: string; timeoutMs?: number }): HttpClient {
  const apiOrigin = originOf(baseURL);
  const instance = axios.create({
    allowAbsoluteUrls: false,
    // The raw text is kept for callers that read it; parsing happens here.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, HttpQueryValue>) },
    // Statuses are judged below, redirects among them.
    validateStatus: () => true,
    maxRedirects: 0,
    adapter: 'fetch',
    fetchOptions: { redirect: 'manual' },
    env: { fetch: transportFetch },
  });

  return {
    async send<T>(request: HttpRequest): Promise<HttpResponse<T>> {
      const { method } = request;
      const path = request.url.split('?')[0];
      if (hasDotSegment(request.url)) {
        throw new HttpFailure({ kind: 'invalid', method, path, message: `${method} ${path} not sent: a dot path segment` });
      }
      // Callers outside this module can only make an abort signal, whichever field they put it in.
      const tokenSignal = isAbortSignal(request.cancelToken) ? request.cancelToken : undefined;
      const timeout = typeof request.timeoutMs === 'number' && request.timeoutMs > 0 ? request.timeoutMs : timeoutMs;
      let hop: Hop = { baseURL, url: request.url, params: request.params, method, data: request.data };
      for (let redirects = 0; ; redirects++) {
        const config: AxiosRequestConfig = {
          baseURL: hop.baseURL,
          method: hop.method,
          url: hop.url,
          params: hop.params,
          data: hop.data,
          headers: request.headers,
          timeout,
          signal: request.signal ?? tokenSignal,
          cancelToken: tokenSignal ? undefined : (request.cancelToken as never),
        };
        // The device's own form parts (files by address) need its XHR transport.
        if (isFormData(hop.data)) config.adapter = FORM_DATA_ADAPTER;
        let res: AxiosResponse;
        try {
          res = await instance.request(config);
        } catch (error) {
          throw toFailure(error, method, path);
        }
        const from = answeredFrom(res);
        if (from !== undefined && originOf(from) !== apiOrigin) throw redirectFailure(method, path);
        if (isRedirect(res)) {
          const next = redirects < MAX_REDIRECTS && apiOrigin ? nextHop(res, hop, apiOrigin) : null;
          if (!next) throw redirectFailure(method, path);
          hop = next;
          continue;
        }
        if (res.status < 200 || res.status >= 300) throw statusFailure(res, method, path);
        return toResponse(res).response as HttpResponse<T>;
      }
    },
  };
}

export type PutBody = Blob | ArrayBuffer | Uint8Array | string;

export type PutToAddressArgs = {
  /** An absolute http(s) address, such as a presigned storage URL. */
  url: string;
  body: PutBody;
  /** Sent only when given: a presigned address may be signed for its headers. */
  contentType?: string;
  /** Called with the share sent so far, from 0 to 1, and with the bytes of each progress event. */
  onProgress?: (share: number, bytes?: { sent: number; total: number }) => void;
  signal?: AbortSignal;
  timeoutMs?: number;
};

/** A storage host's answer to a PUT: its status whatever it is, never a failure for a status. */
export type PutAnswer = { status: number; statusText: string; headers: Record<string, string> };

// A client of its own, with none of the back-end's settings: nothing of the app's session reaches a storage host.
const storageClient = axios.create({ withCredentials: false, responseType: 'text', transformResponse: [(data: unknown) => data] });

/**
 * PUTs a body to an absolute address, outside the back-end's client: no base URL,
 * no credentials, no cookies. Resolves with the answer for any status; rejects with
 * an `HttpFailure` when there is no answer, and before sending for an address that
 * is not http(s).
 */
export async function putToAddress({ url, body, contentType, onProgress, signal, timeoutMs = DEFAULT_TIMEOUT_MS }: PutToAddressArgs): Promise<PutAnswer> {
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  const path = parsed ? `${parsed.origin}${parsed.pathname}` : '';
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
    throw new HttpFailure({ kind: 'invalid', method: 'PUT', path, message: 'PUT not sent: not an http(s) address' });
  }
  const headers: Record<string, string> = {};
  if (contentType) headers['Content-Type'] = contentType;
  try {
    const res = await storageClient.request({
      method: 'PUT',
      url,
      data: body,
      headers,
      signal,
      timeout: timeoutMs,
      validateStatus: () => true,
      // A body of bytes goes as it is, never as JSON.
      transformRequest: [(data: unknown) => data],
      onUploadProgress: onProgress
        ? (event) => {
            if (event.total) onProgress(Math.min(1, event.loaded / event.total), { sent: event.loaded, total: event.total });
          }
        : undefined,
    });
    onProgress?.(1);
    return { status: res.status, statusText: res.statusText ?? '', headers: plainHeaders(res.headers) };
  } catch (error) {
    throw toFailure(error, 'PUT', path);
  }
}
