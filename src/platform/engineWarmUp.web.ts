// The browser compiles the engine's functions on their first call, on the thread that calls
// them: the page's first statements (the version read, the tables made) cost ~50 ms there.
// A worker compiles the engine instead, runs those statements once, and hands the page the
// compiled engine, whose functions are then compiled for every thread that runs it, and the
// blank database it made, so the page opens it from its bytes.
import type { BlankDatabase } from './sqlConnection';
import type { PageWorker } from './databaseAheadPage';
import { WARM_UP_SOURCE } from './engineWarmUpSource';

export { WARM_UP_SOURCE };

/** The longest the page waits, once the engine is compiled, for the worker to have run it. */
export const WARM_UP_WAIT_MS = 400;

export type WarmUp = {
  /** The engine's compiled code; rejects when the worker cannot give it (`EngineFileFailed` for want of the file). */
  compiled: Promise<WebAssembly.Module>;
  /** Settles once the worker has run the engine (with the blank database's bytes), failed, or taken too long (null). */
  warmed: Promise<Uint8Array | null>;
};

/** The engine's file could not be fetched or compiled: the page would fare no better. */
export class EngineFileFailed extends Error {
  name = 'EngineFileFailed';
}

/** An address the worker can fetch (its own base is a blob's). */
const absolute = (address: string) => (typeof location !== 'undefined' ? new URL(address, location.href).href : address);

/**
 * Starts the worker at once, beside whatever the page is running, or takes the one the page
 * started as it was parsed (`fromPage`, for the same engine script), handing it the blank
 * database's statements; null where the page cannot run one. `script` and `wasm` are the
 * engine's addresses, `blank` what the blank database is made of.
 */
export function warmUpEngine(script: string, wasm: string, blank: BlankDatabase | undefined, fromPage?: PageWorker | null): WarmUp | null {
  const taken = fromPage && fromPage.script === absolute(script) ? fromPage : null;
  if (fromPage && !taken) fromPage.worker.terminate();
  if (!taken && (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL?.createObjectURL !== 'function')) return null;
  let worker: Worker;
  let source: string | null = null;
  try {
    if (taken) {
      worker = taken.worker;
    } else {
      source = URL.createObjectURL(new Blob([WARM_UP_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(source);
    }
  } catch {
    return null;
  }
  let gotCompiled!: (compiled: WebAssembly.Module) => void;
  let noCompiled!: (err: unknown) => void;
  let gotWarmed!: (blank: Uint8Array | null) => void;
  const compiled = new Promise<WebAssembly.Module>((resolve, reject) => {
    gotCompiled = resolve;
    noCompiled = reject;
  });
  const warmed = new Promise<Uint8Array | null>((resolve) => {
    gotWarmed = resolve;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (err: unknown, bytes: Uint8Array | null = null) => {
    if (timer) clearTimeout(timer);
    noCompiled(err);
    gotWarmed(bytes);
    worker.terminate();
    if (source) URL.revokeObjectURL(source);
  };
  const said = (message: { compiled?: WebAssembly.Module; warmed?: boolean; blank?: Uint8Array | null; failed?: string; file?: boolean }) => {
    if (message.compiled) {
      gotCompiled(message.compiled);
      // A worker that is slow to run it leaves the page to run it cold, not to wait.
      timer = setTimeout(() => end(null), WARM_UP_WAIT_MS);
    } else if (message.warmed) {
      end(null, message.blank ?? null);
    } else {
      const failed = message.failed ?? 'The database engine could not be run ahead';
      // The page's worker fetched the engine file's copy beside its script: the app's own may still come.
      end(message.file && !taken ? new EngineFileFailed(failed) : new Error(failed));
    }
  };
  worker.onmessage = (event: MessageEvent) => said(event.data);
  worker.onerror = (event) => {
    event.preventDefault?.();
    end(new Error(event.message || 'The database engine could not be run ahead'));
  };
  if (taken) {
    worker.postMessage({ blank: blank?.statements ?? null });
    for (const message of taken.said.splice(0)) said(message as Parameters<typeof said>[0]);
  } else {
    worker.postMessage({ script: absolute(script), wasm: absolute(wasm), blank: blank?.statements ?? null });
  }
  return { compiled, warmed };
}
