import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { endLocalSession, type SignOutOptions } from './endLocalSession';
import { authCredentialsAtom, isSignedInAtom, userInfoAtom } from './sessionAtoms';

/** The session as screens see it. */
export function useAuth() {
  const cells = useStore();
  const isSignedIn = useAtomValue(isSignedInAtom);
  const authCredentials = useAtomValue(authCredentialsAtom);
  const userInfo = useAtomValue(userInfoAtom);
  const signOut = useCallback((options?: SignOutOptions) => endLocalSession(cells, options), [cells]);
  return { isSignedIn, authCredentials, userInfo, userId: userInfo?.id ?? null, signOut };
}
