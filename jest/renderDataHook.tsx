// Renders a data function (a `use...` hook) the way screens call it: below the
// local database, a fresh fetch cache and a fresh cell store.
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { SWRConfig } from 'swr';
import type { AppDatabase } from '@/data/db';
import { DatabaseProvider } from '@/data/db';
import { untilSettled } from './untilSettled';

type JotaiStore = ReturnType<typeof createStore>;

/**
 * Renders `hook` with `db`; the fetch cache is fresh and fetches without de-duplication or retries.
 * With `navigation`, the hook's `useNavigation()` gives it (a record of jest.fn() moves will do).
 */
export async function renderDataHook<Result, Props = undefined>(
  hook: (props: Props) => Result,
  { db, store = createStore(), initialProps, navigation }: { db: AppDatabase; store?: JotaiStore; initialProps?: Props; navigation?: object },
) {
  const cache = new Map();
  function Providers({ children }: { children: ReactNode }) {
    const content = (
      <Provider store={store}>
        <DatabaseProvider database={db}>
          <SWRConfig value={{ provider: () => cache, dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
            {children}
          </SWRConfig>
        </DatabaseProvider>
      </Provider>
    );
    return navigation ? <NavigationContext.Provider value={navigation as never}>{content}</NavigationContext.Provider> : content;
  }
  const rendered = await renderHook(hook, { wrapper: Providers, initialProps: initialProps as Props });
  return { ...rendered, store, cache };
}

/**
 * Lets pending requests, writes and re-renders finish: at least `ms`, then until no request
 * is open and the screen stands still, so a slow machine only makes it take longer.
 */
export async function settle(ms = 30) {
  await pause(ms);
  await untilSettled();
}

/**
 * A fixed wait, for the few tests that hold a request open on purpose (so `settle` would
 * wait for it): a slow machine can outlast it, so prefer `settle` or a wait on a state.
 */
export const pause = (ms = 30) => act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));
