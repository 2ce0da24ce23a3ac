// A page's fetch takes an answer's bytes through a pipe that only its own thread empties: an
// answer of megabytes waits, a slice at a time, behind whatever the page runs as it comes (a
// screen's first draw). A worker's fetch empties it on the worker's thread and hands the page
// the whole body at once, moved rather than copied. The HTTP client still reads the status,
// headers and body as the page's fetch gives them, so its rules hold as they are.

/** The worker's script, as text of its own: it shares no code with the bundle. */
export const OFF_PAGE_FETCH_SOURCE = `
var running = new Map();
self.onmessage = function (event) {
  var job = event.data;
  if (job.abort !== undefined) {
    var controller = running.get(job.abort);
    if (controller) controller.abort();
    return;
  }
  var own = new AbortController();
  running.set(job.id, own);
  fetch(job.url, { method: job.method, headers: job.headers, body: job.body, redirect: 'manual', credentials: 'omit', signal: own.signal })
    .then(function (res) {
      var headers = [];
      res.headers.forEach(function (value, name) { headers.push([name, value]); });
      return res.arrayBuffer().then(function (bytes) {
        self.postMessage({ id: job.id, status: res.status, statusText: res.statusText, headers: headers, bytes: bytes }, [bytes]);
      });
    })
    .catch(function () {
      self.postMessage({ id: job.id, failed: true });
    })
    .then(function () {
      running.delete(job.id);
    });
};
`;

type Reply = { id: number; failed?: boolean; status?: number; statusText?: string; headers?: [string, string][]; bytes?: ArrayBuffer };
type Waiting = { done: (answer: Response) => void; fail: (err: Error) => void };

let worker: Worker | null = null;
/** Set once the worker could not be started or failed: the page's own fetch takes over. */
let broken = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();

const noAnswer = () => new TypeError('Failed to fetch');

function started(): Worker | null {
  if (worker || broken) return worker;
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL?.createObjectURL !== 'function') {
    broken = true;
    return null;
  }
  try {
    const source = URL.createObjectURL(new Blob([OFF_PAGE_FETCH_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(source);
  } catch {
    broken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if (reply.failed || !(reply.bytes instanceof ArrayBuffer)) entry.fail(noAnswer());
    else entry.done(answerOf(reply, reply.bytes));
  };
  // A worker that fails leaves its requests unanswered (never sent twice) and the next ones to the page.
  worker.onerror = () => {
    broken = true;
    worker?.terminate();
    worker = null;
    const stranded = [...waiting.values()];
    waiting.clear();
    stranded.forEach(({ fail }) => fail(noAnswer()));
  };
  return worker;
}

/** What the HTTP client reads of a fetch's answer; status 0 stays the opaque redirect it was. */
function answerOf(reply: Reply, bytes: ArrayBuffer): Response {
  const headers = new Headers(reply.headers ?? []);
  const status = reply.status ?? 0;
  const text = () => Promise.resolve(new TextDecoder('utf-8').decode(bytes));
  return { status, statusText: reply.statusText ?? '', headers, ok: status >= 200 && status < 300, arrayBuffer: () => Promise.resolve(bytes), text } as unknown as Response;
}

/**
 * The page's fetch, its answer's body read by a worker: for a bodiless or text request whose
 * answer may be megabytes. Where no worker can run, or one failed, the page's own fetch sends it.
 */
export const offPageFetch: typeof fetch = (input, init = {}) => {
  const body = init.body ?? null;
  const running = typeof input === 'string' && (body === null || typeof body === 'string') ? started() : null;
  if (!running) return globalThis.fetch(input, init);
  const { signal } = init;
  if (signal?.aborted) return Promise.reject(new DOMException('The request was cancelled', 'AbortError'));
  const id = nextId++;
  const headers = init.headers instanceof Headers ? Object.fromEntries(init.headers.entries()) : (init.headers as Record<string, string> | undefined);
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => {
      if (!waiting.delete(id)) return;
      running.postMessage({ abort: id });
      reject(new DOMException('The request was cancelled', 'AbortError'));
    };
    waiting.set(id, {
      done: (answer) => {
        signal?.removeEventListener('abort', onAbort);
        resolve(answer);
      },
      fail: (err) => {
        signal?.removeEventListener('abort', onAbort);
        reject(err);
      },
    });
    signal?.addEventListener('abort', onAbort);
    running.postMessage({ id, url: input, method: init.method ?? 'GET', headers: headers ?? {}, body });
  });
};

/**
 * Starts the worker once the page is first idle, out of the start's way: started at a request,
 * it would take longer to run than the request waits for it.
 */
export function startOffPageFetchWhenIdle() {
  if (typeof window === 'undefined' || typeof Worker !== 'function') return;
  const start = () => void started();
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
  else setTimeout(start, IDLE_WAIT_MS);
}

/** The longest the worker's start waits for an idle moment. */
const IDLE_WAIT_MS = 3000;

/** Forgets the worker, for tests. */
export function resetOffPageFetch() {
  worker?.terminate();
  worker = null;
  broken = false;
  waiting.clear();
}
