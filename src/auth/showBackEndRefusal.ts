import { Toast } from '@shared/components';
import { ErrorCodes, ErrorDetails, isHttpFailure, parseError } from '@/data/api';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { isSignInWithoutCredentials } from './postAuth';

function messageOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { message } = body as { message?: unknown };
  return typeof message === 'string' && message ? message : undefined;
}

/** True for the refusal the API caller itself answers with its invalid-credential toast. */
function isToastedByCaller(status: number, code?: string, detail?: string): boolean {
  return status === 401 && (code === ErrorCodes.INVALID_LOGIN_CREDENTIALS || detail === ErrorDetails.NEED_SIGN_IN);
}

/**
 * Shows the reason a back-end gave for refusing a sign-in, sign-up or reset
 * (an e-mail already taken, an unknown address) as an error toast, and says so
 * when a sign-in answer came without a session. Failures without a reason, and
 * those the API caller already shows, show nothing here.
 */
export function showBackEndRefusal(error: unknown): void {
  if (isSignInWithoutCredentials(error)) {
    showToast({ type: 'error', title: t('auth.err.no_session.title'), description: t('auth.err.no_session.msg') });
    return;
  }
  if (!isHttpFailure(error) || !error.response) return;
  const { status, data } = error.response;
  const { code, detail } = parseError(error.response);
  if (isToastedByCaller(status, code, detail)) return;
  const reason = detail || messageOf(data);
  if (reason) Toast.show({ type: 'error', title: reason });
}

/** The same, for a 2xx answer whose body says `success` false. */
export function showUnsuccessfulAnswer(body: unknown): void {
  const errors = (body as { errors?: { detail?: unknown }[] } | null)?.errors;
  const detail = Array.isArray(errors) && typeof errors[0]?.detail === 'string' ? errors[0].detail : undefined;
  const reason = messageOf(body) ?? detail;
  if (reason) Toast.show({ type: 'error', title: reason });
}
