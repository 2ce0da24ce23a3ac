// The worker's fetch as the HTTP client sees it: the same answers, failures and cancels as the
// page's own, the worker's script run as written against a stand-in network.
import { createHttpClient, isHttpFailure, type HttpFailure } from './http';
import { OFF_PAGE_FETCH_SOURCE, resetOffPageFetch } from './offPageFetch';

jest.mock('./httpTransport', () => jest.requireActual('./httpTransport.web'));

/** The page's own fetch. */
const pageFetch = jest.fn(async (..._args: Parameters<typeof fetch>) => new Response('{"from":"page"}', { status: 200 }));
const realFetch = globalThis.fetch;
/** What the worker's network answers, and what it was asked. */
const network = { answer: async (_url: string, _init: RequestInit): Promise<Response> => new Response('{}'), asked: [] as { url: string; init: RequestInit }[] };

/** A worker that runs the script in this thread, its messages cloned as a worker's are. */
class ScriptWorker {
  static started = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly scope: { onmessage: ((event: { data: unknown }) => void) | null; postMessage: (data: unknown) => void };
  constructor() {
    ScriptWorker.started += 1;
    this.scope = { onmessage: null, postMessage: (data) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) })) };
    const workerFetch = (url: string, init: RequestInit) => {
      network.asked.push({ url, init });
      return network.answer(url, init);
    };
    new Function('self', 'fetch', OFF_PAGE_FETCH_SOURCE)(this.scope, workerFetch);
  }
  postMessage(data: unknown) {
    setTimeout(() => this.scope.onmessage?.({ data: structuredClone(data) }));
  }
  terminate() {}
  /** The worker's script fails as a worker's can. */
  fail() {
    this.onerror?.();
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);
/** A body that comes in these parts. */
const inParts = (parts: Uint8Array[], init: ResponseInit = { status: 200 }) =>
  new Response(new ReadableStream<Uint8Array>({ start: (c) => (parts.forEach((part) => c.enqueue(part)), c.close()) }), init);

const client = () => createHttpClient({ baseURL: 'https://api.example.test' });
const send = (extra: Partial<Parameters<ReturnType<typeof createHttpClient>['send']>[0]> = {}) =>
  client().send({ method: 'GET', url: '/v1/cards', params: { deck_id: 12 }, headers: { 'access-token': 'token-1' }, readOffPage: true, ...extra });
const failureOf = (sent: Promise<unknown>) => sent.then(() => null, (error: HttpFailure) => error);

let workers: ScriptWorker[] = [];
beforeEach(() => {
  workers = [];
  resetOffPageFetch();
  pageFetch.mockClear();
  globalThis.fetch = pageFetch as typeof fetch;
  network.asked = [];
  ScriptWorker.started = 0;
  (globalThis as { Worker?: unknown }).Worker = jest.fn(() => {
    const worker = new ScriptWorker();
    workers.push(worker);
    return worker;
  });
});
afterAll(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
  globalThis.fetch = realFetch;
});

const answer = { cards: [{ id: 1, word: '翻譯 ɝ' }], tail: '😀' };
const text = JSON.stringify(answer);
// Cut inside the first character of more than one byte.
const cut = bytes(text).findIndex((byte) => byte >= 0x80) + 1;

test.each([
  ['in one part', [bytes(text)]],
  ['cut inside a character', [bytes(text).slice(0, cut), bytes(text).slice(cut)]],
])('an answer that comes %s is read by the worker, with its status and headers, as the page would read it', async (_case, parts) => {
  network.answer = async () => inParts(parts, { status: 200, headers: { 'content-type': 'application/json', 'access-token': 'token-2' } });
  const response = await send();
  expect(response.data).toEqual(answer);
  expect(response.status).toBe(200);
  // The rotated credential is there for the caller, kept out of what is logged.
  expect(response.headers['access-token']).toBe('token-2');
  expect(Object.keys(response.headers)).not.toContain('access-token');
  expect(pageFetch).not.toHaveBeenCalled();
  expect(network.asked.map(({ url, init }) => [url, init.method, init.headers, init.redirect, init.credentials])).toEqual([
    ['https://api.example.test/v1/cards?deck_id=12', 'GET', { Accept: 'application/json, text/plain, */*', 'access-token': 'token-1' }, 'manual', 'omit'],
  ]);
});

test.each([
  ['a refusal keeps its status and body', async () => new Response('{"errors":["gone"]}', { status: 404 }), 'status'],
  // What a fetch with redirect 'manual' gives for any redirect.
  ['a redirect, opaque to the worker, is not followed', async () => ({ status: 0, statusText: '', headers: new Headers(), body: null, arrayBuffer: async () => new ArrayBuffer(0) }) as unknown as Response, 'redirect'],
  ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
])('%s, as from the page', async (_case, answerWith, kind) => {
  network.answer = answerWith;
  const failure = await failureOf(send());
  expect(isHttpFailure(failure) && failure.kind).toBe(kind);
  if (kind === 'status') expect(failure?.response).toMatchObject({ status: 404, data: { errors: ['gone'] } });
});

test('a cancel ends the request at once and cancels the worker\'s fetch', async () => {
  let workerSignal: AbortSignal | undefined;
  network.answer = (_url, init) => {
    workerSignal = init.signal ?? undefined;
    return new Promise(() => undefined);
  };
  const controller = new AbortController();
  const sent = failureOf(send({ signal: controller.signal }));
  await new Promise((done) => setTimeout(done, 5));
  controller.abort();
  expect(isHttpFailure(await sent) && (await sent)?.kind).toBe('cancelled');
  await new Promise((done) => setTimeout(done, 5));
  expect(workerSignal?.aborted).toBe(true);
});

test('a worker that fails leaves its request failed, never sent again, and the next ones to the page', async () => {
  network.answer = () => new Promise(() => undefined);
  const sent = failureOf(send());
  await new Promise((done) => setTimeout(done, 5));
  workers[0].fail();
  expect(isHttpFailure(await sent) && (await sent)?.kind).toBe('network');
  expect(network.asked).toHaveLength(1);
  expect((await send()).data).toEqual({ from: 'page' });
  expect(pageFetch).toHaveBeenCalledTimes(1);
  expect(ScriptWorker.started).toBe(1);
});

test.each([
  ['where no worker can run', () => delete (globalThis as { Worker?: unknown }).Worker, { readOffPage: true }],
  ['for a request that did not ask for it', () => undefined, { readOffPage: false }],
])('the page\'s own fetch sends it %s', async (_case, prepare, extra) => {
  prepare();
  expect((await send(extra)).data).toEqual({ from: 'page' });
  expect(network.asked).toHaveLength(0);
});

test('one worker reads every request', async () => {
  network.answer = async () => new Response(text, { status: 200 });
  await Promise.all([send(), send()]);
  expect(network.asked).toHaveLength(2);
  expect(ScriptWorker.started).toBe(1);
});
