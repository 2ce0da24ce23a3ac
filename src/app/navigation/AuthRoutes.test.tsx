/*
 * Renders the signed-out navigation stack against a fake back-end, drives it by presses and
 * typing, and checks what a learner and the back-end would notice: requests, loader changes,
 * toasts, analytics events, the route stack and the stored session. Requests, loader changes and
 * toast calls collect in module variables that are renewed for each test. Answers and social
 * clients that differ from the usual ones are installed before the press that needs them. Checks
 * that something did not happen mostly wait for untilSettled first, since a late request would
 * otherwise slip past them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Toast } from '@shared/components';
import { http, HttpResponse } from 'msw';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { DEMO_USER, resetAuthState } from '@fake-backend/handlers/auth';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderWithProviders } from '../../../jest/render';
import { untilSettled } from '../../../jest/untilSettled';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { customerMessagingCalls } from '@/platform/customerMessaging';
import { reportedErrors } from '@/platform/errorReporting';
import { GOOGLE_STATUS_CODES, installSocialSignInClient, type SocialSignInClient } from '@/platform/socialSignIn';
import { t } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';
import { storage } from '@/core/storage';
import { keepDataFor } from '@/core/session/keptLearnerData';
import { apiCaller, getUserSettings } from '@/data/api';
import { AuthRoutes } from './AuthRoutes';
import { isSignedInAtom, readAuthCredentials, userInfoAtom, writeAuthCredentials } from '@/core/session/sessionAtoms';

// A fixed device id lets the request bodies below be compared whole, with device-1 as
// device_identifier.
jest.mock('@/platform/deviceId', () => ({ getUniqueDeviceId: jest.fn(async () => 'device-1') }));

setupFakeBackend();

type Sent = { method: string; path: string; body: unknown };
let sent: Sent[];
let loaderStates: boolean[];
let toast: jest.SpyInstance;
let hostToast: jest.SpyInstance;

// Storage, credentials, recorded events and reported errors live in modules, so they outlast a
// test and have to be emptied before the next one.
beforeEach(() => {
  storage.clearAll();
  writeAuthCredentials(null);
  resetAuthState();
  clearRecordedEvents();
  // Setting the length to 0 empties the shared array in place; the reporting module and this test
  // keep looking at the same one.
  reportedErrors.length = 0;
  // With null no social provider is installed. The test for a provider this build lacks depends on
  // this starting point.
  installSocialSignInClient(null);
  sent = [];
  // Old listeners go before the new one is added. Left in place, they would push into the current
  // list too, and one request would count as several.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The body is read from a clone because a request body can be read only once and the handler
    // still needs it. The entry is added after this wait, so it can appear slightly later than the
    // request starts.
    const text = await request.clone().text();
    sent.push({ method: request.method, path: url.pathname, body: text ? JSON.parse(text) : undefined });
  });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  hostToast = jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Walks to the wanted screen as a learner would, starting from sign-up. For ForgetPassword the
 * stack therefore ends up as SignUp, SignIn, ForgetPassword, which the back-navigation test counts
 * on. It expects a store without kept learner data, as the stack would otherwise open on SignIn.
 */
async function renderAuth(first: 'SignUp' | 'SignIn' | 'ForgetPassword' = 'SignUp') {
  const result = await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AuthRoutes />
    </NavigationContainer>,
  );
  loaderStates = [];
  // A store subscription reports changes only, not the value at the start. One complete show and
  // hide therefore reads [true, false], and an empty list means the loader never moved.
  result.store.sub(globalIsLoadingAtom, () => loaderStates.push(result.store.get(globalIsLoadingAtom)));
  if (first === 'SignIn') await press('switch-auth-screen');
  if (first === 'ForgetPassword') {
    await press('switch-auth-screen');
    await press('forget-password');
  }
  // The presses that lead to the screen log events of their own, such as to_sign_in_screen. They
  // are dropped here so that a test sees only what it caused itself.
  clearRecordedEvents();
  return result;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);

