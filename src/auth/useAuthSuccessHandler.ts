import { Toast } from '@shared/components/toast/Toast';
import { useCallback, useRef } from 'react';
import { getUniqueDeviceId } from '@/platform/deviceId';
import { logEvent } from '@/core/analytics';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { onFormSuccess, type SignInAttempt } from './onFormSuccess';
import { showBackEndRefusal } from './showBackEndRefusal';
import { signedOutCaller } from './signedOutCaller';
import { useAuth } from './useAuth';

/**
 * The one way in of a sign-in or sign-up screen, whatever the provider: sends
 * the attempt's request under the global loader and stores the answer, which
 * swaps the signed-out stack for the signed-in one. An attempt made while one
 * is running is dropped, so one press sends one request.
 */
export function useAuthSuccessHandler({ isSignUp }: { isSignUp: boolean }) {
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const { postAuth } = useAuth();
  const running = useRef(false);

  return useCallback(
    async (attempt: SignInAttempt): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setGlobalIsLoading(true);
      try {
        const deviceId = await getUniqueDeviceId();
        const answer = await onFormSuccess(attempt, deviceId, signedOutCaller);
        // An error toast of an earlier attempt must not stay over the signed-in screens.
        Toast.hide();
        // Not waited for: the session is stored at once, the set-up steps follow.
        postAuth(answer).catch((err: unknown) => console.warn('Setting up after sign-in failed', err));
        if (isSignUp) logEvent.general.appSignUp();
        else logEvent.general.appSignIn();
      } catch (err) {
        running.current = false;
        console.warn('Sign-in failed:', err instanceof Error ? err.message : err);
        showBackEndRefusal(err);
      } finally {
        // Signed in, this screen stays until the database is open: a second attempt meanwhile is dropped too.
        setGlobalIsLoading(false);
      }
    },
    [isSignUp, postAuth, setGlobalIsLoading],
  );
}
