import { getAppVersionName } from '@/platform/appVersion';
import { setApiEffect } from '@/core/apiEffect';
import { CONFIG } from '@/core/config';
import { credentialStorage } from '@/core/session/sessionAtoms';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { createApiCaller, type ApiCaller, type HttpFailure } from './createApiCaller';
import { ErrorCodes, ErrorDetails, parseError } from './errors';

export const SIGN_IN_TOAST_MS = 5000;

/**
 * The leading dotted version number of the app's version name ("3.0.1-beta2"
 * gives "3.0.1"), so the back-end judges the version the app really is.
 */
export function getCleanVersion(): string {
  return /\d+(?:\.\d+)*/.exec(getAppVersionName())?.[0] ?? '';
}

/** A 401 that says the stored credentials are no longer valid: tell the learner and sign out. */
export function watchLostSignIn(failure: HttpFailure): void {
  if (failure.response?.status !== 401) return;
  const { code, detail } = parseError(failure.response);
  if (code !== ErrorCodes.INVALID_LOGIN_CREDENTIALS && detail !== ErrorDetails.NEED_SIGN_IN) return;
  showToast({
    type: 'error',
    title: t('auth.err.invalid_credential.title'),
    description: t('auth.err.invalid_credential.msg'),
    visibilityTime: SIGN_IN_TOAST_MS,
  });
  setApiEffect('signOut');
}

export function initApi(): ApiCaller {
  return createApiCaller({
    storage: credentialStorage,
    apiConfig: { baseURL: CONFIG.API_URL, clientInfo: `android/${getCleanVersion()}` },
    onResponseError: watchLostSignIn,
  });
}

/** The app's one caller of the back-end. */
export const apiCaller: ApiCaller = initApi();