const eventNames = () => recordedEvents.map((event) => event.name);
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Keeps the sign-in, sign-up, reset and social requests, and leaves out others that may follow a
 * successful sign-in, so counts stay about the forms.
 */
const authRequests = () => sent.filter((request) => request.path.startsWith('/v1/auth') || request.path.startsWith('/v1/facebooks') || request.path.startsWith('/v1/third_parties'));

test.each([
  ['a learner whose session the back-end ended (their data waits for them)', 'SignIn', true],
  ['a new visitor', 'SignUp', false],
])('the signed-out stack opens for %s on %s', async (_case, first, kept) => {
  // The kept data has to be in place before the render, when the stack picks its first screen.
  if (kept) keepDataFor('id:7');
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AuthRoutes />
    </NavigationContainer>,
  );
  // The whole route list is compared, so SignIn must be the only route and not one laid over
  // SignUp.
  await waitFor(() => expect(routeNames()).toEqual([first]));
  await screen.findByTestId(first === 'SignIn' ? 'sign-in-submit' : 'sign-up-submit');
});

describe('form rules', () => {
  // The purpose differs by screen: a new password on sign-up, where a manager may offer one, and
  // the current one on sign-in, where it may fill in a saved one. autoComplete and textContentType
  // are the two platform props that say so.
  test.each([
    ['SignUp', 'sign-up-password', 'new-password', 'newPassword'],
    ['SignIn', 'sign-in-password', 'current-password', 'password'],
  ] as const)('%s tells password managers its field %s is a %s', async (first, id, autoComplete, textContentType) => {
    await renderAuth(first);
    expect(screen.getByTestId(id).props).toMatchObject({ autoComplete, textContentType, secureTextEntry: true });
  });

  // The rows mark the edges of the rules: a password of five characters is refused, while 123456
  // with six brings no message. Messages are expected in the order of the fields on the screen,
  // and a valid field adds none, as the first sign-up row shows with its name error alone.
  test.each([
    ['SignIn', { 'sign-in-email': '', 'sign-in-password': '' }, ['auth.email.err', 'auth.pwd.err.length_invalid'], 'sign-in-submit'],
    ['SignIn', { 'sign-in-email': 'learner@', 'sign-in-password': '12345' }, ['auth.email.err', 'auth.pwd.err.length_invalid'], 'sign-in-submit'],
    ['SignUp', { 'sign-up-name': '', 'sign-up-email': 'a@b.co', 'sign-up-password': '123456' }, ['auth.username.err'], 'sign-up-submit'],
    ['SignUp', { 'sign-up-name': 'Ann', 'sign-up-email': 'ann', 'sign-up-password': '' }, ['auth.email.err', 'auth.pwd.err.length_invalid'], 'sign-up-submit'],
    ['ForgetPassword', { 'reset-email': 'learner.example.com' }, ['auth.email.err'], 'reset-submit'],
  ] as const)('%s with %j shows %j and sends nothing', async (first, fields, messages, submit) => {
    await renderAuth(first);
    for (const [id, value] of Object.entries(fields)) await type(id, value);
    await press(submit);
    // Waiting first gives a wrongly sent request time to show up, so the empty lists below mean
    // that nothing was sent, logged or loaded.
    await untilSettled();
    expect(screen.getAllByTestId('error-msg').map((node) => node.props.children)).toEqual(messages.map((key) => t(key)));
    expect(authRequests()).toEqual([]);
    expect(eventNames()).toEqual([]);
    expect(loaderStates).toEqual([]);
  });

  // Typing learner, an invalid address, shows no message before the first submit. The submit
  // brings two; correcting the address removes its own at once and leaves the password's, and a
  // password of six characters clears the last.
  test('after a failed submit each field is checked again as it changes', async () => {
    await renderAuth('SignIn');
    await type('sign-in-email', 'learner');
    expect(screen.queryAllByTestId('error-msg')).toHaveLength(0);
    await press('sign-in-submit');
    expect(screen.getAllByTestId('error-msg')).toHaveLength(2);
    await type('sign-in-email', 'learner@example.com');
    expect(screen.getAllByTestId('error-msg').map((node) => node.props.children)).toEqual([t('auth.pwd.err.length_invalid')]);
    await type('sign-in-password', '123456');
    expect(screen.queryAllByTestId('error-msg')).toHaveLength(0);
  });
});

