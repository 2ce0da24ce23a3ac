/*
 * Runs the Google sign-in and passes its whole result to the caller as a google attempt. Loading
 * the module configures the sign-in library, so that is done before a press can start a login.
 */
import {
  GOOGLE_STATUS_CODES,
  configureGoogleSignIn,
  googleHasPlayServices,
  googleSignIn,
  isSocialSignInAvailable,
} from '@/platform/socialSignIn';
import { CONFIG } from '@/core/config';
import { notify } from '@/core/notify';
import type { SignInAttempt } from '../onFormSuccess';
import { SocialLogoButton } from './SocialLogoButton';
import { showSocialSignInUnavailable } from './socialUnavailable';

configureGoogleSignIn({ webClientId: CONFIG.GOOGLE_WEB_CLIENT_ID, offlineAccess: true });

const SILENT_CODES: unknown[] = [GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED, GOOGLE_STATUS_CODES.IN_PROGRESS];

/**
 * A thrown value may be anything, so a null or a plain string gives undefined instead of failing
 * on the property read.
 */
const codeOf = (err: unknown) => (err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined);

export async function signInWithGoogle(onSuccess: (attempt: SignInAttempt) => unknown): Promise<void> {
  if (!isSocialSignInAvailable('google')) {
    showSocialSignInUnavailable('google');
    return;
  }
  let result;
  try {
    if (!(await googleHasPlayServices())) {
      // The error carries a status code like the library's own, so the catch below can report it
      // with its errorCode.
      throw Object.assign(new Error('Google Play services are not available'), { code: GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE });
    }
    result = await googleSignIn();
  } catch (err) {
    if (SILENT_CODES.includes(codeOf(err))) return;
    notify({ err, context: { msg: '--- Google signin failed ---', errorCode: codeOf(err) } });
    return;
  }
  // Outside the try, so a failing onSuccess is not reported as a Google failure; its rejection
  // goes to whoever awaits this function.
  await onSuccess({ type: 'google', payload: result });
}

export function GoogleSignInBtn({ onSuccess, disabled }: { onSuccess: (attempt: SignInAttempt) => unknown; disabled?: boolean }) {
  return <SocialLogoButton type="google" disabled={disabled} onPress={() => void signInWithGoogle(onSuccess)} />;
}
