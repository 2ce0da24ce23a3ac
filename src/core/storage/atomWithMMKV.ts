import { createStore } from 'jotai';
import { atomWithStorage } from 'jotai/utils';
import { storage } from './storage';

/** The app's store of state cells (placed near the top of the provider tree). */
export const store = createStore();

/**
 * A state cell persisted as JSON under `key` of the default store. It reads the
 * key when created and again each time it starts being observed, but does not
 * watch the store while observed. A missing key, an empty text or a text that is
 * not JSON give the default; a stored "null" is a value.
 */
export function atomWithMMKV<T>(key: string, defaultValue: T) {
  return atomWithStorage<T>(
    key,
    defaultValue,
    {
      getItem: (k: string, initial: T): T => {
        const text = storage.getString(k);
        if (text === undefined || text === '') return initial;
        // Parsed once: the start reads every cell, and a check before the parse parsed each twice.
        try {
          return JSON.parse(text) as T;
        } catch {
          return initial;
        }
      },
      setItem: (k: string, value: T) => storage.setJSON(k, value),
      removeItem: (k: string) => storage.removeItem(k),
    },
    { getOnInit: true },
  );
}
