import { createApiCaller, getCleanVersion } from '@/data/api';
import { CONFIG } from '@/core/config';

/**
 * The caller of the signed-out screens (sign-in, sign-up, password reset). There is
 * no session to send or to lose yet, so it carries no credentials and has no
 * lost-session watcher: a refused sign-in is worded by the screen, not as
 * "please sign in again".
 */
export const signedOutCaller = createApiCaller({
  apiConfig: { baseURL: CONFIG.API_URL, clientInfo: `android/${getCleanVersion()}` },
});
