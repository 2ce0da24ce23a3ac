/*
 * Runs the app-wide `apiCaller` against a faked back-end and checks what it sends and how it
 * reacts when an answer says the sign-in is lost. That reaction has two halves, a toast and the
 * 'signOut' effect, so the toast is spied on and the effect atom is read back. Stored credentials,
 * the atom and the toast's recorded calls outlive a single test, so they are reset before each
 * one.
 */
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { DEMO_USER, resetAuthState } from '@fake-backend/handlers/auth';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { getAppVersionName } from '@/platform/appVersion';
import { secureStore } from '@/platform/secureStore';
import { apiEffectAtom, apiStore } from '@/core/apiEffect';
import { apiCaller, getCleanVersion } from './apiCaller';
import { emailSignIn, getUserSettings } from './endpoints/auth';
import { ErrorDetails } from './errors';

// `apiCaller.ts` builds its client-info text once, while it loads, so the version name has to be
// in place by then; jest lifts this call above the imports.
jest.mock('@/platform/appVersion', () => ({ getAppVersionName: jest.fn(() => '3.0.1-beta2') }));
// Each text comes back as its own key, so a toast can be compared without any translations loaded.
jest.mock('@/core/i18n', () => ({ t: (key: string) => `t(${key})` }));

setupFakeBackend();

const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
beforeEach(() => {
  toast.mockClear();
  apiStore.set(apiEffectAtom, null);
  writeAuthCredentials(null);
  resetAuthState();
});

describe('getCleanVersion', () => {
  const versionName = jest.mocked(getAppVersionName);
  // A value given with `mockReturnValue` stays until it is replaced, so the beta name is put back
  // after each row.
  afterEach(() => versionName.mockReturnValue('3.0.1-beta2'));

  test.each([
    ['3.0.1', '3.0.1'],
    ['3.0.1-beta2', '3.0.1'],
    ['3.0.1 (412)', '3.0.1'],
    ['v3.0.1', '3.0.1'],
    ['', ''],
  ])('%p gives %p', (name, expected) => {
    versionName.mockReturnValue(name);
    expect(getCleanVersion()).toBe(expected);
  });
});

test('the app caller sends "android/" and the clean version, and the stored credentials afresh', async () => {
  const seen: Array<Record<string, string>> = [];
  fakeBackend.use(
    http.get(api('/v1/echo'), ({ request }) => {
      seen.push(Object.fromEntries(request.headers.entries()));
      return HttpResponse.json({});
    }),
  );
  await apiCaller({ url: '/v1/echo' });
  writeAuthCredentials({ accessToken: 'tok-9', uid: 'u@example.com', client: 'cl-9' });
  await apiCaller({ url: '/v1/echo' });
  // Written straight to the store, past `writeAuthCredentials`, to plant a record that cannot be
  // parsed. The third call must still go out, just without an access token.
  secureStore.setItem('authCredentials', 'not json');
  await apiCaller({ url: '/v1/echo' });

  expect(seen.map((h) => h['client-info'])).toEqual(Array(3).fill('android/3.0.1'));
  expect(seen.map((h) => h['access-token'] ?? null)).toEqual([null, 'tok-9', null]);
});

describe('the lost-sign-in watcher', () => {
  const signOutToast = {
    type: 'error',
    text1: 't(auth.err.invalid_credential.title)',
    text2: 't(auth.err.invalid_credential.msg)',
    visibilityTime: 5000,
  };

  // Either the code or the detail is enough, but only together with a 401. Row three signs out on
  // its detail although its code is 'x'; the 403 and 500 rows carry the right code and still do
  // nothing.
  test.each<[string, number, unknown, boolean]>([
    ['401 with the invalid-credentials code', 401, { errors: [{ code: 'invalid_login_credentials', detail: 'Bad' }] }, true],
    ['401 with only the sign-in detail', 401, { errors: [{ detail: ErrorDetails.NEED_SIGN_IN }] }, true],
    ['401 with another code and the sign-in detail', 401, { errors: [{ code: 'x', detail: ErrorDetails.NEED_SIGN_IN }] }, true],
    ['403 with the code', 403, { errors: [{ code: 'invalid_login_credentials' }] }, false],
    ['401 with an empty body', 401, null, false],
    ['401 with {"errors": []}', 401, { errors: [] }, false],
    ['401 with another code and detail', 401, { errors: [{ code: 'x', detail: 'You need to sign in.' }] }, false],
    ['500 with the code', 500, { errors: [{ code: 'invalid_login_credentials' }] }, false],
  ])('%s', async (_name, status, body, signsOut) => {
    // `HttpResponse.json(null)` would send the text "null", so the row without a body needs a bare
    // response.
    fakeBackend.use(
      http.get(api('/v1/me'), () => (body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))),
    );
    const failure = await apiCaller(getUserSettings()).catch((e: { response?: { status: number } }) => e);

    expect(failure).toMatchObject({ response: { status } });
    expect(toast.mock.calls).toEqual(signsOut ? [[expect.objectContaining(signOutToast)]] : []);
    expect(apiStore.get(apiEffectAtom)).toBe(signsOut ? 'signOut' : null);
  });

  test('a wrong password at sign-in shows the toast; every qualifying 401 repeats it', async () => {
    const wrong = emailSignIn({ email: DEMO_USER.email, password: 'not-it' });
    await expect(apiCaller(wrong)).rejects.toMatchObject({ response: { status: 401 } });
    // The atom already holds 'signOut' by now; the second toast shows that the watcher does not
    // hold back on that account.
    await expect(apiCaller(wrong)).rejects.toMatchObject({ response: { status: 401 } });
    expect(toast).toHaveBeenCalledTimes(2);
    expect(apiStore.get(apiEffectAtom)).toBe('signOut');
  });

  test('a failure without an answer shows nothing', async () => {
    fakeBackend.use(http.get(api('/v1/me'), () => HttpResponse.error()));
    await expect(apiCaller(getUserSettings())).rejects.not.toHaveProperty('response.status');
    expect(toast).not.toHaveBeenCalled();
    expect(apiStore.get(apiEffectAtom)).toBeNull();
  });
});
