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
 * Gives the local database to the screens below; it opens alongside the rest of
 * start-up (on the web the engine is a download of its own): what does not read it
 * draws at once, what reads it (`useDatabase`) waits for it behind the nearest
 * Suspense boundary, here `fallback` when there is no nearer one. Given neither
 * `database` nor `opened`, it opens the database itself.
 */
export function DatabaseProvider({
  children,
  name = DATABASE_NAME,
  fallback = null,
  database,
  opened,
}: {
  children: ReactNode;
  name?: string;
  fallback?: ReactNode;
  /** An already open database (tests, previews, or once `opened` has settled). */
  database?: AppDatabase;
  /** The database being opened by the caller, for readers to wait on. */
  opened?: Promise<AppDatabase>;
}) {
  const opensItself = !database && !opened;
  const [own, setOwn] = useState<AppDatabase | null>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one promise per database opened
  const ownOpening = useMemo(() => deferred<AppDatabase>(), [name]);

  useEffect(() => {
    if (!opensItself) return;
    let alive = true;
    let db: AppDatabase | null = null;
    openAppDatabase({ name }).then(
      (open) => {
        db = open;
        if (!alive) {
          open.close();
          return;
        }
        setOwn(open);
        ownOpening.resolve(open);
      },
      // The readers keep waiting, as the whole app did before it drew anything.
      (err: unknown) => notify({ err, context: { msg: 'Could not open the local database', name } }),
    );
    return () => {
      alive = false;
      db?.close();
    };
  }, [opensItself, name, ownOpening]);

  const value = useMemo<DatabaseState>(() => {
    if (database) return { db: database, opened: Promise.resolve(database) };
    if (opened) return { db: null, opened };
    return { db: own, opened: ownOpening.promise };
  }, [database, opened, own, ownOpening]);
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

/**
 * The open local database when below `DatabaseProvider`, else null (hooks mounted
 * above it); null too while it is still opening, and the caller re-renders once it is.
 */
export function useOptionalDatabase(): AppDatabase | null {
  return useContext(DatabaseContext)?.db ?? null;
}
