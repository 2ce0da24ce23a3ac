import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { notify } from '@/core/notify';
import type { AppDatabase } from './AppDatabase';
import { DATABASE_NAME, openAppDatabase } from './openAppDatabase';

const DatabaseContext = createContext<AppDatabase | null>(null);

/**
 * Opens the local database once and gives it to the screens below. Until it is
 * open (a moment on the device, the engine's download on the web) `fallback` shows.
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

  useEffect(() => {
    if (database) return;
    let alive = true;
    let db: AppDatabase | null = null;
    openAppDatabase({ name }).then(
      (open) => {
        db = open;
        if (alive) setOpened(open);
        else open.close();
      },
      (err: unknown) => notify({ err, context: { msg: 'Could not open the local database', name } }),
    );
    return () => {
      alive = false;
      db?.close();
    };
  }, [database, name]);

  const value = database ?? opened;
  if (!value) return <>{fallback}</>;
  return <DatabaseContext.Provider value={value}>{children}</DatabaseContext.Provider>;
}

/** The open local database; only below `DatabaseProvider`. */
export function useDatabase(): AppDatabase {
  const db = useContext(DatabaseContext);
  if (!db) throw new Error('useDatabase must be used below DatabaseProvider');
  return db;
}

/** The open local database when below `DatabaseProvider`, else null (hooks mounted above it). */
export function useOptionalDatabase(): AppDatabase | null {
  return useContext(DatabaseContext);
}
