// The app's HTTP client, on the platform's fetch. The few transfers fetch cannot make (an
// upload reporting its progress, the device's file-address forms) go through `httpAxios`,
// loaded only when one is made.
import type { NoAnswer, RawAnswer } from './httpAxios';
import { ANSWER_TYPE, FORM_TRANSPORT, OFF_PAGE_TRANSPORT, transportFetch } from './httpTransport';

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
  /** Its answer may be megabytes: its body is read off the page's thread (`OFF_PAGE_TRANSPORT`). */
  readOffPage?: boolean;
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

/** Headers by lower-case name, from the transport's own form (fetch's `Headers`, or a record). */
function plainHeaders(headers: Headers | Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const entries: Iterable<[string, unknown]> =
    typeof (headers as Headers).forEach === 'function' && typeof (headers as Headers).get === 'function'
      ? (headers as Headers).entries()
      : Object.entries(headers);
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    const lower = name.toLowerCase();
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    // Readable by the caller that needs it (sign-in), skipped by logs, reports and JSON.
    Object.defineProperty(out, lower, { value: text, enumerable: !CREDENTIAL_HEADERS.includes(lower), writable: true, configurable: true });
  }
  return out;
}

/** An answer as the transport gave it: any status, its body still raw. */
type Answer = { status: number; statusText: string; headers: Record<string, string>; body: unknown; answeredFrom?: string };

const fromRaw = (raw: RawAnswer): Answer => ({ ...raw, headers: plainHeaders(raw.headers) });

const utf8 = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8');

/** The body as text: a transport that reads bytes (`ANSWER_TYPE`) has them decoded here, once. */
function bodyText(data: unknown): unknown {
  if (utf8 && data instanceof ArrayBuffer) return utf8.decode(data);
  return data;
}

function toResponse(res: Answer): { response: HttpResponse; text: string } {
  const data = bodyText(res.body);
  const text = typeof data === 'string' ? data : '';
  const body = parseBody(data);
  const response: HttpResponse = { status: res.status, statusText: res.statusText, headers: res.headers, data: body.data };
  if (body.isJson === false) response.bodyIsJson = false;
  return { response, text };
}

function statusFailure(res: Answer, method: string, path: string): HttpFailure {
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

function noAnswerFailure(kind: NoAnswer, method: string, path: string): HttpFailure {
  const what = kind === 'cancelled' ? 'was cancelled' : kind === 'timeout' ? 'timed out' : 'got no answer';
  return new HttpFailure({ kind, method, path, message: `${method} ${path} ${what}` });
}

/** The failure of a transfer that got no answer: what the transport said, else no answer at all. */
function noAnswerOf(error: unknown, method: string, path: string): HttpFailure {
  const kind = (error as { noAnswer?: NoAnswer } | null)?.noAnswer;
  return noAnswerFailure(kind ?? 'network', method, path);
}

const MAX_REDIRECTS = 5;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Where a path under the base URL is sent: absolute ones too stay under the base. */
function joinToBase(baseURL: string, url: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Status 0 is the browser's opaque redirect: it does not say where to. */
const isRedirect = (res: Answer) => res.status === 0 || (res.status >= 300 && res.status < 400 && res.status !== 304);

function redirectFailure(method: string, path: string): HttpFailure {
  return new HttpFailure({ kind: 'redirect', method, path, message: `${method} ${path} not followed: redirected away from the back-end` });
}

type Hop = { baseURL: string; url: string; params?: HttpRequest['params']; method: HttpMethod; data?: unknown };

/** The next hop of a redirect within the back-end's origin, or null when it may not be followed. */
function nextHop(res: Answer, hop: Hop, apiOrigin: string): Hop | null {
  const location = res.status === 0 ? undefined : res.headers.location;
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
const isBlob = (data: unknown) => typeof Blob !== 'undefined' && data instanceof Blob;
const isBinary = (data: unknown) => data instanceof ArrayBuffer || ArrayBuffer.isView(data) || isBlob(data);

/** The full address of a hop: joined to its base, the query added after the address's own. */
function addressOf(hop: Hop): string {
  let url = joinToBase(hop.baseURL, hop.url);
  const query = hop.params ? serializeQuery(hop.params) : '';
  if (query) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += `${url.includes('?') ? '&' : '?'}${query}`;
  }
  return url;
}

/** A JSON text is sent as it is; any other value as JSON. */
function jsonText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // Not JSON yet: written as a JSON string below.
    }
  }
  return JSON.stringify(data);
}

/**
 * Headers and body as they go: a record, or anything under a JSON type, as JSON; a form with
 * the boundary the transport writes; bytes and blobs as they are. Names match in any letter case.
 */
