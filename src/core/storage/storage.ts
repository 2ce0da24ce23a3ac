import { openKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { safelyParseJson } from './json';

export type StorageValue = string | number | boolean;

/**
 * A synchronous wrapper over one key-value store; adds no cache of its own. Every
 * write or removal tells the readers of that key (`subscribe`), whoever made it.
 */
export function createStorage(kv: KeyValueStore) {
  const listeners = new Map<string, Set<() => void>>();
  const tell = (key: string) => {
    const set = listeners.get(key);
    if (set) for (const listener of [...set]) listener();
  };
  const getString = (key: string): string | undefined => kv.getString(key);
  const setItem = (key: string, value: StorageValue): void => {
    kv.set(key, value);
    tell(key);
  };
  return {
    setItem,
    getItem: getString,
    getString,
    removeItem: (key: string): void => {
      kv.remove(key);
      tell(key);
    },
    getNumber: (key: string): number | undefined => kv.getNumber(key),
    getBoolean: (key: string): boolean | undefined => kv.getBoolean(key),
    getJSON: <T = unknown>(key: string): T | undefined => {
      const text = getString(key);
      if (text === undefined || text === '') return undefined;
      return safelyParseJson<T>(text);
    },
    setString: (key: string, value: string): void => setItem(key, value),
    setNumber: (key: string, value: number): void => setItem(key, value),
    setBoolean: (key: string, value: boolean): void => setItem(key, value),
    setJSON: (key: string, value: unknown): void => setItem(key, JSON.stringify(value)),
    contains: (key: string): boolean => kv.contains(key),
    getAllKeys: (): string[] => kv.getAllKeys(),
    clearAll: (): void => {
      kv.clearAll();
      [...listeners.keys()].forEach(tell);
    },
    /** Calls `listener` after each write or removal of `key`; returns the unsubscribe. */
    subscribe: (key: string, listener: () => void): (() => void) => {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
  };
}

export type Storage = ReturnType<typeof createStorage>;

/** The default key-value store of the app. */
export const storage: Storage = createStorage(openKeyValueStore());

const namedStores = new Map<string, Storage>();

/** A separately named store: never the default one, never cleared with it. */
export function getNamedStorage(name: string): Storage {
  let named = namedStores.get(name);
  if (!named) {
    named = createStorage(openKeyValueStore(name));
    namedStores.set(name, named);
  }
  return named;
}
