import { Text } from '@shared/components/primitives/Text';
import { XStack, View } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import type { SignInAttempt } from '../onFormSuccess';
import { FbSignInBtn } from './FbSignInBtn';
import { GoogleSignInBtn } from './GoogleSignInBtn';
import { HorizontalLine } from './HorizontalLine';

function Caption({ text }: { text: string }) {
  return (
    <XStack alignItems="center" gap={8} marginVertical={12}>
      <HorizontalLine />
      <Text fontSize={14} lineHeight={21} color="grayscale-500">
        {text}
      </Text>
      <HorizontalLine />
    </XStack>
  );
}

export function SocialSection({
  isSignUp,
  onSuccess,
  busy,
}: {
  isSignUp: boolean;
  onSuccess: (attempt: SignInAttempt) => unknown;
  busy?: boolean;
}) {
  return (
    <View>
      <Caption text={t(isSignUp ? 'auth.click_to_sign_up' : 'auth.click_to_log_in')} />
      <XStack justifyContent="center" gap={24}>
        <FbSignInBtn onSuccess={onSuccess} disabled={busy} />
        <GoogleSignInBtn onSuccess={onSuccess} disabled={busy} />
      </XStack>
      <Caption text={t(isSignUp ? 'auth.or_sign_up_with_email' : 'auth.or_log_in_with_email')} />
    </View>
  );
}
