import { useEffect, useState, type ReactNode } from 'react';
import { SWRConfig, useSWRConfig, type SWRConfiguration } from 'swr';
import { cacheProvider, removeFetchCacheMirror } from './cacheProvider';
import { initFocus, initReconnect } from './revalidationEvents';

type Unloader = (options?: { revalidate?: boolean }) => void;

// The unloaders of the mounted providers' caches, used by the sign-out purge.
const mountedUnloaders = new Set<Unloader>();

function RegisterUnload() {
  const { unload } = useSWRConfig();
  useEffect(() => {
    mountedUnloaders.add(unload);
    return () => {
      mountedUnloaders.delete(unload);
    };
  }, [unload]);
  return null;
}

/**
 * The app's fetch cache: entries mirrored into the default key-value store,
 * revalidated when the app returns to the foreground and when the network connects.
 */
export function FetchCacheProvider({ children }: { children: ReactNode }) {
  // One cache for the provider's life: SWR reads the provider once, on first render.
  const [value] = useState<SWRConfiguration>(() => {
    const cache = cacheProvider();
    return { provider: () => cache, initFocus, initReconnect };
  });
  return (
    <SWRConfig value={value}>
      <RegisterUnload />
      {children}
    </SWRConfig>
  );
}

/**
 * Empties the fetch cache in memory and its mirror in the store, and discards the
 * answers of requests still running, so the next learner on the device never sees
 * the last one's data. Called at sign-out.
 */
export function clearFetchCache(): void {
  for (const unload of mountedUnloaders) unload({ revalidate: false });
  removeFetchCacheMirror();
}
