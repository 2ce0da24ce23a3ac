import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { DatabaseProvider, openAppDatabase, type AppDatabase } from '@/data/db';
import { hideSplashScreen } from '@/platform/splashScreen';
import { installBuiltInTextsIfNone } from '@/core/i18n';
import { notify } from '@/core/notify';
import { DatabaseOpenFailure } from './DatabaseOpenFailure';

type Opening = { db: AppDatabase | null; failed: boolean; attempt: number };

/**
 * Opens the local database and gives it to the app below. Until it is open the
 * splash screen stays. When it cannot be opened (on the web the engine is
 * downloaded, so this happens) the splash goes and a full-screen message offers a
 * retry; the failure is reported once per run, and nothing is deleted.
 */
export function LocalDatabaseGate({ children }: { children: ReactNode }) {
  const [opening, setOpening] = useState<Opening>({ db: null, failed: false, attempt: 0 });
  const [retrying, setRetrying] = useState(false);
  const reported = useRef(false);

  useEffect(() => {
    let alive = true;
    let opened: AppDatabase | null = null;
    openAppDatabase().then(
      (db) => {
        opened = db;
        if (!alive) return db.close();
        setOpening((state) => ({ ...state, db, failed: false }));
      },
      (err: unknown) => {
        if (!alive) return;
        if (!reported.current) {
          reported.current = true;
          notify({ err, context: { msg: 'Could not open the local database' } });
        }
        // Start-up has not loaded any texts yet.
        installBuiltInTextsIfNone();
        void hideSplashScreen();
        setRetrying(false);
        setOpening((state) => ({ ...state, failed: true }));
      },
    );
    return () => {
      alive = false;
      opened?.close();
    };
  }, [opening.attempt]);

  const retry = useCallback(() => {
    setRetrying(true);
    setOpening((state) => ({ ...state, attempt: state.attempt + 1 }));
  }, []);

  if (opening.db) return <DatabaseProvider database={opening.db}>{children}</DatabaseProvider>;
  if (opening.failed) return <DatabaseOpenFailure retrying={retrying} onRetry={retry} />;
  return null;
}
