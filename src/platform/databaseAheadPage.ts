// A signed-in start's local database, begun by the exported page's own small script as the page
// is parsed, while the app's first file still downloads and the page's thread is idle: the worker
// that compiles and runs the engine, the tab's writer lock and the stored copy's read. The app
// takes them as its code runs instead of starting its own (scripts/pageDatabase.ts bundles
// `startDatabaseAhead` into the page). Shared by the app and that script, so it imports only the
// engine's addresses and the worker's text, which import nothing.
import { ENGINE_FILES_PATH, ENGINE_SCRIPT, ENGINE_WASM } from './engineFiles';
import { WARM_UP_SOURCE } from './engineWarmUpSource';

/** The page's global holding what the page began. */
export const DATABASE_AHEAD_KEY = '__appDatabaseAhead';

/** Where the stored copies are kept: the browser database and its one store. */
export const COPIES_DATABASE = 'sqlite-files';
export const COPIES_STORE = 'files';

/** The name of the lock that the tab writing a stored copy holds. */
export const writerLockName = (name: string) => `sqlite:${name}`;

/** A stored copy as kept: a Blob, or the byte array that earlier builds kept. */
export type StoredCopy = Uint8Array | Blob | undefined;

export type PageWorker = {
  worker: Worker;
  script: string;
  /** What the worker said before the app took it, in order. */
  said: unknown[];
};

export type DatabaseAhead = {
  /** The stored copy's name. */
  name: string;
  worker: PageWorker | null;
  /** Settles once this tab holds the writer lock (at once where the browser has no locks). */
  held: Promise<void>;
  /** The stored copy, read once the lock is held; rejects when the browser store refuses. */
  copy: Promise<StoredCopy>;
  /** Lets the lock and the worker go: the app will not open the database. */
  release(): void;
};

type PageGlobal = { [DATABASE_AHEAD_KEY]?: DatabaseAhead };

type Page = Pick<Window, 'location' | 'navigator' | 'localStorage'> & {
  indexedDB?: IDBFactory;
  Worker?: typeof Worker;
  Blob?: typeof Blob;
  URL?: typeof URL;
};

/** The stored copy of `name`, on a connection of its own (the store made on first use). */
function readStoredCopy(factory: IDBFactory, name: string): Promise<StoredCopy> {
  return new Promise((resolve, reject) => {
    const open = factory.open(COPIES_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(COPIES_STORE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const conn = open.result;
      try {
        const get = conn.transaction(COPIES_STORE, 'readonly').objectStore(COPIES_STORE).get(name);
        get.onsuccess = () => {
          conn.close();
          resolve(get.result as StoredCopy);
        };
        get.onerror = () => {
          conn.close();
          reject(get.error);
        };
      } catch (err) {
        conn.close();
        reject(err);
      }
    };
  });
}

/** The worker, started with the engine's addresses; its blank database's statements come from the app. */
function startWorker(page: Page): PageWorker | null {
  const { Worker: PageWorkerClass, Blob: PageBlob, URL: PageURL } = page;
  if (typeof PageWorkerClass !== 'function' || typeof PageBlob !== 'function' || typeof PageURL?.createObjectURL !== 'function') return null;
  const absolute = (address: string) => new PageURL(address, page.location.href).href;
  const script = absolute(`${ENGINE_FILES_PATH}${ENGINE_SCRIPT}`);
  try {
    // The job is in the worker's own source: a message posted before the worker runs waits in the
    // page for a turn of its thread, which the app's first file holds for over 100 ms as it runs.
    const job = { script, wasm: absolute(`${ENGINE_FILES_PATH}${ENGINE_WASM}`), later: true };
    const source = PageURL.createObjectURL(new PageBlob([`${WARM_UP_SOURCE}\nself.onmessage({ data: ${JSON.stringify(job)} });\n`], { type: 'text/javascript' }));
    const worker = new PageWorkerClass(source);
    const started: PageWorker = { worker, script, said: [] };
    worker.onmessage = (event: MessageEvent) => started.said.push(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      started.said.push({ failed: event.message || 'The database engine could not be run ahead' });
    };
    return started;
  } catch {
    return null;
  }
}

/**
 * For a page with a session (`signedIn`): starts the engine's worker, asks for the writer lock of
 * `name` and reads its stored copy once the lock is held. Once per page; never throws.
 */
export function startDatabaseAhead(page: Page, { name, signedIn }: { name: string; signedIn: boolean }): void {
  const holder = page as unknown as PageGlobal;
  if (!signedIn || holder[DATABASE_AHEAD_KEY]) return;
  try {
    const factory = page.indexedDB;
    if (!factory) return;
    const locks = page.navigator.locks;
    let letGo: (() => void) | null = null;
    let released = false;
    const held = !locks
      ? Promise.resolve()
      : new Promise<void>((granted) => {
          locks
            .request(writerLockName(name), () => {
              granted();
              // Held until the tab goes away, or the app lets it go.
              return new Promise<void>((done) => {
                letGo = done;
                if (released) done();
              });
            })
            .catch(() => granted());
        });
    const copy = held.then(() => readStoredCopy(factory, name));
    copy.catch(() => undefined); // the open that takes it reads again
    const worker = startWorker(page);
    holder[DATABASE_AHEAD_KEY] = {
      name,
      worker,
      held,
      copy,
      release() {
        released = true;
        (letGo as (() => void) | null)?.();
        worker?.worker.terminate();
      },
    };
  } catch {
    // The app opens its database itself.
  }
}

/** What the page began, once: taken by the app (a later call gets null, as does a page that began nothing). */
export function takeDatabaseAhead(): DatabaseAhead | null {
  const holder = globalThis as PageGlobal;
  const ahead = holder[DATABASE_AHEAD_KEY] ?? null;
  delete holder[DATABASE_AHEAD_KEY];
  return ahead;
}

/** For a start the app does not count as signed in: what the page began is let go, and not taken. */
export function releaseDatabaseAhead(): void {
  takeDatabaseAhead()?.release();
}
