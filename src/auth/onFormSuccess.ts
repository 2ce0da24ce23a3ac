import {
  appleSignIn,
  emailSignIn,
  emailSignUp,
  fbSignUpApi,
  googleSignIn,
  type ApiCaller,
  type RequestDescriptor,
} from '@/data/api';
import type { AppleSignInAnswer, GoogleSignInResult } from '@/platform/socialSignIn';
import { credentialsOf, SignInWithoutCredentialsError, type SignInAnswer } from './postAuth';

/** What a social button or an e-mail form hands to its screen's success handler. */
export type SignInAttempt =
  | { type: 'facebook'; payload: { token: string } }
  | { type: 'google'; payload: GoogleSignInResult }
  | { type: 'apple'; payload: AppleSignInAnswer }
  | { type: 'email-sign-in'; payload: { email: string; password: string } }
  | { type: 'email-sign-up'; payload: { name: string; email: string; password: string } };

/** The sign-in request of an attempt. Throws for a Google result without an id token. */
export function signInRequestOf(attempt: SignInAttempt, deviceId: string): RequestDescriptor {
  switch (attempt.type) {
    case 'facebook':
      return fbSignUpApi(attempt.payload.token, deviceId);
    case 'google': {
      const { idToken, user } = attempt.payload;
      if (!idToken) throw new Error('Google sign in failed');
      return googleSignIn({ tokenId: idToken, email: user?.email ?? undefined, deviceId });
    }
    case 'apple':
      return appleSignIn({ userInfo: attempt.payload, deviceId });
    case 'email-sign-in':
      return emailSignIn({ email: attempt.payload.email, password: attempt.payload.password });
    case 'email-sign-up':
      return emailSignUp({ ...attempt.payload, deviceId });
  }
}

/**
 * Sends the attempt's sign-in request with the caller and gives back its answer;
 * an answer without the credential headers is a failed sign-in.
 */
export async function onFormSuccess(attempt: SignInAttempt, deviceId: string, caller: ApiCaller): Promise<SignInAnswer> {
  const answer = (await caller(signInRequestOf(attempt, deviceId))) as SignInAnswer;
  if (!credentialsOf(answer)) throw new SignInWithoutCredentialsError();
  return answer;
}
