import { AUTH_CREDENTIALS_KEY, type AuthCredentials } from '@/core/session/sessionAtoms';
import { createHttpClient, HttpFailure, type HttpMethod, type HttpResponse } from '@/platform/http';
import { notify } from '@/core/notify';
import { isProd } from '@/core/utils/env';
import { camelizeKeys } from './camelizeKeys';
import { hasEmptyIdSegment, type RequestDescriptor } from './RequestDescriptor';

export { HttpFailure, isHttpFailure } from '@/platform/http';

/** What `apiCaller` resolves with: headers by lower-case name, a success body camel-cased. */
export type ApiResponse<T = unknown> = HttpResponse<T> & { config?: RequestDescriptor };

export type ApiConfig = { baseURL: string; clientInfo: string };

/** The store holding the credential record as JSON, read by key. */
export type CredentialStorage = { getItem(key: string): string | null | undefined };

export type ApiCaller = <T = unknown>(descriptor: RequestDescriptor) => Promise<ApiResponse<T>>;

export type CreateApiCallerOptions = {
  storage?: CredentialStorage;
  apiConfig: ApiConfig;
  /** Called with every failure of a real request, just before the call rejects. */
  onResponseError?: (failure: HttpFailure) => void;
  /** Production builds never answer with `mockData`; defaults to the build's environment. */
  isProduction?: boolean;
  /** The time-out of a request whose descriptor sets none; 30 s when absent. */
  timeoutMs?: number;
};

const MOCK_STATUS_TEXT = 'Mock data will return from caller';

function readCredentials(storage: CredentialStorage | undefined): AuthCredentials | null {
  if (!storage) return null;
  try {
    const text = storage.getItem(AUTH_CREDENTIALS_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return null;
    const { accessToken, uid, client } = parsed as Record<string, unknown>;
    // The same rule as the signed-in flag: three non-empty texts, else no credentials.
    const texts = [accessToken, uid, client];
    if (!texts.every((v) => typeof v === 'string' && v !== '')) return null;
    return { accessToken, uid, client } as AuthCredentials;
  } catch {
    return null;
  }
}

/** Sets a header, replacing one of the same name in any letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string) {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

function mergedHeaders(descriptor: RequestDescriptor): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(descriptor.headers ?? {})) setHeader(headers, name, value);
  return headers;
}

function methodOf(descriptor: RequestDescriptor): HttpMethod {
  return (descriptor.method ?? 'GET').toUpperCase() as HttpMethod;
}

const HTML_TYPE = /\b(?:text\/html|application\/xhtml\+xml)\b/i;
const JSON_TYPE = /\bjson\b/i;
const MARKUP_START = /^\s*<(?:!doctype\s+html|html|head|body)\b/i;

/**
 * Why a success's body was not written by the back-end (a captive portal's or a
 * proxy's page), or null when it can be read. No body, a JSON body and a plain
 * text stay readable.
 */
function unreadableBecause(response: HttpResponse): string | null {
  if (response.status === 204) return null;
  const type = response.headers['content-type'] ?? '';
  const text = typeof response.data === 'string' ? response.data : null;
  if (text !== null && text.trim() === '') return null;
  if (HTML_TYPE.test(type)) return 'an HTML page';
  if (response.bodyIsJson !== false) return null;
  if (JSON_TYPE.test(type)) return 'a body that is not the JSON it is said to be';
  if (text !== null && MARKUP_START.test(text)) return 'an HTML page';
  return null;
}

function mockAnswer<T>(descriptor: RequestDescriptor, mock: NonNullable<RequestDescriptor['mockData']>): Promise<ApiResponse<T>> {
  console.warn(`Mock data answers ${methodOf(descriptor)} ${descriptor.url}`);
  const response: ApiResponse<T> = {
    status: mock.status ?? 200,
    statusText: MOCK_STATUS_TEXT,
    headers: mergedHeaders(descriptor),
    data: mock.data as T,
    config: descriptor,
  };
  if (response.status < 400) return Promise.resolve(response);
  // Rejects like a refused request, so callers read `response` the same way. The
  // descriptor stays out: a failure is logged and reported, and its body may hold a password.
  const { config: _descriptor, ...answer } = response;
  return Promise.reject(
    new HttpFailure({
      kind: 'status',
      method: methodOf(descriptor),
      path: descriptor.url.split('?')[0],
      message: `${MOCK_STATUS_TEXT} with status ${response.status}`,
      response: answer,
      responseText: JSON.stringify(mock.data ?? null),
    }),
  );
}

/** Builds a caller that sends endpoint descriptors to the back-end at `apiConfig.baseURL`. */
export function createApiCaller({
  storage,
  apiConfig,
  onResponseError,
  isProduction = isProd,
  timeoutMs,
}: CreateApiCallerOptions): ApiCaller {
  const http = createHttpClient({ baseURL: apiConfig.baseURL, timeoutMs });

  return async function apiCaller<T = unknown>(descriptor: RequestDescriptor): Promise<ApiResponse<T>> {
    if (!isProduction && descriptor.mockData) return mockAnswer<T>(descriptor, descriptor.mockData);

    const headers = mergedHeaders(descriptor);
    // Read afresh for every request: a sign-in or sign-out counts from the next one on.
    const credentials = readCredentials(storage);
    if (credentials) {
      setHeader(headers, 'access-token', credentials.accessToken);
      setHeader(headers, 'uid', credentials.uid);
      setHeader(headers, 'client', credentials.client);
    }
    setHeader(headers, 'Client-Info', apiConfig.clientInfo);

    try {
      if (hasEmptyIdSegment(descriptor.url)) {
        const path = descriptor.url.split('?')[0];
        throw new HttpFailure({ kind: 'invalid', method: methodOf(descriptor), path, message: `${methodOf(descriptor)} ${path} not sent: an empty id` });
      }
      // Only the known fields go on: a descriptor cannot change the base URL or other client settings.
      const response = await http.send({
        method: methodOf(descriptor),
        url: descriptor.url,
        params: descriptor.params,
        data: descriptor.data,
        headers,
        signal: descriptor.signal,
        cancelToken: descriptor.cancelToken,
        timeoutMs: descriptor.timeoutMs,
        readOffPage: descriptor.readOffPage === true,
      });
      const { bodyIsJson: _bodyIsJson, ...answer } = response;
      const unreadable = unreadableBecause(response);
      if (unreadable) {
        // No response on the failure: the back-end did not answer, so nothing reads it as a refusal or a record.
        const path = descriptor.url.split('?')[0];
        throw new HttpFailure({
          kind: 'unreadable',
          method: methodOf(descriptor),
          path,
          message: `${methodOf(descriptor)} ${path} answered ${response.status} with ${unreadable}`,
        });
      }
      return { ...answer, data: descriptor.keysAsSent ? (answer.data as T) : camelizeKeys<T>(answer.data) };
    } catch (error) {
      const failure =
        error instanceof HttpFailure
          ? error
          : new HttpFailure({ kind: 'network', method: methodOf(descriptor), path: descriptor.url.split('?')[0], message: String(error) });
      try {
        onResponseError?.(failure);
      } catch (watcherError) {
        notify({ err: watcherError, context: { msg: 'API failure watcher failed' } });
      }
      throw failure;
    }
  };
}
