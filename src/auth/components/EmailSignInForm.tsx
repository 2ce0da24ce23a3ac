/*
 * Draws the email and password fields of the sign-in screen and hands the submitted pair to the
 * caller. Typed values and error keys live in useRuledForm: a field shows what the hook holds and
 * writes back through setValue. The submit button and the password field's return key run the same
 * onSubmit, which passes the pair on as an email-sign-in attempt. The form itself makes no sign-in
 * request.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { analytics } from '@/core/analytics';
import { useRuledForm } from '@/core/forms';
import { t } from '@/core/i18n';
import type { AuthStackParamList } from '@/core/navigation/routeParams';
import type { SignInAttempt } from '../onFormSuccess';
import { EMAIL_RULES, PASSWORD_RULES } from './authRules';
import { EMAIL_INPUT_PROPS, FormField, CURRENT_PASSWORD_INPUT_PROPS } from './FormField';
import { SubmitButton, TextButton } from './SubmitButton';

/**
 * Built once at module level, so useRuledForm is given the same rules object on every render.
 */
const SIGN_IN_RULES = { email: EMAIL_RULES, password: PASSWORD_RULES };

export function EmailSignInForm({ onSuccess, busy }: { onSuccess: (attempt: SignInAttempt) => unknown; busy?: boolean }) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { values, errors, setValue, submit } = useRuledForm({ initialValues: { email: '', password: '' }, rules: SIGN_IN_RULES });
  const onSubmit = () =>
    submit(({ email, password }) => {
      analytics.sendEvent('app_sign_in');
      // onSuccess may return a promise, which is not awaited here: the caller handles its own
      // failures and tells the form of a running request through busy.
      void onSuccess({ type: 'email-sign-in', payload: { email, password } });
    });
  return (
    <View>
      <FormField
        testID="sign-in-email"
        value={values.email}
        onChangeText={(value) => setValue('email', value)}
        placeholderKey="auth.email.plhdr"
        errorKey={errors.email}
        {...EMAIL_INPUT_PROPS}
      />
      <FormField
        testID="sign-in-password"
        value={values.password}
        onChangeText={(value) => setValue('password', value)}
        placeholderKey="auth.pwd.plhdr"
        errorKey={errors.password}
        onSubmitEditing={onSubmit}
        {...CURRENT_PASSWORD_INPUT_PROPS}
      />
      <View style={styles.forget}>
        <TextButton
          testID="forget-password"
          label={t('auth.forget_pwd')}
          color="grayscale-500"
          onPress={() => navigation.navigate('ForgetPassword')}
        />
      </View>
      <SubmitButton testID="sign-in-submit" label={t('auth.login')} disabled={busy} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({ forget: { alignItems: 'flex-end', marginBottom: 8 } });
