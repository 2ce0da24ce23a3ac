import { createContext, Suspense, use, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { notify } from '@/core/notify';
import type { AppDatabase } from './AppDatabase';
import { DATABASE_NAME, openAppDatabase } from './openAppDatabase';

type DatabaseState = { db: AppDatabase | null; opened: Promise<AppDatabase> };

const DatabaseContext = createContext<DatabaseState | null>(null);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Opens the local database once and gives it to the screens below. It opens
 * alongside the rest of start-up (on the web the engine is a download of its own):
 * what does not read it draws at once, what reads it (`useDatabase`) waits for it
 * behind the nearest Suspense boundary, here `fallback` when there is no nearer one.
 */
export function DatabaseProvider({
  children,
  name = DATABASE_NAME,
  fallback = null,
  database,
}: {
  children: ReactNode;
  name?: string;
  fallback?: ReactNode;
  /** An already open database (tests, previews). */
  database?: AppDatabase;
}) {
  const [opened, setOpened] = useState<AppDatabase | null>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one promise per database opened
  const pending = useMemo(() => deferred<AppDatabase>(), [database, name]);

  useEffect(() => {
    if (database) return;
    let alive = true;
    let db: AppDatabase | null = null;
    openAppDatabase({ name }).then(
      (open) => {
        db = open;
        if (!alive) {
          open.close();
          return;
        }
        setOpened(open);
        pending.resolve(open);
      },
      // The readers keep waiting, as the whole app did before it drew anything.
      (err: unknown) => notify({ err, context: { msg: 'Could not open the local database', name } }),
    );
    return () => {
      alive = false;
      db?.close();
    };
  }, [database, name, pending]);

  const value = useMemo<DatabaseState>(
    () => (database ? { db: database, opened: Promise.resolve(database) } : { db: opened, opened: pending.promise }),
    [database, opened, pending],
  );
  return (
    <DatabaseContext.Provider value={value}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </DatabaseContext.Provider>
  );
}

/** The open local database; only below `DatabaseProvider`. Suspends until it is open. */
export function useDatabase(): AppDatabase {
  const state = useContext(DatabaseContext);
  if (!state) throw new Error('useDatabase must be used below DatabaseProvider');
  return state.db ?? use(state.opened);
}
