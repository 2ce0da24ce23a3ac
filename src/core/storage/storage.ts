import { openKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { safelyParseJson } from './json';

export type StorageValue = string | number | boolean;

/** A synchronous wrapper over one key-value store; adds no cache of its own. */
export function createStorage(kv: KeyValueStore) {
  const getString = (key: string): string | undefined => kv.getString(key);
  const setItem = (key: string, value: StorageValue): void => kv.set(key, value);
  return {
    setItem,
    getItem: getString,
    getString,
    removeItem: (key: string): void => {
      kv.remove(key);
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
    clearAll: (): void => kv.clearAll(),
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
