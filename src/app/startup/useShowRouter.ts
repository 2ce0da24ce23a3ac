import { useEffect, useState } from 'react';

type Gate = {
  isFinishedStartup: boolean;
  isSignedIn: boolean;
  databaseOpen: boolean;
  /** Fetches the signed-in first screen's code; never rejects. */
  preloadSignedInFirstScreen: () => PromiseLike<unknown>;
};

/**
 * Whether the router is shown. Signed out: once start-up has finished. Signed in: once, too,
 * the first screen's code is in and the local database is open, since a first screen that
 * suspended for either would stay blank for longer than the wait (the page holds back what a
 * suspended screen reveals). Once shown, the router stays.
 */
export function useShowRouter({ isFinishedStartup, isSignedIn, databaseOpen, preloadSignedInFirstScreen }: Gate): boolean {
  const [firstScreenIn, setFirstScreenIn] = useState(false);
  const [shown, setShown] = useState(false);
  const show = shown || (isFinishedStartup && (!isSignedIn || (firstScreenIn && databaseOpen)));
  // Noted as it is rendered rather than after the commit: a note taken in an effect would draw
  // the whole first screen a second time as it first shows.
  if (show && !shown) setShown(true);
  // The code is fetched while start-up (or the sign-in) still runs.
  useEffect(() => {
    if (isSignedIn) void Promise.resolve(preloadSignedInFirstScreen()).then(() => setFirstScreenIn(true));
  }, [isSignedIn, preloadSignedInFirstScreen]);
  return show;
}