function outgoing(method: HttpMethod, given: Record<string, string>, data: unknown): { headers: Record<string, string>; body: BodyInit | null } {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  const names = new Map<string, string>([['accept', 'Accept']]);
  const set = (name: string, value: string) => {
    const lower = name.toLowerCase();
    const old = names.get(lower);
    if (old !== undefined) delete headers[old];
    names.set(lower, name);
    headers[name] = value;
  };
  const remove = (lower: string) => {
    const old = names.get(lower);
    if (old !== undefined) delete headers[old];
    names.delete(lower);
  };
  for (const [name, value] of Object.entries(given)) if (value !== undefined && value !== null) set(name, String(value));
  const type = () => {
    const name = names.get('content-type');
    return name === undefined ? '' : headers[name];
  };
  let body: BodyInit | null = null;
  if (data !== undefined && data !== null && method !== 'GET') {
    if (isFormData(data)) {
      body = data as FormData;
      // Only the transport knows the boundary it writes.
      remove('content-type');
    } else if (isBinary(data)) {
      body = data as BodyInit;
    } else if (data instanceof URLSearchParams) {
      if (!type()) set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8');
      body = data.toString();
    } else if (typeof data === 'object' || type().includes('application/json')) {
      if (!type()) set('Content-Type', 'application/json');
      body = jsonText(data);
    } else {
      body = String(data);
    }
  }
  if ((method === 'POST' || method === 'PUT' || method === 'PATCH') && !type() && !isFormData(data)) {
    set('Content-Type', isBlob(data) ? (data as Blob).type || 'application/octet-stream' : 'application/x-www-form-urlencoded');
  }
  return { headers, body };
}

class NoAnswerThrown extends Error {
  constructor(readonly noAnswer: NoAnswer) {
    super(noAnswer);
  }
}

/**
 * One exchange over fetch, redirects left unfollowed, no cookies: any status is an answer; a
 * cancel, the time-out (covering the body too) or no answer at all is thrown as `NoAnswerThrown`.
 */
async function fetchExchange(
  url: string,
  method: HttpMethod,
  headers: Record<string, string>,
  body: BodyInit | null,
  timeoutMs: number,
  signal?: AbortSignal,
  offPage = false,
): Promise<Answer> {
  if (signal?.aborted) throw new NoAnswerThrown('cancelled');
  const controller = new AbortController();
  let timedOut = false;
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const send = offPage ? OFF_PAGE_TRANSPORT : transportFetch;
    const res = await send(url, { method, headers, body, signal: controller.signal, redirect: 'manual', credentials: 'omit' });
    const raw = ANSWER_TYPE === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
    return { status: res.status, statusText: res.statusText ?? '', headers: plainHeaders(res.headers), body: raw };
  } catch {
    throw new NoAnswerThrown(timedOut ? 'timeout' : signal?.aborted ? 'cancelled' : 'network');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/**
 * The app's HTTP client. Every URL is joined to `baseURL`, absolute ones too, so
 * request headers (credentials among them) never go to another host. Redirects are
 * not left to the transport: one within the back-end's origin is followed here, one
 * to another origin fails as `redirect` without being sent.
 */
export function createHttpClient({ baseURL, timeoutMs = DEFAULT_TIMEOUT_MS }: { baseURL: string; timeoutMs?: number }): HttpClient {
  const apiOrigin = originOf(baseURL);

  return {
    async send<T>(request: HttpRequest): Promise<HttpResponse<T>> {
      const { method } = request;
      const path = request.url.split('?')[0];
      if (hasDotSegment(request.url)) {
        throw new HttpFailure({ kind: 'invalid', method, path, message: `${method} ${path} not sent: a dot path segment` });
      }
      // Callers outside this module can only make an abort signal, whichever field they put it in.
      const signal = request.signal ?? (isAbortSignal(request.cancelToken) ? request.cancelToken : undefined);
      const timeout = typeof request.timeoutMs === 'number' && request.timeoutMs > 0 ? request.timeoutMs : timeoutMs;
      let hop: Hop = { baseURL, url: request.url, params: request.params, method, data: request.data };
      for (let redirects = 0; ; redirects++) {
        const url = addressOf(hop);
        let res: Answer;
        try {
          if (FORM_TRANSPORT && isFormData(hop.data)) {
            res = fromRaw(await FORM_TRANSPORT({ url, method: hop.method, headers: request.headers, data: hop.data, timeoutMs: timeout, signal }));
          } else {
            const { headers, body } = outgoing(hop.method, request.headers, hop.data);
            res = await fetchExchange(url, hop.method, headers, body, timeout, signal, request.readOffPage === true);
          }
        } catch (error) {
          throw noAnswerOf(error, method, path);
        }
        if (res.answeredFrom !== undefined && originOf(res.answeredFrom) !== apiOrigin) throw redirectFailure(method, path);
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

// One import for every upload: a second import of a file still on its way would run its code too early.
let uploader: Promise<typeof import('./httpAxios')> | null = null;
function loadUploader(): Promise<typeof import('./httpAxios')> {
  if (!uploader) {
    const loading = import('./httpAxios');
    uploader = loading;
    // A failed fetch is tried again by the next upload.
    loading.catch(() => {
      if (uploader === loading) uploader = null;
    });
  }
  return uploader;
}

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
    const { putBody } = await loadUploader();
    const res = await putBody({
      url,
      body,
      headers,
      signal,
      timeoutMs,
      onProgress: onProgress ? (sent, total) => onProgress(Math.min(1, sent / total), { sent, total }) : undefined,
    });
    onProgress?.(1);
    return { status: res.status, statusText: res.statusText, headers: plainHeaders(res.headers) };
  } catch (error) {
    throw noAnswerOf(error, 'PUT', path);
  }
}
