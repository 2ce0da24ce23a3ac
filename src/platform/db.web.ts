// The web build's SQLite: sql.js (WebAssembly) keeps the database in memory; committed
// writes are saved to IndexedDB together once the frame after them is drawn (one save at a
// time, the last one always taken), and at once when the page is hidden or left, so a reload
// right after a write keeps it. A save the browser
// refuses is tried again at a slowing pace, and the app is told of each refusal. One tab of the app writes
// the stored copy; another is told the app is open elsewhere and opens once it is free.
// expo-sqlite's own web build cannot serve synchronous calls (see the stack notes).
import { indexedDbStore } from './indexedDbStore';
import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import { ENGINE_FILES_PATH, ENGINE_SCRIPT } from './engineFiles';
import { EngineFileFailed, warmUpEngine } from './engineWarmUp.web';
import { DatabaseOpenElsewhere, type BlankDatabase, type SqlDatabase } from './sqlConnection';
import { takeDatabaseAhead, writerLockName, COPIES_DATABASE, COPIES_STORE, type DatabaseAhead, type PageWorker, type StoredCopy } from './databaseAheadPage';
import { fromSqlJsDatabase } from './sqlJsConnection';

export { DatabaseOpenElsewhere, type BlankDatabase, type SqlDatabase, type SqlParams, type SqlRow, type SqlStatement, type SqlValue } from './sqlConnection';

// Served from our own build as a Metro asset (wasm is in metro.config.js assetExts).
const wasmAsset: string | { uri: string } = require('sql.js/dist/sql-wasm-browser.wasm');
const wasmUrl = typeof wasmAsset === 'string' ? wasmAsset : wasmAsset.uri;

const idb = indexedDbStore(COPIES_DATABASE, COPIES_STORE);
/** How long a tab waits for the stored copy before it counts as open in another tab (a reload frees it within this). */
export const WRITER_WAIT_MS = 1500;

