// One object store of an IndexedDB database, for the browser builds that keep bytes
// across reloads (the web database's copies, the learner's files).

export type StoreTransaction = (<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T> | void) => Promise<T | undefined>) & {
  /** Opens a connection now, for the next transaction: the browser's first open of the store may take a while. */
  connectAhead(): void;
};

/** Runs each change in a transaction of its own on a fresh connection, resolving once it is committed. */
export function indexedDbStore(databaseName: string, storeName: string): StoreTransaction {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  let ahead: Promise<IDBDatabase> | null = null;
  const connect = () => {
    const conn = ahead ?? open();
    ahead = null;
    return conn;
  };
  const transact = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> => {
    const conn = await connect();
    try {
      return await new Promise((resolve, reject) => {
        const tx = conn.transaction(storeName, mode);
        const request = act(tx.objectStore(storeName));
        tx.oncomplete = () => resolve(request ? request.result : undefined);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('The browser store refused the change'));
        // Committed now, not when the page's task ends: a reload that follows finds it done.
        tx.commit?.();
      });
    } finally {
      conn.close();
    }
  };
  const connectAhead = () => {
    if (ahead) return;
    ahead = open();
    ahead.catch(() => undefined); // the transaction that takes it fails with it
  };
  return Object.assign(transact, { connectAhead });
}
