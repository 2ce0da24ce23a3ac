import {
  APPLE_CANCELLED_CODE,
  APPLE_CREDENTIAL_STATE,
  appleCredentialState,
  appleSignInRequest,
  isSocialSignInAvailable,
} from '@/platform/socialSignIn';
import { notify } from '@/core/notify';
import type { SignInAttempt } from '../onFormSuccess';
import { SocialLogoButton } from './SocialLogoButton';
import { showSocialSignInUnavailable } from './socialUnavailable';

export async function signInWithApple(onSuccess: (attempt: SignInAttempt) => unknown): Promise<void> {
  if (!isSocialSignInAvailable('apple')) {
    showSocialSignInUnavailable('apple');
    return;
  }
  let answer;
  try {
    answer = await appleSignInRequest();
    const state = await appleCredentialState(answer.user);
    if (state !== APPLE_CREDENTIAL_STATE.AUTHORIZED) throw new Error(`Apple SignIn fail: ${state}`);
  } catch (err) {
    const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
    if (String(code) === APPLE_CANCELLED_CODE) return;
    console.log('Apple sign-in failed', err instanceof Error ? err.message : err);
    notify({ err, context: { msg: '---Apple SignIn fail with err---' } });
    return;
  }
  await onSuccess({ type: 'apple', payload: answer });
}

/** Offered on no screen yet; the "apple" request path serves it. */
export function AppleSignInBtn({ onSuccess, disabled }: { onSuccess: (attempt: SignInAttempt) => unknown; disabled?: boolean }) {
  return <SocialLogoButton type="apple" disabled={disabled} onPress={() => void signInWithApple(onSuccess)} />;
}
