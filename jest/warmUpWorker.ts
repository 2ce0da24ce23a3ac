// A browser worker for the tests: runs a worker's script text in this realm, its
// `importScripts` loading sql.js under Node and its messages handed over a turn later.
import initSqlJs from 'sql.js';

type Handler = ((event: { data: unknown }) => void) | null;

export type WorkerScripts = {
  /** Every worker started, in order. */
  started: FakeWorker[];
  /** Whether a worker's `importScripts` fails, as a script it cannot run would. */
  failing?: boolean;
  /** Whether a worker, once it has compiled the engine, never says it has run it. */
  stalled?: boolean;
};

export const workers: WorkerScripts = { started: [] };

/** The worker's script text, given as the page gives it: a Blob's address. */
const sources = new Map<string, Blob>();

export class FakeWorker {
  onmessage: Handler = null;
  onerror: ((event: { message: string; preventDefault?: () => void }) => void) | null = null;
  terminated = false;
  /** Whether the page has handed it its job. */
  asked = false;
  private readonly scope: { onmessage: Handler; postMessage: (data: unknown) => void };
  private readonly ready: Promise<void>;

  constructor(address: string) {
    workers.started.push(this);
    this.scope = {
      onmessage: null,
      postMessage: (data) => {
        if (workers.stalled && !(data as { compiled?: unknown }).compiled) return;
        setImmediate(() => {
          if (!this.terminated) this.onmessage?.({ data });
        });
      },
    };
    const blob = sources.get(address);
    if (!blob) throw new Error(`No script at ${address}`);
    const importScripts = (script: string) => {
      if (workers.failing) throw new Error(`NetworkError: ${script} could not be loaded`);
      (globalThis as { initSqlJs?: unknown }).initSqlJs = initSqlJs;
    };
    this.ready = blob.text().then((text) => {
      new Function('self', 'importScripts', text)(this.scope, importScripts);
    });
  }

  postMessage(data: unknown): void {
    this.asked = true;
    void this.ready.then(() => setImmediate(() => this.scope.onmessage?.({ data })));
  }

  terminate(): void {
    this.terminated = true;
  }
}

let made = 0;
/** Lets `new Worker(URL.createObjectURL(blob))` run the blob's text; undo with the returned call. */
export function installFakeWorker(): () => void {
  const { createObjectURL, revokeObjectURL } = URL;
  const worker = (globalThis as { Worker?: unknown }).Worker;
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:test/${++made}`;
    sources.set(address, blob);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void sources.delete(address);
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  return () => {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
    (globalThis as { Worker?: unknown }).Worker = worker;
    workers.started = [];
    workers.failing = undefined;
    workers.stalled = undefined;
  };
}
