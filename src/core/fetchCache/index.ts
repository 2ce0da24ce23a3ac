export { FetchCacheProvider, clearFetchCache } from './FetchCacheProvider';
export { cacheProvider, FETCH_CACHE_KEY_PREFIX } from './cacheProvider';
export { initFocus, initReconnect } from './revalidationEvents';