describe('e-mail sign-up and sign-in', () => {
  // The spaces around Ann and after secret are deliberate: they must reach the back-end untrimmed,
  // in the password and its confirmation alike.
  test('a new learner signs up with the values as typed; the loader shows and hides; events go out twice', async () => {
    const { store } = await renderAuth('SignUp');
    await type('sign-up-name', ' Ann ');
    await type('sign-up-email', 'ann@example.com');
    await type('sign-up-password', 'secret ');
    await press('sign-up-submit');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    await untilSettled();

    expect(authRequests()).toEqual([
      {
        method: 'POST',
        path: '/v1/auth',
        body: { name: ' Ann ', email: 'ann@example.com', password: 'secret ', password_confirmation: 'secret ', device_identifier: 'device-1' },
      },
    ]);
    expect(readAuthCredentials()?.uid).toBe('ann@example.com');
    expect(loaderStates).toEqual([true, false]);
    // One event comes from the form and one from the signed-in step, hence two with the same name.
    expect(eventNames().filter((name) => name === 'app_sign_up')).toHaveLength(2);
  });

  test('two presses while the request runs send one request', async () => {
    const { store } = await renderAuth('SignIn');
    await type('sign-in-email', DEMO_USER.email);
    await type('sign-in-password', DEMO_USER.password);
    // The answer is held back until both presses are in.
    let release = () => undefined as void;
    // The promise runs its function at once, so release already points to the resolver when the
    // handler below starts waiting on it.
    const held = new Promise<void>((done) => (release = done));
    // The handler returns nothing once released, and msw then passes the request on to the next
    // matching handler. The fake back-end's normal sign-in thus still gives the answer, only
    // later.
    fakeBackend.use(http.post(api('/v1/auth/sign_in'), async () => void (await held)));
    // The button is looked up once, so both presses hit the same element while the request is
    // still open.
    const submit = screen.getByTestId('sign-in-submit');
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    release();
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    await untilSettled();
    expect(authRequests()).toHaveLength(1);
  });

  // Only the signed-out stack is rendered here, so nothing replaces the form after success and it
  // can be pressed again. The password field's submitEditing is tried as well, because the
  // keyboard reaches the submit without the button.
  test('signed in, the screen stays until the signed-in screens can show: a press or the keyboard\'s submit meanwhile sends nothing', async () => {
    const { store } = await renderAuth('SignIn');
    await type('sign-in-email', DEMO_USER.email);
    await type('sign-in-password', DEMO_USER.password);
    await press('sign-in-submit');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    await untilSettled();
    await press('sign-in-submit');
    await fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    await untilSettled();
    expect(authRequests()).toHaveLength(1);
  });

  test('a wrong password is refused in its own words, not as a lost session; the values stay', async () => {
    const { store } = await renderAuth('SignIn');
    await type('sign-in-email', DEMO_USER.email);
    await type('sign-in-password', 'wrong-password');
    await press('sign-in-submit');
    await untilSettled();
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      title: t('auth.err.sign_in_refused.title'),
      desc: t('auth.err.sign_in_refused.msg'),
    });
    // The lost-session title is looked for on the host toast, a separate spy whose title field is
    // text1. A refused password must not also be announced as an expired session.
    expect(hostToast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: t('auth.err.invalid_credential.title') }));
    expect(store.get(isSignedInAtom)).toBe(false);
    expect(loaderStates).toEqual([true, false]);
    expect(screen.getByTestId('sign-in-password').props.value).toBe('wrong-password');
  });

  test('a correct retry after a refusal hides the error toast before the home screens show', async () => {
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    const { store } = await renderAuth('SignIn');
    await type('sign-in-email', DEMO_USER.email);
    await type('sign-in-password', 'wrong-password');
    await press('sign-in-submit');
    await untilSettled();
    // The refusal itself must not hide anything, so the single call counted below belongs to the
    // successful retry.
    expect(hide).not.toHaveBeenCalled();
    await type('sign-in-password', DEMO_USER.password);
    await press('sign-in-submit');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    // No settling comes between the signed-in check and this one: the hide must already have
    // happened when the flag turns true.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a 60-character address is sent whole on sign-up, and signs in afterwards', async () => {
    const email = `${'a'.repeat(48)}@example.com`;
    expect(email).toHaveLength(60);
    const { store } = await renderAuth('SignUp');
    await type('sign-up-name', 'Long Address');
    await type('sign-up-email', email);
    await type('sign-up-password', 'secret-1');
    expect(screen.getByTestId('sign-up-email').props.maxLength).toBeUndefined();
    await press('sign-up-submit');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    expect(authRequests()[0].body).toMatchObject({ email });
    expect(readAuthCredentials()?.uid).toBe(email);
  });

  // The session's uid is the address and travels in a header, and header values cannot hold such
  // letters as they are. The request for the user settings shows that the stored session is
  // usable, which the signed-in flag alone would not.
  test('an address with Chinese letters signs up and its session is accepted', async () => {
    const email = '學習者@example.com';
    const { store } = await renderAuth('SignUp');
    await type('sign-up-name', '學習者');
    await type('sign-up-email', email);
    await type('sign-up-password', 'secret-1');
    await press('sign-up-submit');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    const me = await apiCaller<{ data: { email: string } }>(getUserSettings());
    expect(me.data.data.email).toBe(email);
  });

  // Each value is one character over its limit: 51 for the name, 129 for the password, and 243
  // plus 12, or 255, for the address.
  test.each([
    ['a name over 50 characters', { 'sign-up-name': 'n'.repeat(51) }, 'auth.username.err_too_long'],
    ['a password over 128 characters', { 'sign-up-password': 'p'.repeat(129) }, 'auth.pwd.err.too_long'],
    ['an address over 254 characters', { 'sign-up-email': `${'a'.repeat(243)}@example.com` }, 'auth.email.err'],
  ])('%s is refused with its message, never cut', async (_name, field, message) => {
    await renderAuth('SignUp');
    // The row's field replaces one of three valid values, so exactly one message can be expected.
    const fields = { 'sign-up-name': 'Ann', 'sign-up-email': 'ann@example.com', 'sign-up-password': 'secret-1', ...field };
    for (const [id, value] of Object.entries(fields)) await type(id, value);
    await press('sign-up-submit');
    await untilSettled();
    expect(screen.getAllByTestId('error-msg').map((node) => node.props.children)).toEqual([t(message)]);
    const [id, value] = Object.entries(field)[0];
    // The overlong text must still be in the field, so the learner can shorten it instead of
    // finding it cut.
    expect(screen.getByTestId(id).props.value).toBe(value);
    expect(authRequests()).toEqual([]);
  });

  test('a sign-up the back-end refuses shows its reason', async () => {
    const { store } = await renderAuth('SignUp');
    await type('sign-up-name', 'Demo');
    await type('sign-up-email', DEMO_USER.email);
    await type('sign-up-password', 'secret1');
    await press('sign-up-submit');
    await untilSettled();
    // The demo user's address is already registered in the fake back-end. The title is the
    // back-end's own sentence, not a translated one.
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: 'Email has already been taken' });
    expect(store.get(isSignedInAtom)).toBe(false);
    expect(loaderStates).toEqual([true, false]);
  });

  // The answers have status 200 and a proper user in the body; only the credential headers are
  // incomplete. Success must therefore hang on a full set of token, uid and client, and an empty
  // token counts as missing.
  test.each([
    ['no credential headers', {}],
    ['no client', { 'access-token': 'tok-9', uid: DEMO_USER.email }],
    ['an empty token', { 'access-token': '', uid: DEMO_USER.email, client: 'cl-9' }],
  ])('a sign-in answer with %s is a failed sign-in: it says so and stores and starts nothing', async (_label, headers) => {
    fakeBackend.use(http.post(api('/v1/auth/sign_in'), () => HttpResponse.json({ data: { id: 1, name: 'Demo', email: DEMO_USER.email } }, { headers })));
    // beforeEach does not empty this list, so calls from earlier tests would make the check below
    // fail.
    customerMessagingCalls.length = 0;
    const { store } = await renderAuth('SignIn');
    await type('sign-in-email', DEMO_USER.email);
    await type('sign-in-password', DEMO_USER.password);
    await press('sign-in-submit');
    await untilSettled();

    expect(toast).toHaveBeenCalledWith({ type: 'error', title: t('auth.err.no_session.title'), desc: t('auth.err.no_session.msg') });
    expect(store.get(isSignedInAtom)).toBe(false);
    expect(readAuthCredentials()).toBeNull();
    expect(store.get(userInfoAtom)).toBeNull();
    expect(storage.contains('userInfo')).toBe(false);
    // None of the after-sign-in steps ran.
    expect(sent.map((request) => request.path)).toEqual(['/v1/auth/sign_in']);
    expect(customerMessagingCalls).toEqual([]);
    expect(storage.contains('notiToken')).toBe(false);
    // The form's own event only: the signed-in one is not sent.
    expect(eventNames().filter((name) => name === 'app_sign_in')).toHaveLength(1);
    expect(loaderStates).toEqual([true, false]);
    expect(screen.getByTestId('sign-in-password').props.value).toBe(DEMO_USER.password);
  });

  test.each([
    ['unreachable', () => HttpResponse.error()],
    ['answering 500', () => HttpResponse.json({ errors: [{ detail: 'boom' }] }, { status: 500 })],
    ['answering 503 without a body', () => new HttpResponse(null, { status: 503 })],
  ])('a back-end %s says it cannot be reached; the values stay and a retry can follow', async (_name, answer) => {
    // With once the failure answers the first request only; the second press reaches the normal
    // sign-in handler and succeeds with the values still in the form.
    fakeBackend.use(http.post(api('/v1/auth/sign_in'), answer, { once: true }));
    const { store } = await renderAuth('SignIn');
    await type('sign-in-email', DEMO_USER.email);
    await type('sign-in-password', DEMO_USER.password);
    await press('sign-in-submit');
    await untilSettled();
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: t('auth.err.unreachable.title'), desc: t('auth.err.unreachable.msg') });
    expect(store.get(isSignedInAtom)).toBe(false);
    expect(loaderStates).toEqual([true, false]);
    expect(screen.getByTestId('sign-in-email').props.value).toBe(DEMO_USER.email);
    expect(screen.getByTestId('sign-in-password').props.value).toBe(DEMO_USER.password);

    await press('sign-in-submit');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
  });

  // Sign-up gets the same unreachable message as sign-in, and all three fields must survive so
  // that a retry needs no typing.
  test('a sign-up while the back-end is unreachable says so and keeps all three values', async () => {
    fakeBackend.use(http.post(api('/v1/auth'), () => HttpResponse.error()));
    await renderAuth('SignUp');
    await type('sign-up-name', 'Ann');
    await type('sign-up-email', 'ann@example.com');
    await type('sign-up-password', 'secret-1');
    await press('sign-up-submit');
    await untilSettled();
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: t('auth.err.unreachable.title'), desc: t('auth.err.unreachable.msg') });
    expect(['sign-up-name', 'sign-up-email', 'sign-up-password'].map((id) => screen.getByTestId(id).props.value)).toEqual([
      'Ann',
      'ann@example.com',
      'secret-1',
    ]);
  });
});

