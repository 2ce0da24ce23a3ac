/*
 * Draws the foot of the sign-in and sign-up screens: a link to the other screen and, on sign-up, a
 * line leading to the terms of service. The isSignUp flag picks the texts, the target route and
 * whether the terms are shown.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { logEvent } from '@/core/analytics';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n';
import type { AuthStackParamList } from '@/core/navigation/routeParams';
import { popToRoute } from '../popToRoute';
import { AuthText } from './authKit';
import { TextButton } from './SubmitButton';

/**
 * Appended directly to CONFIG.SHOP_DOMAIN to form the address the Shop screen opens, so the
 * leading slash is needed unless the domain ends in one.
 */
export const TERMS_OF_SERVICE_PATH = '/terms-of-service';

export function FooterSection({ isSignUp }: { isSignUp: boolean }) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  // isSignUp names the screen being left: true leads to SignIn, false to SignUp. Only the move to
  // SignIn logs an event here.
  const switchScreen = () => {
    if (isSignUp) {
      logEvent.general.toSignInScreen();
      popToRoute(navigation, 'SignIn');
    } else {
      popToRoute(navigation, 'SignUp');
    }
  };
  return (
    <View style={styles.footer}>
      <View style={styles.row}>
        <AuthText size={14} lineHeight={21} color="grayscale-500">
          {t(isSignUp ? 'auth.has_account' : 'auth.has_no_account')}
        </AuthText>
        <TextButton testID="switch-auth-screen" label={t(isSignUp ? 'auth.login' : 'auth.signup')} onPress={switchScreen} />
      </View>
      {isSignUp ? (
        <View style={[styles.row, styles.terms]}>
          <AuthText size={12} lineHeight={18} color="grayscale-400">
            {t('terms_of_service.sign_up_hint')}
          </AuthText>
          <TextButton
            testID="terms-of-service"
            label={t('terms_of_service.txt')}
            onPress={() => navigation.navigate('Shop', { initPath: `${CONFIG.SHOP_DOMAIN}${TERMS_OF_SERVICE_PATH}` })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', marginTop: 16, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  terms: { flexWrap: 'wrap', marginTop: 8 },
});
