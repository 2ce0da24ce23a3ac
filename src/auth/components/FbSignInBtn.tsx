/*
 * Runs the Facebook login and passes its access token to the caller as a facebook attempt. An
 * unavailable provider ends in a toast, a cancelled login in silence, and a failure in a
 * notification.
 */
import { facebookCurrentAccessToken, facebookLogIn, isSocialSignInAvailable } from '@/platform/socialSignIn';
import { notify } from '@/core/notify';
import type { SignInAttempt } from '../onFormSuccess';
import { SocialLogoButton } from './SocialLogoButton';
import { showSocialSignInUnavailable } from './socialUnavailable';

export async function signInWithFacebook(onSuccess: (attempt: SignInAttempt) => unknown): Promise<void> {
  if (!isSocialSignInAvailable('facebook')) {
    showSocialSignInUnavailable('facebook');
    return;
  }
  try {
    const result = await facebookLogIn(['public_profile', 'email']);
    if (result.isCancelled) {
      console.log('Login cancelled');
      return;
    }
    const current = await facebookCurrentAccessToken();
    // The login result is not used as proof of a token. A missing one is thrown, so it takes the
    // same path through the catch as a failed login.
    if (!current?.accessToken) throw new Error('No Facebook access token after login');
    // Awaited inside the try, so a rejection from onSuccess is logged and notified here too.
    await onSuccess({ type: 'facebook', payload: { token: String(current.accessToken) } });
  } catch (err) {
    console.log('Facebook login failed', err instanceof Error ? err.message : err);
    notify({ err });
  }
}

export function FbSignInBtn({ onSuccess, disabled }: { onSuccess: (attempt: SignInAttempt) => unknown; disabled?: boolean }) {
  return <SocialLogoButton type="facebook" disabled={disabled} onPress={() => void signInWithFacebook(onSuccess)} />;
}
