// The address and password rules both forms share, apart from the sign-in form so that the
// sign-up screen runs none of the sign-in form's code before it is drawn.
import { formRules } from '@/core/forms';

/** The longest address mail can carry. */
export const EMAIL_MAX_LENGTH = 254;

export const EMAIL_RULES = [
  formRules.required('auth.email.err'),
  formRules.email('auth.email.err'),
  formRules.maxLength(EMAIL_MAX_LENGTH, 'auth.email.err'),
];
export const PASSWORD_RULES = [
  formRules.required('auth.pwd.err.length_invalid'),
  formRules.minLength(6, 'auth.pwd.err.length_invalid'),
];
