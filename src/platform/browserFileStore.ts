// The browser's stand-in for the document directory: files by their plain path
// (no "file://"), kept in IndexedDB so they outlive the page, with an in-memory
// map where IndexedDB cannot be opened (a private window, a test).
const DB_NAME = 'app-documents';
const STORE = 'files';

type Stored = { blob: Blob };

const memory = new Map<string, Blob>();
let opening: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  if (opening) return opening;
  opening = new Promise<IDBDatabase | null>((resolve) => {
    if (typeof indexedDB === 'undefined') {
      resolve(null);
      return;
    }
    try {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opening;
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
  return openDb().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        if (!db) {
          resolve(undefined);
          return;
        }
        const transaction = db.transaction(STORE, mode);
        const request = work(transaction.objectStore(STORE));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('The file store refused the change'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The file store gave up the change'));
      }),
  );
}

export const plainPath = (path: string) => path.replace(/^file:\/\//, '');

// One address per stored file while the page lives; dropped when the file changes.
const addresses = new Map<string, string>();

function forgetAddress(path: string) {
  const address = addresses.get(path);
  if (address) {
    addresses.delete(path);
    URL.revokeObjectURL(address);
  }
}

export async function putStoredFile(path: string, data: Blob | Uint8Array, type = 'application/octet-stream'): Promise<void> {
  const key = plainPath(path);
  const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>], { type });
  forgetAddress(key);
  const db = await openDb();
  if (!db) {
    memory.set(key, blob);
    return;
  }
  await run('readwrite', (store) => store.put({ blob } satisfies Stored, key));
}

export async function getStoredFile(path: string): Promise<Blob | null> {
  const key = plainPath(path);
  const db = await openDb();
  if (!db) return memory.get(key) ?? null;
  const stored = await run<Stored | undefined>('readonly', (store) => store.get(key) as IDBRequest<Stored | undefined>);
  return stored?.blob ?? null;
}

export async function hasStoredFile(path: string): Promise<boolean> {
  const key = plainPath(path);
  const db = await openDb();
  if (!db) return memory.has(key);
  const count = await run('readonly', (store) => store.count(key));
  return (count ?? 0) > 0;
}

/** Removes the file at `path` and, when `path` is a folder, every file below it. */
export async function removeStoredFiles(path: string): Promise<void> {
  const key = plainPath(path).replace(/\/+$/, '');
  const below = `${key}/`;
  for (const known of [...addresses.keys()]) if (known === key || known.startsWith(below)) forgetAddress(known);
  const db = await openDb();
  if (!db) {
    for (const known of [...memory.keys()]) if (known === key || known.startsWith(below)) memory.delete(known);
    return;
  }
  await run('readwrite', (store) => store.delete(key));
  // Keys below the folder sort between "<folder>/" and "<folder>0" ("0" follows "/").
  await run('readwrite', (store) => store.delete(IDBKeyRange.bound(below, `${key}0`, false, true)));
}

/** A page address the browser's players can load for the stored file; null when there is none. */
export async function storedFileAddress(path: string): Promise<string | null> {
  const key = plainPath(path);
  const known = addresses.get(key);
  if (known) return known;
  const blob = await getStoredFile(key);
  if (!blob) return null;
  const again = addresses.get(key);
  if (again) return again;
  const address = URL.createObjectURL(blob);
  addresses.set(key, address);
  return address;
}
