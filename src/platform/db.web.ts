// The web build's SQLite: sql.js (WebAssembly) keeps the database in memory; we
// persist it to IndexedDB after writes so the preview keeps its data across reloads.
// expo-sqlite's own web build cannot serve synchronous calls (see the stack notes).
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqlDatabase } from './sqlConnection';
import { fromSqlJsDatabase } from './sqlJsConnection';

export type { SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue } from './sqlConnection';

// Served from our own build as a Metro asset (wasm is in metro.config.js assetExts).
const wasmAsset: string | { uri: string } = require('sql.js/dist/sql-wasm-browser.wasm');
const wasmUrl = typeof wasmAsset === 'string' ? wasmAsset : wasmAsset.uri;

const IDB_NAME = 'sqlite-files';
const IDB_STORE = 'files';
const PERSIST_DELAY_MS = 250;

async function fetchEngineFile(): Promise<ArrayBuffer> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The database engine could not be loaded (status ${response.status})`);
  return response.arrayBuffer();
}

// sql.js keeps the outcome of its first start for good, a failed one too, so it is
// started only once its file has arrived: a failed download can be tried again.
let engine: Promise<SqlJsStatic> | null = null;
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= fetchEngineFile()
    .then((wasmBinary) => initSqlJs({ wasmBinary }))
    .catch((err: unknown) => {
      engine = null;
      throw err;
    });
  return engine;
}

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function idb<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  const conn = await openIdb();
  try {
    return await new Promise<T | undefined>((resolve, reject) => {
      const tx = conn.transaction(IDB_STORE, mode);
      const request = act(tx.objectStore(IDB_STORE));
      tx.oncomplete = () => resolve(request ? request.result : undefined);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    conn.close();
  }
}

/**
 * Only one tab may write the stored copy, else two tabs would overwrite each
 * other's data. The first tab holds a lock for its lifetime; a later tab works
 * on its own in-memory copy and does not persist.
 */
const writerClaims = new Map<string, Promise<boolean>>();
function claimWriter(name: string): Promise<boolean> {
  let claim = writerClaims.get(name);
  if (!claim) {
    claim = requestWriterLock(name);
    writerClaims.set(name, claim);
  }
  return claim;
}

function requestWriterLock(name: string): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(`sqlite:${name}`, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Hold the lock until the tab goes away.
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}

function wrap(name: string, db: Database, persists: boolean): SqlDatabase {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const persistNow = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!persists || closed) return;
    const bytes = db.export();
    void idb('readwrite', (store) => store.put(bytes, name)).catch((err: unknown) => {
      console.warn('Could not keep the local database:', err);
    });
  };
  const changed = () => {
    if (!persists) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(persistNow, PERSIST_DELAY_MS);
  };
  if (persists && typeof window !== 'undefined') {
    window.addEventListener('pagehide', persistNow);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden' && timer) persistNow();
    });
  }

  return fromSqlJsDatabase(db, {
    onWrite: changed,
    onClose: () => {
      persistNow();
      closed = true;
    },
  });
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const [SQL, stored, writer] = await Promise.all([
    loadEngine(),
    idb<Uint8Array>('readonly', (store) => store.get(name)).then(
      (bytes) => ({ bytes, read: true }),
      () => ({ bytes: undefined, read: false }),
    ),
    claimWriter(name),
  ]);
  if (!writer) console.warn('The app is open in another tab: changes here are not kept.');
  // An empty database must not overwrite a stored copy that could not be read.
  else if (!stored.read) console.warn('The stored local database could not be read: changes here are not kept.');
  return wrap(name, new SQL.Database(stored.bytes ?? undefined), writer && stored.read);
}

export async function deleteDatabase(name: string): Promise<void> {
  await idb('readwrite', (store) => store.delete(name));
}

/** Starts fetching and compiling the engine, so the database opened later waits less; never rejects. */
export function preloadDatabaseEngine(): void {
  loadEngine().catch(() => undefined); // opening the database asks again and reports a failure
}
