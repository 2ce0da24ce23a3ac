/*
 * Draws the title and picture at the top of the sign-in and sign-up screens, with an extra line of
 * text on sign-up. The isSignUp flag picks all of them.
 */
import { Image } from '@shared/components/images/Image';
import { StyleSheet, View } from 'react-native';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { t } from '@/core/i18n';
import { AuthText } from './authKit';

/**
 * Only the height is kept, as the width is drawn at twice that: 144 gives a box of 288 by 144, and
 * 125 one of 250 by 125. The contain mode fits the picture inside its box without stretching it.
 */
const PICTURES = {
  signUp: { path: '/app_assets/signup_login/signup_step1.png', height: 144 },
  signIn: { path: '/app_assets/signup_login/login_character.png', height: 125 },
};

export function HeaderSection({ isSignUp }: { isSignUp: boolean }) {
  const picture = isSignUp ? PICTURES.signUp : PICTURES.signIn;
  return (
    <View style={styles.header}>
      <AuthText accessibilityRole="header" size={28} lineHeight={40} weight="700" color="grayscale-800">
        {t(isSignUp ? 'auth.signup' : 'auth.login')}
      </AuthText>
      {isSignUp ? (
        <AuthText size={14} lineHeight={21} color="grayscale-500" style={styles.context}>
          {t('auth.register_context')}
        </AuthText>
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

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 16 },
  context: { textAlign: 'center', marginTop: 4 },
});
