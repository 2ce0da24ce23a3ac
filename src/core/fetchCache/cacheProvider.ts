import type { Cache, State } from 'swr';
import { storage, type Storage } from '@/core/storage';

/**
 * Mirror entries live under this prefix in the default store, so they can be told
 * apart from every other key there (and all removed at sign-out).
 */
export const FETCH_CACHE_KEY_PREFIX = 'fetchCache:';

export const mirrorKeyOf = (keyText: string): string => FETCH_CACHE_KEY_PREFIX + keyText;

function readMirror(store: Storage, keyText: string): State | undefined {
  const storeKey = mirrorKeyOf(keyText);
  if (!store.contains(storeKey)) return undefined;
  const entry = store.getJSON<unknown>(storeKey);
  // Anything but an entry record (bad JSON, a bare value) counts as not cached.
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as State) : undefined;
}

/**
 * The fetch cache's cache: the in-memory map first, the store's mirror of the last
 * run behind it. Writes go to both at once, so the store always holds the latest
 * state of every entry.
 */
export function cacheProvider(memory: Map<string, State> = new Map(), store: Storage = storage): Cache {
  const remove = (keyText: string) => {
    memory.delete(keyText);
    const storeKey = mirrorKeyOf(keyText);
    if (store.contains(storeKey)) store.removeItem(storeKey);
  };
  return {
    get(keyText) {
      // A stored entry is not copied into memory: each read decodes it until the first set.
      return memory.get(keyText) ?? readMirror(store, keyText);
    },
    set(keyText, entry) {
      memory.set(keyText, entry);
      const storeKey = mirrorKeyOf(keyText);
      try {
        store.setItem(storeKey, JSON.stringify(entry));
      } catch {
        // Data that cannot be encoded, or a store that refuses the write (full), stays in
        // memory only; drop the older mirror so a restart does not show outdated data.
        try {
          if (store.contains(storeKey)) store.removeItem(storeKey);
        } catch {
          // A store that cannot even remove keeps what it has; memory still holds the latest.
        }
      }
    },
    delete: remove,
    keys() {
      // Only the cache's own entries, never the store's other keys; and only keys
      // that read as an entry, since the fetch cache reads every key it is given.
      const own = new Set(memory.keys());
      for (const key of store.getAllKeys()) {
        if (!key.startsWith(FETCH_CACHE_KEY_PREFIX)) continue;
        const keyText = key.slice(FETCH_CACHE_KEY_PREFIX.length);
        if (!own.has(keyText) && readMirror(store, keyText)) own.add(keyText);
      }
      return own.values();
    },
  };
}

/** Removes every mirrored entry from the store. */
export function removeFetchCacheMirror(store: Storage = storage): void {
  for (const key of store.getAllKeys()) {
    if (key.startsWith(FETCH_CACHE_KEY_PREFIX)) store.removeItem(key);
  }
}
