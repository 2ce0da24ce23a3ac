import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The calls of the platform key-value store that the app uses. */
export type KeyValueStore = Pick<
  MMKV,
  'set' | 'getString' | 'getNumber' | 'getBoolean' | 'remove' | 'contains' | 'getAllKeys' | 'clearAll'
>;

/** Opens the default store, or a separately named one when an id is given. */
export function openKeyValueStore(id?: string): KeyValueStore {
  return id ? createMMKV({ id }) : createMMKV();
}
