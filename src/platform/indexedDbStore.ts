// One object store of an IndexedDB database, for the browser builds that keep bytes
// across reloads (the web database's copies, the learner's files).

export type StoreTransaction = <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T> | void) => Promise<T | undefined>;

/** Runs each change in a transaction of its own on a fresh connection, resolving once it is committed. */
export function indexedDbStore(databaseName: string, storeName: string): StoreTransaction {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  return async (mode, act) => {
    const conn = await open();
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
}
