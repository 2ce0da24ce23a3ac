import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { safelyParseJson, storage } from '@/core/storage';

// Live reads of single keys of the default store: the store tells the readers of
// a key of every write, so all of them redraw at once, whoever wrote it.

type Kind = 'boolean' | 'text' | 'number' | 'json';

// The snapshot is the stored primitive (the raw text for JSON), so it is stable between reads.
function readRaw(kind: Kind, key: string): boolean | number | string | undefined {
  if (kind === 'boolean') return storage.getBoolean(key);
  if (kind === 'number') return storage.getNumber(key);
  return storage.getString(key);
}

/** Sets the value under `key` without reading it; its live readers redraw. */
export function write(kind: Kind, key: string, value: unknown): void {
  if (value === undefined) storage.removeItem(key);
  else if (kind === 'boolean') storage.setBoolean(key, Boolean(value));
  else if (kind === 'text') storage.setString(key, String(value));
  else if (kind === 'number') storage.setNumber(key, Number(value));
  else storage.setJSON(key, value);
}

export type StoredValue<T> = [value: T | undefined, setValue: (value: T | undefined) => void];

/** The value under `key` (nothing while none is stored) and its setter; setting nothing removes the key. */
export function useStoredValue<T>(key: string, kind: Kind): StoredValue<T> {
  const subscribeToKey = useCallback((listener: () => void) => storage.subscribe(key, listener), [key]);
  const raw = useSyncExternalStore(subscribeToKey, () => readRaw(kind, key));
  const value = useMemo(
    () => (kind === 'json' && typeof raw === 'string' ? (raw === '' ? undefined : safelyParseJson<T>(raw)) : raw),
    [kind, raw],
  ) as T | undefined;
  const setValue = useCallback((next: T | undefined) => write(kind, key, next), [kind, key]);
  return [value, setValue];
}
