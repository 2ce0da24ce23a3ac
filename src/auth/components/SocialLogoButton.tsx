import { Image } from '@shared/components/images/Image';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { APPLE_LOGO, FACEBOOK_LOGO, GOOGLE_LOGO } from '@shared/assets/index';
import type { SocialProvider } from '@/platform/socialSignIn';

const LOGOS = { facebook: FACEBOOK_LOGO, google: GOOGLE_LOGO, apple: APPLE_LOGO } as const;

export const PROVIDER_NAMES: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };

/** A round white button with the provider's logo. */
export function SocialLogoButton({ type, onPress, disabled }: { type: SocialProvider; onPress: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity
      testID={`social-sign-in-${type}`}
      aria-label={PROVIDER_NAMES[type]}
      disabled={disabled}
      onPress={onPress}
      width={40}
      height={40}
      borderRadius={20}
      borderWidth={1}
      borderColor="grayscale-100"
      backgroundColor="grayscale-000"
      alignItems="center"
      justifyContent="center"
      overflow="hidden"
    >
      <Image src={LOGOS[type]} width={40} height={40} />
    </TouchableOpacity>
  );
}
