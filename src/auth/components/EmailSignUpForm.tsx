/*
 * Draws the name, email and password fields of the sign-up screen and hands the submitted values
 * to the caller as an email-sign-up attempt. It works as the sign-in form does, with useRuledForm
 * holding values and error keys, but adds a name and upper limits on name and password. The
 * account request is left to onSuccess.
 */
import { View } from 'react-native';
import { analytics } from '@/core/analytics';
import { formRules, useRuledForm } from '@/core/forms';
import { t } from '@/core/i18n';
import type { SignInAttempt } from '../onFormSuccess';
import { EMAIL_RULES, PASSWORD_RULES } from './authRules';
import { EMAIL_INPUT_PROPS, FormField, NEW_PASSWORD_INPUT_PROPS } from './FormField';
import { SubmitButton } from './SubmitButton';

// Limits the learner is told about when a value breaks them; nothing is cut while typing.
export const NAME_MAX_LENGTH = 50;
export const PASSWORD_MAX_LENGTH = 128;

/**
 * The upper password limit is added to a copy of the shared rules, so the sign-in form, which uses
 * PASSWORD_RULES as they are, sets no maximum. A new password of 5 characters breaks the shared
 * minimum of 6, and one of 129 breaks the limit here.
 */
const SIGN_UP_RULES = {
  name: [formRules.required('auth.username.err'), formRules.maxLength(NAME_MAX_LENGTH, 'auth.username.err_too_long')],
  email: EMAIL_RULES,
  password: [...PASSWORD_RULES, formRules.maxLength(PASSWORD_MAX_LENGTH, 'auth.pwd.err.too_long')],
};

export function EmailSignUpForm({ onSuccess, busy }: { onSuccess: (attempt: SignInAttempt) => unknown; busy?: boolean }) {
  const { values, errors, setValue, submit } = useRuledForm({
    initialValues: { name: '', email: '', password: '' },
    rules: SIGN_UP_RULES,
  });
  const onSubmit = () =>
    submit(({ name, email, password }) => {
      // Sent before onSuccess runs, so the event counts attempts handed on, not accounts created.
      analytics.sendEvent('app_sign_up');
      void onSuccess({ type: 'email-sign-up', payload: { name, email, password } });
    });
  return (
    <View>
      <FormField
        testID="sign-up-name"
        value={values.name}
        onChangeText={(value) => setValue('name', value)}
        placeholderKey="auth.username.plhdr"
        errorKey={errors.name}
        autoCapitalize="none"
        autoComplete="name"
        textContentType="name"
      />
      <FormField
        testID="sign-up-email"
        value={values.email}
        onChangeText={(value) => setValue('email', value)}
        placeholderKey="auth.email.plhdr"
        errorKey={errors.email}
        {...EMAIL_INPUT_PROPS}
      />
      <FormField
        testID="sign-up-password"
        value={values.password}
        onChangeText={(value) => setValue('password', value)}
        placeholderKey="auth.pwd.plhdr"
        errorKey={errors.password}
        onSubmitEditing={onSubmit}
        {...NEW_PASSWORD_INPUT_PROPS}
      />
      <SubmitButton testID="sign-up-submit" label={t('auth.signup')} disabled={busy} onPress={onSubmit} />
    </View>
  );
}
