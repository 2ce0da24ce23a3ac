import { resetPassword } from '@/data/api';
import { CONFIG } from '@/core/config';
import { signedOutCaller } from './signedOutCaller';

/** The web front-end's page where the new password is set. */
export const RESET_PASSWORD_PAGE = '/auth/reset-password';

export type ResetPasswordAnswer = { success?: boolean; message?: string; errors?: unknown };

/** Asks the back-end for a reset e-mail; resolves with the answer's body. */
export async function requestPasswordReset(email: string): Promise<ResetPasswordAnswer> {
  const { data } = await signedOutCaller<ResetPasswordAnswer>(
    resetPassword({ email, redirectUrl: `${CONFIG.WEB_DOMAIN}${RESET_PASSWORD_PAGE}` }),
  );
  return data ?? {};
}
