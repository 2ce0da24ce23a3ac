/*
 * Draws a provider's logo as a round button and holds the provider names used for its label and
 * for the toast about an unavailable provider.
 */
import { Image } from '@shared/components/images/Image';
import { APPLE_LOGO, FACEBOOK_LOGO, GOOGLE_LOGO } from '@shared/assets/socialLogos';
import type { SocialProvider } from '@/platform/socialSignIn';
import { AuthPressable, themedStyles } from './authKit';

const LOGOS = { facebook: FACEBOOK_LOGO, google: GOOGLE_LOGO, apple: APPLE_LOGO } as const;

/**
 * The Record type makes the compiler ask for a name whenever SocialProvider gains a member.
 */
export const PROVIDER_NAMES: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };

const useStyles = themedStyles((palette) => ({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette['grayscale-100'],
    backgroundColor: palette['grayscale-000'],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));

/** A round white button with the provider's logo. */
export function SocialLogoButton({ type, onPress, disabled }: { type: SocialProvider; onPress: () => void; disabled?: boolean }) {
  // The button shows no text, so the provider's name is its label for screen readers. The square
  // logo is clipped to the circle by the overflow and radius of the round style.
  return (
    <AuthPressable testID={`social-sign-in-${type}`} label={PROVIDER_NAMES[type]} disabled={disabled} onPress={onPress} style={useStyles().round}>
      <Image src={LOGOS[type]} width={40} height={40} />
    </AuthPressable>
  );
}
