// The providers' sign-in SDKs have no web build: the web preview offers none of them.
export * from './socialSignInClient';
import type { SocialProvider } from './socialSignInClient';

export function isSocialSignInAvailable(_provider: SocialProvider): boolean {
  return false;
}
