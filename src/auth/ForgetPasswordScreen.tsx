import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Text, Toast, View, XStack } from '@shared/components';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { useRef } from 'react';
import { useRuledForm } from '@/core/forms';
import { t } from '@/core/i18n';
import type { AuthStackParamList } from '@/core/navigation/routeParams';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import { AuthScreenLayout } from './components/AuthScreenLayout';
import { EMAIL_RULES } from './components/authRules';
import { EMAIL_INPUT_PROPS, FormField } from './components/FormField';
import { SubmitButton, TextButton } from './components/SubmitButton';
import { popToRoute } from './popToRoute';
import { requestPasswordReset } from './requestPasswordReset';
import { showBackEndRefusal, showUnsuccessfulAnswer } from './showBackEndRefusal';

const PICTURE = '/app_assets/signup_login/login_forgotpassword.png';
const RULES = { email: EMAIL_RULES };

export function ForgetPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { globalIsLoading, setGlobalIsLoading } = useGlobalLoader();
  const { values, errors, setValue, submit, reset } = useRuledForm({ initialValues: { email: '' }, rules: RULES });
  const running = useRef(false);

  const send = async (email: string) => {
    if (running.current) return;
    running.current = true;
    setGlobalIsLoading(true);
    try {
      const answer = await requestPasswordReset(email);
      if (answer.success === true) {
        Toast.show({ type: 'success', title: answer.message ?? '' });
        reset();
      } else {
        showUnsuccessfulAnswer(answer);
      }
    } catch (err) {
      console.warn('Password reset request failed:', err instanceof Error ? err.message : err);
      showBackEndRefusal(err);
    } finally {
      running.current = false;
      setGlobalIsLoading(false);
    }
  };
  const onSubmit = () => submit(({ email }) => void send(email));

  return (
    <AuthScreenLayout testID="screen-ForgetPassword" centred>
      <View alignItems="center">
        <Text accessibilityRole="header" fontSize={28} lineHeight={40} fontWeight="700" color="grayscale-800">
          {t('auth.forget_pwd')}
        </Text>
        <Text fontSize={14} lineHeight={21} color="grayscale-600" textAlign="center" marginTop={8}>
          {t('auth.reset_pwd_intro.title')}
        </Text>
        <XStack flexWrap="wrap" justifyContent="center">
          <Text fontSize={14} lineHeight={21} color="grayscale-600">
            {t('auth.reset_pwd_intro.section.first')}
          </Text>
          <Text fontSize={14} lineHeight={21} color="grayscale-600">
            {t('auth.reset_pwd_intro.section.last')}
          </Text>
        </XStack>
        <Image src={`${publicAssetHostBaseUrl()}${PICTURE}`} width={157} height={157} marginVertical={16} />
      </View>
      <FormField
        testID="reset-email"
        value={values.email}
        onChangeText={(value) => setValue('email', value)}
        placeholderKey="auth.email.plhdr"
        errorKey={errors.email}
        onSubmitEditing={onSubmit}
        {...EMAIL_INPUT_PROPS}
      />
      <SubmitButton testID="reset-submit" label={t('auth.do_reset_pwd')} disabled={globalIsLoading} onPress={onSubmit} />
      <View alignItems="center" marginTop={12}>
        <TextButton testID="back-to-sign-in" label={t('auth.back_login')} onPress={() => popToRoute(navigation, 'SignIn')} />
      </View>
    </AuthScreenLayout>
  );
}
