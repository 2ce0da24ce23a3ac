import { Toast } from '@shared/components/toast/Toast';
import type { SocialProvider } from '@/platform/socialSignIn';
import { t } from '@/core/i18n';
import { PROVIDER_NAMES } from './SocialLogoButton';

/** Says plainly that this build cannot sign in with the provider. */
export function showSocialSignInUnavailable(provider: SocialProvider): void {
  Toast.show({ type: 'info', title: t('auth.social_unavailable', { provider: PROVIDER_NAMES[provider] }) });
}
