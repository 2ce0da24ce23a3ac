import { startTransition, useEffect, useState } from 'react';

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
 *
 * A signed-in start's first screen is revealed as a transition: its effects (the screens' first
 * requests among them) then run after the commit that draws it instead of inside it, and the
 * drawing yields to the page as it goes. Until it commits, what was shown before stays.
 */
export function useShowRouter({ isFinishedStartup, isSignedIn, databaseOpen, preloadSignedInFirstScreen }: Gate): boolean {
  const [firstScreenIn, setFirstScreenIn] = useState(false);
  const [shown, setShown] = useState(false);
  const ready = isFinishedStartup && (!isSignedIn || (firstScreenIn && databaseOpen));
  // Signed out it shows in the same pass: noted as it is rendered rather than after the commit,
  // since a note taken in an effect would draw the whole first screen a second time.
  const showNow = ready && !isSignedIn;
  if (showNow && !shown) setShown(true);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  // The code is fetched while start-up (or the sign-in) still runs.
  useEffect(() => {
    if (isSignedIn) void Promise.resolve(preloadSignedInFirstScreen()).then(() => setFirstScreenIn(true));
  }, [isSignedIn, preloadSignedInFirstScreen]);
  return shown || showNow;
}