/** The engine's compiled code: compiled off the page's thread as it arrives where the server names it as wasm, else from its bytes. */
async function compileEngineFile(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The database engine could not be loaded (status ${response.status})`);
  const streams = typeof WebAssembly.compileStreaming === 'function' && response.headers.get('content-type')?.split(';')[0].trim() === 'application/wasm';
  return streams ? WebAssembly.compileStreaming(response) : WebAssembly.compile(await response.arrayBuffer());
}

/** The engine's start failed: sql.js would never start again in this page, so later opens fail with it. */
let startFailure: unknown = null;

/** Starts the engine on its compiled code; a failure to instantiate it rejects instead of leaving the start waiting. */
function startEngine(compiled: WebAssembly.Module, initSqlJs: (config: SqlJsConfig) => Promise<SqlJsStatic>): Promise<SqlJsStatic> {
  if (startFailure) return Promise.reject(startFailure);
  let failed!: (err: unknown) => void;
  const failure = new Promise<never>((_, reject) => {
    failed = (err) => {
      startFailure = err;
      reject(err);
    };
  });
  const started = initSqlJs({
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(compiled, imports).then(done, failed);
      return {};
    },
  });
  return Promise.race([started, failure]);
}

type Engine = { SQL: SqlJsStatic; blank: { version: string; bytes: Uint8Array } | null };

// sql.js keeps the outcome of its first start for good, a failed one too, so it is
// started only once its file has arrived and compiled: a failed download can be tried again.
let engine: Promise<Engine> | null = null;
/** Only a page's first start is run ahead: a retry asks for the file at once, as the learner asked. */
let ranAhead = false;
function loadEngine(blank: BlankDatabase | undefined, fromPage: PageWorker | null = null): Promise<Engine> {
  // The engine's code is a file of its own too (a signed-out start never loads it), asked for
  // once the entry has run: the bundler's file loader is not in place while it is still running.
  // Compiled as it downloads, beside the entry's own code, and started once its code is in: by a
  // worker where the page can run one, which also runs it once and makes the blank database, so
  // the page's first statements find their code compiled.
  if (fromPage && (engine || ranAhead)) fromPage.worker.terminate();
  if (!engine) {
    // Started now, not a turn later: the page may still be running its entry for a while.
    const ahead = ranAhead ? null : warmUpEngine(`${ENGINE_FILES_PATH}${ENGINE_SCRIPT}`, wasmUrl, blank, fromPage);
    ranAhead = true;
    // A worker that could not run is made up for here; a file it could not get is not asked for twice.
    const compiled = ahead
      ? ahead.compiled.catch((err: unknown) => (err instanceof EngineFileFailed ? Promise.reject(err) : compileEngineFile()))
      : compileEngineFile();
    engine = Promise.all([
      Promise.all([compiled, Promise.resolve().then(() => import('sql.js'))]).then(([code, { default: initSqlJs }]) => startEngine(code, initSqlJs)),
      ahead ? ahead.warmed : null,
    ])
      .then(([SQL, bytes]): Engine => ({ SQL, blank: blank && bytes ? { version: blank.version, bytes } : null }))
      .catch((err: unknown) => {
        engine = null;
        throw err;
      });
  }
  return engine;
}

// Every change of a stored copy (saves and deletes) runs in turn, by name, so an
// older copy never lands after a newer one and an open reads the last one saved.
const queues = new Map<string, Promise<void>>();
/** The names whose stored copy this page has changed or begun to. */
const changedHere = new Set<string>();
function inTurn(name: string, task: () => Promise<void>): Promise<void> {
  changedHere.add(name);
  const next = (queues.get(name) ?? Promise.resolve()).then(task, task);
  const settled = next.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return next;
}

/**
 * Only one tab may write the stored copy, else two tabs would overwrite each
 * other's data. The tab that writes holds a lock for its lifetime; a later tab
 * waits a moment (a reloading tab frees it) and is then refused with
 * `DatabaseOpenElsewhere`, while its request stays queued for when the lock frees.
 */
const writerClaims = new Map<string, Promise<void>>();
function claimWriter(name: string, askedByPage: Promise<void> | null = null): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve();
  let claim = writerClaims.get(name);
  if (claim) return claim;
  let granted!: () => void;
  const held = new Promise<void>((resolve) => {
    granted = resolve;
  });
  const lockName = writerLockName(name);
  claim = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      writerClaims.delete(name);
      reject(new DatabaseOpenElsewhere(held));
    }, WRITER_WAIT_MS);
    held.then(() => {
      clearTimeout(timer);
      writerClaims.set(name, Promise.resolve());
      resolve();
    });
  });
  writerClaims.set(name, claim);
  // The page asked for it as it was parsed: asking again would wait behind the page's own hold.
  if (askedByPage) {
    void askedByPage.then(granted);
    return claim;
  }
  locks
    .request(lockName, () => {
      granted();
      // Held until the tab goes away.
      return new Promise<void>(() => undefined);
    })
    .catch(() => granted());
  return claim;
}

// Kept as a Blob: the browser hands a Blob's bytes to its store without cloning them
// on the page's thread, which for a file of megabytes held up the next frame.
const keepsBlobs = () => typeof Blob === 'function' && typeof Blob.prototype.arrayBuffer === 'function';
const putCopy = (name: string, bytes: Uint8Array) =>
  inTurn(name, () => idb('readwrite', (store) => store.put(keepsBlobs() ? new Blob([bytes as BlobPart]) : bytes, name)).then(() => undefined));

/** The stored copy's bytes: a Blob, or the byte array that earlier builds kept. */
async function bytesOf(stored: StoredCopy): Promise<Uint8Array | undefined> {
  if (stored instanceof Uint8Array || stored === undefined) return stored;
  return new Uint8Array(await stored.arrayBuffer());
}

async function readCopy(name: string): Promise<Uint8Array | undefined> {
  return bytesOf(await idb<Uint8Array | Blob>('readonly', (store) => store.get(name)));
}

/** What the page began for its first open, taken by the open of that name (once per page). */
let pageAhead: DatabaseAhead | null | undefined;
function takePageAhead(name: string): DatabaseAhead | null {
  if (pageAhead === undefined) pageAhead = takeDatabaseAhead();
  const taken = pageAhead?.name === name ? pageAhead : null;
  if (taken) pageAhead = null;
  return taken;
}

/** The longest the save of what was written as the database opened waits for the page to be idle. */
export const OPENING_SAVE_WAIT_MS = 1000;

/** The longest a save waits for the frame after its writes, in a page that shows but draws none. */
export const SAVE_FRAME_WAIT_MS = 250;

type FrameScheduler = { requestAnimationFrame?: (task: () => void) => number };

/**
 * Runs `task` in a task of its own once the next frame is drawn: a save exports the whole
 * database, which in the task that wrote would hold up the frame that shows the write. A hidden
 * page draws no frames and may not come back, so there it runs at once.
 */
function afterNextFrame(task: () => void): void {
  const frame = (globalThis as FrameScheduler).requestAnimationFrame;
  if (typeof frame !== 'function' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
    queueMicrotask(task);
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(once, SAVE_FRAME_WAIT_MS);
  // A task queued from the frame's callback runs once that frame is painted (a message: timers
  // set from frames may be held back).
  frame(() => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(once, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      once();
    };
    channel.port2.postMessage(null);
  });
}

/** The first wait before a refused save is tried again; it doubles up to `SAVE_RETRY_MAX_MS`. */
export const SAVE_RETRY_FIRST_MS = 250;
export const SAVE_RETRY_MAX_MS = 4000;

type SaveRefusedListener = (err: unknown, inARow: number) => void;
const saveRefusedListeners = new Set<SaveRefusedListener>();

/**
 * Calls `listener` on every save the browser refuses (its storage is full, or the
 * store was closed), with the number of refused saves in a row: 1 starts a new run.
 */
export function onSaveRefused(listener: SaveRefusedListener): () => void {
  saveRefusedListeners.add(listener);
  return () => void saveRefusedListeners.delete(listener);
}

function wrap(name: string, db: Database): SqlDatabase {
  let closed = false;
  let dirty = false;
  let inFlight = 0;
  // Refused saves in a row, and the timer of the next try while they last.
  let refusals = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  // What is written as the database opens is the back-end's (the tables made, the first lists
  // stored), fetched again if lost: its save waits until the first screen has drawn and the page
  // is idle, so it does not hold that screen up. The learner's first touch or key ends the wait,
  // so what they write is saved with it after the next frame; the touch itself saves nothing, so its answer
  // is not held up either. Leaving the page saves it at once too.
  const idle = (globalThis as { requestIdleCallback?: (task: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  let opening = typeof idle === 'function';
  const touched = () => {
    if (!opening) return;
    opening = false;
    if (typeof window !== 'undefined' && typeof window.removeEventListener === 'function') {
      window.removeEventListener('pointerdown', touched, true);
      window.removeEventListener('keydown', touched, true);
    }
  };
  if (opening) {
    idle!(() => {
      touched();
      persistWhenIdle();
    }, { timeout: OPENING_SAVE_WAIT_MS });
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('pointerdown', touched, true);
      window.addEventListener('keydown', touched, true);
    }
  }

  const refused = (err: unknown) => {
    dirty = true;
    refusals += 1;
    if (refusals === 1) console.warn('Could not keep the local database:', err);
    for (const listener of [...saveRefusedListeners]) listener(err, refusals);
    if (closed || retry) return;
    // A refusal that lasts is tried at a slowing pace, not as fast as the page can;
    // the try exports the data as it is then, so the latest is what goes.
    const wait = Math.min(SAVE_RETRY_FIRST_MS * 2 ** (refusals - 1), SAVE_RETRY_MAX_MS);
    retry = setTimeout(() => {
      retry = null;
      persistWhenIdle();
    }, wait);
  };

  // Exports the database as it is now and queues its save behind the earlier ones.
  const persist = () => {
    if (!dirty) return;
    dirty = false;
    let bytes: Uint8Array;
    try {
      bytes = db.export();
    } catch (err) {
      dirty = true;
      console.warn('Could not keep the local database:', err);
      return;
    }
    inFlight += 1;
    void putCopy(name, bytes)
      .then(
        () => {
          refusals = 0;
        },
        refused,
      )
      .finally(() => {
        inFlight -= 1;
        if (dirty && !closed && !retry) saveSoon();
      });
  };
  // Writes made while a save is under way go together in the one after it; while
  // refused saves wait for their next try, writes only mark the data to save.
  const persistWhenIdle = () => {
    if (inFlight === 0 && !closed && !retry && !opening) persist();
  };
  // One save waits for the next frame at a time: the writes made meanwhile go in it together.
  let waiting: object | null = null;
  const saveSoon = () => {
    if (waiting || closed) return;
    const wait = {};
    waiting = wait;
    afterNextFrame(() => {
      if (waiting !== wait) return;
      waiting = null;
      persistWhenIdle();
    });
  };
  // Inside `savedLater`: the writes only mark the data to save, and the next write saves them too.
  let later = 0;
  const changed = () => {
    if (closed) return;
    dirty = true;
    if (later === 0) saveSoon();
  };
  // The page may not come back: what is not saved yet goes now, beside a save under way.
  const persistNow = () => {
    if (closed) return;
    // A hidden page draws no frame: the next write does not wait for one.
    waiting = null;
    persist();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') persistNow();
  };
  const page = typeof window !== 'undefined' && typeof window.addEventListener === 'function' && typeof document !== 'undefined';
  if (page) {
    window.addEventListener('pagehide', persistNow);
    document.addEventListener('visibilitychange', onHidden);
  }

  const connection = fromSqlJsDatabase(db, {
    onWrite: changed,
    onClose: () => {
      persist();
      closed = true;
      if (retry) clearTimeout(retry);
      retry = null;
      if (page) {
        window.removeEventListener('pagehide', persistNow);
        document.removeEventListener('visibilitychange', onHidden);
      }
    },
  });
  connection.savedLater = (task) => {
    later += 1;
    try {
      return task();
    } finally {
      later -= 1;
    }
  };
  return connection;
}

/**
 * Opens the stored copy of that name, else an empty database: the blank one of `blank`'s
 * layout where the engine made it ahead, so its tables need not be made here.
 */
export async function openDatabase(name: string, blank?: BlankDatabase): Promise<SqlDatabase> {
  // Read once this tab writes, and after its own saves have landed, while the engine still loads;
  // the store's connection is opened meanwhile. The page may have begun all three as it was parsed:
  // its read, made once it held the lock, is the copy unless this page has changed it since.
  const page = takePageAhead(name);
  const pageCopy = page?.copy.then(bytesOf) ?? null;
  if (!page) idb.connectAhead();
  const stored = claimWriter(name, page?.held ?? null)
    .then(() => queues.get(name))
    .then(() => (pageCopy && !changedHere.has(name) ? pageCopy.catch(() => readCopy(name)) : readCopy(name)));
  const [{ SQL, blank: made }, bytes] = await Promise.all([loadEngine(blank, page?.worker ?? null), stored]);
  const fresh = bytes === undefined && made && blank && made.version === blank.version ? made.bytes : undefined;
  return wrap(name, new SQL.Database(bytes ?? fresh));
}

export async function deleteDatabase(name: string): Promise<void> {
  await inTurn(name, () => idb('readwrite', (store) => store.delete(name)).then(() => undefined));
}
