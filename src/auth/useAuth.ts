/*
 * Joins the session cells to the functions that change them. Reads subscribe the component through
 * jotai, while `postAuth` and `signOut` write to the same store, so a sign-in or sign-out
 * re-renders the hook's users.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo } from 'react';
import { endLocalSession, type SignOutOptions } from './endLocalSession';
import { postAuth, type SignInAnswer } from './postAuth';
import { authCredentialsAtom, isSignedInAtom, userInfoAtom } from '@/core/session/sessionAtoms';

export type { SignOutOptions } from './endLocalSession';

/** The session as screens see it, with the one place that stores a sign-in and the one that ends it. */
export function useAuth() {
  const cells = useStore();
  const isSignedIn = useAtomValue(isSignedInAtom);
  const authCredentials = useAtomValue(authCredentialsAtom);
  const userInfo = useAtomValue(userInfoAtom);
  // A missing record and a null id both come out as undefined.
  const userId = useCallback(() => userInfo?.id ?? undefined, [userInfo]);
  const signIn = useCallback((answer: SignInAnswer) => postAuth(cells, answer), [cells]);
  const signOut = useCallback((options?: SignOutOptions) => endLocalSession(cells, options), [cells]);
  // Keeps the returned object's identity until a listed value changes, so it can serve as a hook
  // dependency.
  return useMemo(
    () => ({ isSignedIn, authCredentials, userInfo, userId, postAuth: signIn, signOut }),
    [isSignedIn, authCredentials, userInfo, userId, signIn, signOut],
  );
}