const facebookCancelled: SocialSignInClient = {
  facebook: { logInWithPermissions: async () => ({ isCancelled: true }), getCurrentAccessToken: async () => null },
};

describe('social sign-in', () => {
  // Builds a client that has Google only, with a sign-in step the test chooses; Play services are
  // reported as present so the flow gets that far.
  const google = (signIn: () => Promise<unknown>): SocialSignInClient => ({
    google: { configure: jest.fn(), hasPlayServices: async () => true, signIn: signIn as never },
  });

  test('a Google result without an id token: the loader shows and hides, nothing is sent', async () => {
    installSocialSignInClient(google(async () => ({ idToken: null, user: { email: 'g@example.com' } })));
    const { store } = await renderAuth('SignUp');
    await press('social-sign-in-google');
    await untilSettled();
    // The provider has answered here, so the loader runs even though no token came. In the
    // cancelled cases below it never shows: it starts only after the provider's own dialog has
    // ended with a result.
    expect(loaderStates).toEqual([true, false]);
    expect(authRequests()).toEqual([]);
    expect(store.get(isSignedInAtom)).toBe(false);
  });

  test('a Google sign-in on the sign-up screen signs in and logs the sign-up', async () => {
    installSocialSignInClient(google(async () => ({ idToken: 'g-id', user: { email: 'g@example.com' } })));
    const { store } = await renderAuth('SignUp');
    await press('social-sign-in-google');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    expect(authRequests()[0]).toMatchObject({ path: '/v1/third_parties/google/signin_with_google' });
    // The screen decides the event: the same kind of sign-in logs app_sign_up here and app_sign_in
    // from the sign-in screen. It is logged once, where the e-mail form logs two.
    expect(eventNames()).toEqual(['app_sign_up']);
  });

  test('a Facebook sign-in on the sign-in screen sends the token and logs the sign-in', async () => {
    const logIn = jest.fn(async () => ({ isCancelled: false }));
    installSocialSignInClient({ facebook: { logInWithPermissions: logIn, getCurrentAccessToken: async () => ({ accessToken: 'fb-token' }) } });
    const { store } = await renderAuth('SignIn');
    await press('social-sign-in-facebook');
    await waitFor(() => expect(store.get(isSignedInAtom)).toBe(true));
    expect(logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    // The token from getCurrentAccessToken is sent as access_token, together with the device id,
    // in a single request.
    expect(authRequests()).toEqual([
      { method: 'POST', path: '/v1/facebooks', body: { access_token: 'fb-token', device_identifier: 'device-1' } },
    ]);
    expect(eventNames()).toEqual(['app_sign_in']);
    expect(loaderStates).toEqual([true, false]);
  });

  // The two providers tell of a cancel differently: Google rejects with a status code, Facebook
  // resolves with isCancelled. Both must end as a plain change of mind, so the Google rejection
  // must not be reported as an error.
  test.each([
    ['Google cancelled', google(async () => Promise.reject(Object.assign(new Error('x'), { code: GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED }))), 'google'],
    ['Facebook cancelled', facebookCancelled, 'facebook'],
  ] as const)('%s leaves the screen unchanged, with no loader and no report', async (_label, client, provider) => {
    installSocialSignInClient(client as SocialSignInClient);
    await renderAuth('SignIn');
    await press(`social-sign-in-${provider}`);
    await untilSettled();
    expect(loaderStates).toEqual([]);
    expect(reportedErrors).toEqual([]);
    expect(authRequests()).toEqual([]);
  });

  test('another Google failure is reported with its code, and shows nothing', async () => {
    installSocialSignInClient(google(async () => Promise.reject(Object.assign(new Error('boom'), { code: 'DEVELOPER_ERROR' }))));
    await renderAuth('SignIn');
    await press('social-sign-in-google');
    await untilSettled();
    // Comparing the whole list also shows that the failure is reported once, with its code kept
    // for diagnosis.
    expect(reportedErrors.map((r) => r.context)).toEqual([{ msg: '--- Google signin failed ---', errorCode: 'DEVELOPER_ERROR' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  // No client is installed in this test, so the press ends in an info toast naming the provider
  // and the loader stays untouched.
  test('a provider this build lacks says so plainly', async () => {
    await renderAuth('SignUp');
    await press('social-sign-in-facebook');
    expect(toast).toHaveBeenCalledWith({ type: 'info', title: t('auth.social_unavailable', { provider: 'Facebook' }) });
    expect(loaderStates).toEqual([]);
  });
});

describe('moving between the screens', () => {
  // The first switch puts SignIn on top of SignUp, the second goes back to the SignUp beneath and
  // drops SignIn, and the third adds it again. Plain pushes would leave four routes after these
  // three presses.
  test('sign-up and sign-in switch with pop-to, so the stack does not grow', async () => {
    await renderAuth('SignUp');
    await press('switch-auth-screen');
    expect(routeNames()).toEqual(['SignUp', 'SignIn']);
    expect(eventNames()).toEqual(['to_sign_in_screen']);
    await press('switch-auth-screen');
    expect(routeNames()).toEqual(['SignUp']);
    await press('switch-auth-screen');
    expect(routeNames()).toEqual(['SignUp', 'SignIn']);
  });

  test('the terms link opens the shop on the terms page of the shop domain', async () => {
    await renderAuth('SignUp');
    await press('terms-of-service');
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('Shop');
    // The shop screen receives a complete address as initPath, made of the shop domain and the
    // terms path.
    expect(top?.params).toEqual({ initPath: 'http://127.0.0.1:4010/shop/terms-of-service' });
  });

  test('back to sign-in closes the reset screen', async () => {
    await renderAuth('ForgetPassword');
    expect(routeNames()).toEqual(['SignUp', 'SignIn', 'ForgetPassword']);
    await press('back-to-sign-in');
    expect(routeNames()).toEqual(['SignUp', 'SignIn']);
  });
});

describe('password reset', () => {
  test('a reset shows the back-end message, empties the field, and a second can follow', async () => {
    await renderAuth('ForgetPassword');
    await type('reset-email', DEMO_USER.email);
    await press('reset-submit');
    await untilSettled();
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      title: `An email has been sent to '${DEMO_USER.email}' containing instructions for resetting your password.`,
    });
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    // An empty address breaks the form's own rule, so emptying the field after success must not
    // set off a check that shows an error.
    expect(screen.queryAllByTestId('error-msg')).toHaveLength(0);
    expect(loaderStates).toEqual([true, false]);
    expect(authRequests()).toEqual([
      { method: 'POST', path: '/v1/auth/password', body: { email: DEMO_USER.email, redirect_url: 'http://127.0.0.1:4010/web/auth/reset-password' } },
    ]);

    // The second round proves that the form is usable again after a success, unlike the sign-in
    // form, which stays closed once signed in.
    await type('reset-email', DEMO_USER.email);
    await press('reset-submit');
    await untilSettled();
    expect(authRequests()).toHaveLength(2);
  });

  // A refusal can come as an error status with a reason in errors, or as status 200 with success
  // false and a message. Both have to be treated as failures, and the reason shown is taken from
  // whichever place holds it.
  test.each([
    ['refused with a reason', () => HttpResponse.json({ success: false, errors: [{ detail: 'No such user' }] }, { status: 404 }), 'No such user'],
    ['answered with success false', () => HttpResponse.json({ success: false, message: 'Try again later' }), 'Try again later'],
  ])('a reset %s shows the reason and keeps the address', async (_label, answer, reason) => {
    fakeBackend.use(http.post(api('/v1/auth/password'), answer));
    await renderAuth('ForgetPassword');
    await type('reset-email', 'someone@example.com');
    await press('reset-submit');
    await untilSettled();
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: reason });
    expect(screen.getByTestId('reset-email').props.value).toBe('someone@example.com');
    expect(loaderStates).toEqual([true, false]);
  });

  test('a reset while the back-end is unreachable says so and keeps the address', async () => {
    fakeBackend.use(http.post(api('/v1/auth/password'), () => HttpResponse.error()));
    await renderAuth('ForgetPassword');
    await type('reset-email', 'someone@example.com');
    await press('reset-submit');
    await untilSettled();
    // With no answer there is no reason to quote, so the app's own title and description are shown
    // instead of the single back-end sentence of a refusal.
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: t('auth.err.unreachable.title'), desc: t('auth.err.unreachable.msg') });
    expect(screen.getByTestId('reset-email').props.value).toBe('someone@example.com');
    expect(loaderStates).toEqual([true, false]);
  });
});
