import { Toast } from '@shared/components/toast/Toast';
import { ErrorCodes, isHttpFailure, parseError } from '@/data/api';
import { t } from '@/core/i18n';
import { isSignInWithoutCredentials } from './postAuth';

function messageOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { message } = body as { message?: unknown };
  return typeof message === 'string' && message ? message : undefined;
}

const showError = (key: string) => Toast.show({ type: 'error', title: t(`${key}.title`), desc: t(`${key}.msg`) });

/**
 * Tells the learner why a sign-in, sign-up or reset request failed, as an error
 * toast: the server out of reach (no answer, or a 5xx), a wrong e-mail or
 * password, else the back-end's own reason. A cancelled request, and failures
 * that are not requests (no device id, a social SDK's error), show nothing here;
 * a sign-in answer that came without a session says so.
 */
export function showBackEndRefusal(error: unknown): void {
  if (isSignInWithoutCredentials(error)) {
    showError('auth.err.no_session');
    return;
  }
  if (!isHttpFailure(error) || error.kind === 'cancelled') return;
  const response = error.response;
  if (!response || response.status >= 500) {
    showError('auth.err.unreachable');
    return;
  }
  const { code, detail } = parseError(response);
  if (response.status === 401 && code === ErrorCodes.INVALID_LOGIN_CREDENTIALS) {
    showError('auth.err.sign_in_refused');
    return;
  }
  const reason = detail || messageOf(response.data);
  if (reason) Toast.show({ type: 'error', title: reason });
  else showError('auth.err.failed');
}

/** The same, for a 2xx answer whose body says `success` false. */
export function showUnsuccessfulAnswer(body: unknown): void {
  const errors = (body as { errors?: { detail?: unknown }[] } | null)?.errors;
  const detail = Array.isArray(errors) && typeof errors[0]?.detail === 'string' ? errors[0].detail : undefined;
  const reason = messageOf(body) ?? detail;
  if (reason) Toast.show({ type: 'error', title: reason });
  else showError('auth.err.failed');
}
