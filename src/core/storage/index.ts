export { storage, createStorage, getNamedStorage, type Storage, type StorageValue } from './storage';
export { safelyParseJson, isJson } from './json';
export { APP_LOCAL_STORAGE_KEYS } from './APP_LOCAL_STORAGE_KEYS';
export { atomWithMMKV, store } from './atomWithMMKV';
export { useCellValue } from './useCellValue';
export { Provider as StoreProvider } from 'jotai';
