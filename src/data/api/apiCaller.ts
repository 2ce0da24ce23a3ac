import { getAppVersionName } from '@/platform/appVersion';
import { setApiEffect } from '@/core/apiEffect';
import { CONFIG } from '@/core/config';
import { credentialStorage } from '@/core/session/sessionAtoms';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { createApiCaller, isHttpFailure, type ApiCaller, type HttpFailure } from './createApiCaller';
import { ErrorCodes, ErrorDetails, parseError } from './errors';

export const SIGN_IN_TOAST_MS = 5000;

/**
 * The leading dotted version number of the app's version name ("3.0.1-beta2"
 * gives "3.0.1"), so the back-end judges the version the app really is.
 */
export function getCleanVersion(): string {
  return /\d+(?:\.\d+)*/.exec(getAppVersionName())?.[0] ?? '';
}

/** A 401 that says the stored credentials are no longer valid. */
export function isLostSignIn(failure: unknown): boolean {
  if (!isHttpFailure(failure) || failure.response?.status !== 401) return false;
  const { code, detail } = parseError(failure.response);
  return code === ErrorCodes.INVALID_LOGIN_CREDENTIALS || detail === ErrorDetails.NEED_SIGN_IN;
}

/** A lost sign-in: tell the learner and sign out. */
export function watchLostSignIn(failure: HttpFailure): void {
  if (!isLostSignIn(failure)) return;
  showToast({
    type: 'error',
    title: t('auth.err.invalid_credential.title'),
    description: t('auth.err.invalid_credential.msg'),
    visibilityTime: SIGN_IN_TOAST_MS,
  });
  setApiEffect('signOut');
}

export function initApi({ watchSignIn = true }: { watchSignIn?: boolean } = {}): ApiCaller {
  return createApiCaller({
    storage: credentialStorage,
    apiConfig: { baseURL: CONFIG.API_URL, clientInfo: `android/${getCleanVersion()}` },
    onResponseError: watchSignIn ? watchLostSignIn : undefined,
  });
}

/** The app's one caller of the back-end. */
export const apiCaller: ApiCaller = initApi();

/**
 * The same caller for asks sent before start-up can speak to the learner: a lost sign-in
 * is not told; whoever takes the answer hands it on (`isLostSignIn`) to `apiCaller`.
 */
export const earlyApiCaller: ApiCaller = initApi({ watchSignIn: false });
