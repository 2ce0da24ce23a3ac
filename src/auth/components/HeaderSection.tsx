import { Image } from '@shared/components/images/Image';
import { Text } from '@shared/components/primitives/Text';
import { View } from '@shared/components/primitives/layout';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { t } from '@/core/i18n';

const PICTURES = {
  signUp: { path: '/app_assets/signup_login/signup_step1.png', height: 144 },
  signIn: { path: '/app_assets/signup_login/login_character.png', height: 125 },
};

export function HeaderSection({ isSignUp }: { isSignUp: boolean }) {
  const picture = isSignUp ? PICTURES.signUp : PICTURES.signIn;
  return (
    <View alignItems="center" marginBottom={16}>
      <Text accessibilityRole="header" fontSize={28} lineHeight={40} fontWeight="700" color="grayscale-800">
        {t(isSignUp ? 'auth.signup' : 'auth.login')}
      </Text>
      {isSignUp ? (
        <Text fontSize={14} lineHeight={21} color="grayscale-500" textAlign="center" marginTop={4}>
          {t('auth.register_context')}
        </Text>
      ) : null}
      <Image
        testID="auth-header-picture"
        src={`${publicAssetHostBaseUrl()}${picture.path}`}
        width={picture.height * 2}
        height={picture.height}
        resizeMode="contain"
        marginTop={12}
      />
    </View>
  );
}
