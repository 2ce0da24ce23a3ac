// The same calls with every answer read by the off-page worker's fetch (`readOffPage`): its
// script, run here against the tests' network, keeps the client's rules on headers,
// credentials, refusals, redirects, time-outs and cancels.
import { OFF_PAGE_FETCH_SOURCE, resetOffPageFetch } from '@/platform/offPageFetch';

jest.mock('@/platform/httpTransport', () => {
  const web = jest.requireActual('@/platform/httpTransport.web');
  return { ...web, transportFetch: web.OFF_PAGE_TRANSPORT };
});

type Handler = ((event: { data: unknown }) => void) | null;
// Messages are handed over cloned, in a microtask: the suite's fake clocks hold no timer of the worker's.
const handOver = (to: () => Handler, data: unknown) => void Promise.resolve().then(() => to()?.({ data: structuredClone(data) }));

/** Every worker started: the suite's requests must all have gone through one. */
const started: { asked: number }[] = [];
class ScriptWorker {
  onmessage: Handler = null;
  onerror: (() => void) | null = null;
  private readonly scope: { onmessage: Handler; postMessage: (data: unknown) => void };
  private readonly seen = { asked: 0 };
  constructor() {
    started.push(this.seen);
    this.scope = { onmessage: null, postMessage: (data) => handOver(() => this.onmessage, data) };
    new Function('self', 'fetch', OFF_PAGE_FETCH_SOURCE)(this.scope, (...args: Parameters<typeof fetch>) => globalThis.fetch(...args));
  }
  postMessage(data: unknown) {
    if ((data as { abort?: number }).abort === undefined) this.seen.asked += 1;
    handOver(() => this.scope.onmessage, data);
  }
  terminate() {}
}

beforeAll(() => {
  (globalThis as { Worker?: unknown }).Worker = ScriptWorker;
});
afterAll(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
  resetOffPageFetch();
  // Forms go over the page's fetch; every other request went through the worker.
  expect(started).toHaveLength(1);
  expect(started[0].asked).toBeGreaterThan(20);
});

require('./createApiCaller.test');
