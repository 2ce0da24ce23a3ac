// Social sign-in on the device: a provider is offered once its client is installed.
export * from './socialSignInClient';
import { hasSocialSignInClient, type SocialProvider } from './socialSignInClient';

export function isSocialSignInAvailable(provider: SocialProvider): boolean {
  return hasSocialSignInClient(provider);
}
