import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DatabaseOpenElsewhere } from '@/platform/db';
import { DatabaseProvider, openAppDatabase, type AppDatabase } from '@/data/db';
import { hideSplashScreen } from '@/platform/splashScreen';
import { installBuiltInTextsIfNone } from '@/core/i18n';
import { apiStore } from '@/core/apiEffect';
import { notify } from '@/core/notify';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { askMaterialsEarly, storeEarlyMaterials } from '@/materials/useMaterials';
import { DatabaseOpenFailure } from './DatabaseOpenFailure';

type Opening = { db: AppDatabase | null; failed: boolean; elsewhere: boolean; attempt: number };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Opens the local database once a session exists (a signed-out start reads nothing
 * from it, and on the web its engine is a download of its own) and keeps it open
 * after a sign-out; gives it to the app below, alongside the rest of
 * start-up: the app draws at once, and what reads the database waits until it is
 * open. When it cannot be opened (on the web the engine is downloaded, so this
 * happens) the splash goes and a full-screen message in place of the app offers a
 * retry; the failure is reported once per run, and nothing is deleted. In a
 * browser tab beside one that has the app open, the message says so and the app
 * opens here once that tab lets go.
 */
export function LocalDatabaseGate({ children }: { children: ReactNode }) {
  const [opening, setOpening] = useState<Opening>({ db: null, failed: false, elsewhere: false, attempt: 0 });
  const [retrying, setRetrying] = useState(false);
  const reported = useRef(false);
  // The screens' own cell store: a sign-in there is what opens the database.
  const signedIn = useAtomValue(isSignedInAtom, { store: apiStore });
  const [wanted, setWanted] = useState(signedIn);
  // Signed in here rather than at start (start-up asks for a returning learner's list itself).
  const [signsInHere] = useState(!signedIn);
  if (signedIn && !wanted) setWanted(true);
  // One promise per attempt, for the readers to wait on.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a fresh promise for each attempt
  const pending = useMemo(() => deferred<AppDatabase>(), [opening.attempt]);

  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    let opened: AppDatabase | null = null;
    // After a sign-in the shelf's list travels while the database opens, not after it.
    if (signsInHere) askMaterialsEarly();
    openAppDatabase().then(
      (db) => {
        opened = db;
        if (!alive) return db.close();
        // Before the app below draws: an answer already in is stored ahead of its first read.
        storeEarlyMaterials(db);
        setOpening((state) => ({ ...state, db, failed: false, elsewhere: false }));
        pending.resolve(db);
      },
      (err: unknown) => {
        if (!alive) return;
        if (err instanceof DatabaseOpenElsewhere) {
          // Not a fault: this tab opens by itself once the other lets go.
          void installBuiltInTextsIfNone().then(() => {
            if (!alive) return;
            void hideSplashScreen();
            setRetrying(false);
            setOpening((state) => ({ ...state, failed: true, elsewhere: true }));
          });
          void err.whenFree.then(() => {
            if (alive) setOpening((state) => ({ ...state, attempt: state.attempt + 1 }));
          });
          return;
        }
        if (!reported.current) {
          reported.current = true;
          notify({ err, context: { msg: 'Could not open the local database' } });
        }
        // Start-up may not have loaded any texts yet: the message waits for the shipped ones.
        void installBuiltInTextsIfNone().then(() => {
          if (!alive) return;
          void hideSplashScreen();
          setRetrying(false);
          setOpening((state) => ({ ...state, failed: true, elsewhere: false }));
        });
      },
    );
    return () => {
      alive = false;
      opened?.close();
    };
  }, [opening.attempt, pending, wanted, signsInHere]);

  const retry = useCallback(() => {
    setRetrying(true);
    setOpening((state) => ({ ...state, attempt: state.attempt + 1 }));
  }, []);

  if (opening.failed) return <DatabaseOpenFailure retrying={retrying} onRetry={retry} openElsewhere={opening.elsewhere} />;
  return (
    <DatabaseProvider database={opening.db ?? undefined} opened={pending.promise}>
      {children}
    </DatabaseProvider>
  );
}
