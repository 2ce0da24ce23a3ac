// The transfers the app's fetch-based client leaves to axios: an upload whose progress is
// reported as it goes (XMLHttpRequest), and, on the device, a form whose parts name files
// by their address. Loaded only by those: the rest of the app's requests never need it.
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

/** Why a transfer got no answer. */
export type NoAnswer = 'cancelled' | 'timeout' | 'network';

/** An answer as the transport gave it: any status, the raw body, the headers as axios holds them. */
export type RawAnswer = { status: number; statusText: string; headers: Record<string, unknown>; body: unknown; answeredFrom?: string };

/** Thrown when there was no answer at all. */
export class NoAnswerError extends Error {
  constructor(readonly noAnswer: NoAnswer) {
    super(noAnswer);
  }
}

function rawHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, unknown> {
  if (!headers) return {};
  return (typeof headers.toJSON === 'function' ? headers.toJSON() : headers) as Record<string, unknown>;
}

function noAnswer(error: unknown): NoAnswerError {
  if (axios.isCancel(error)) return new NoAnswerError('cancelled');
  const code = (error as { code?: string } | null)?.code;
  return new NoAnswerError(code === 'ECONNABORTED' || code === 'ETIMEDOUT' ? 'timeout' : 'network');
}

async function request(instance: AxiosInstance, config: AxiosRequestConfig): Promise<RawAnswer> {
  let res: AxiosResponse;
  try {
    res = await instance.request({ ...config, validateStatus: () => true });
  } catch (error) {
    throw noAnswer(error);
  }
  const from = (res.request as { responseURL?: unknown } | undefined)?.responseURL;
  return {
    status: res.status,
    statusText: res.statusText ?? '',
    headers: rawHeaders(res.headers),
    body: res.data,
    answeredFrom: typeof from === 'string' && from !== '' ? from : undefined,
  };
}

/** A form sent to an absolute address through the device's XHR, which follows redirects itself. */
export function sendForm(args: { url: string; method: string; headers: Record<string, string>; data: unknown; timeoutMs: number; signal?: AbortSignal }): Promise<RawAnswer> {
  return request(axios, {
    url: args.url,
    method: args.method,
    headers: args.headers,
    data: args.data,
    timeout: args.timeoutMs,
    signal: args.signal,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    maxRedirects: 0,
    adapter: ['xhr', 'fetch'],
  });
}

// A client of its own, with none of the back-end's settings: nothing of the app's session reaches a storage host.
const storageClient = axios.create({ withCredentials: false, responseType: 'text', transformResponse: [(data: unknown) => data] });

/** PUTs a body as it is (never as JSON) to an absolute address, reporting the bytes sent as they go. */
export function putBody(args: {
  url: string;
  body: unknown;
  headers: Record<string, string>;
  signal?: AbortSignal;
  timeoutMs: number;
  onProgress?: (sent: number, total: number) => void;
}): Promise<RawAnswer> {
  const { onProgress } = args;
  return request(storageClient, {
    method: 'PUT',
    url: args.url,
    data: args.body,
    headers: args.headers,
    signal: args.signal,
    timeout: args.timeoutMs,
    transformRequest: [(data: unknown) => data],
    onUploadProgress: onProgress
      ? (event) => {
          if (event.total) onProgress(event.loaded, event.total);
        }
      : undefined,
  });
}
