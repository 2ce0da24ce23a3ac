/*
 * Checks the account endpoints twice: first as plain descriptors compared with literal requests,
 * then by sending them through a real `createApiCaller` to the fake back-end. In the second half
 * `session()` plays the app's credential store. A sign-in response counts for nothing until `keep`
 * copies its headers into that store, and the caller reads the store again for each request. A
 * test that needs a signed-in learner must therefore call `keep` before its next request.
 */
import { api } from '@fake-backend/base';
import { DEMO_USER, resetAuthState, setClientVersionStatus } from '@fake-backend/handlers/auth';
import { setupFakeBackend } from '@fake-backend/testServer';
import { createApiCaller, type ApiResponse, type HttpFailure } from '../createApiCaller';
import type { RequestDescriptor } from '../RequestDescriptor';
import * as endpoints from './auth';
import { getPracticeCount, getStudyTimeData } from './materials';

/** What goes on the wire: JSON drops absent fields, the method as the caller sends it. */
const wire = (d: RequestDescriptor) => ({
  method: (d.method ?? 'GET').toUpperCase(),
  url: d.url,
  params: d.params,
  data: d.data === undefined ? undefined : JSON.parse(JSON.stringify(d.data)),
});

describe('descriptors', () => {
  // One object serves as both the input and the expected `user_info`, so the Apple rows fail if
  // the endpoint renames a nested key such as `givenName` or drops a field.
  const apple = { user: 'apple-1', email: 'a@b.co', fullName: { givenName: 'A' } };

  // The JSON round trip in `wire` tells a missing device from a null one: sign-up and guest bodies
  // lose the key, while the Facebook, Google and Apple bodies keep `device_identifier: null`.
  // `changePassword` takes two different passwords so that sending one of them twice would show.
  // The id `../7?x` must become `..%2F7%3Fx`, which keeps it a single path segment, and the
  // encoded `&` and `=` keep `card&admin=1` inside the one `type` value.
  test.each<[string, RequestDescriptor, ReturnType<typeof wire>]>([
    ['emailSignIn', endpoints.emailSignIn({ email: 'a@b.co', password: 'secret1' }),
      { method: 'POST', url: '/v1/auth/sign_in', params: undefined, data: { email: 'a@b.co', password: 'secret1' } }],
    ['emailSignUp', endpoints.emailSignUp({ name: 'Ann', email: 'a@b.co', password: 'secret1', deviceId: 'dev-1' }),
      { method: 'POST', url: '/v1/auth', params: undefined,
        data: { name: 'Ann', email: 'a@b.co', password: 'secret1', password_confirmation: 'secret1', device_identifier: 'dev-1' } }],
    ['emailSignUp without a device', endpoints.emailSignUp({ name: 'Ann', email: 'a@b.co', password: 'secret1' }),
      { method: 'POST', url: '/v1/auth', params: undefined,
        data: { name: 'Ann', email: 'a@b.co', password: 'secret1', password_confirmation: 'secret1' } }],
    ['fbSignUpApi without a device', endpoints.fbSignUpApi('fb-token'),
      { method: 'POST', url: '/v1/facebooks', params: undefined, data: { access_token: 'fb-token', device_identifier: null } }],
    ['googleSignIn without a device', endpoints.googleSignIn({ tokenId: 'id-tok', email: 'a@b.co' }),
      { method: 'POST', url: '/v1/third_parties/google/signin_with_google', params: undefined,
        data: { user_info: { id_token: 'id-tok', email: 'a@b.co' }, device_identifier: null } }],
    ['appleSignIn passes the result through', endpoints.appleSignIn({ userInfo: apple, deviceId: 'dev-1' }),
      { method: 'POST', url: '/v1/third_parties/apple/signin_with_apple', params: undefined,
        data: { user_info: apple, device_identifier: 'dev-1' } }],
    ['appleSignIn without a device', endpoints.appleSignIn({ userInfo: apple }),
      { method: 'POST', url: '/v1/third_parties/apple/signin_with_apple', params: undefined, data: { user_info: apple, device_identifier: null } }],
    ['signInAsGuest without a device', endpoints.signInAsGuest({}),
      { method: 'POST', url: '/v1/auth/guest', params: undefined, data: {} }],
    ['signOut sends a body with DELETE', endpoints.signOut('push-1'),
      { method: 'DELETE', url: '/v1/auth/sign_out', params: undefined, data: { device_token: 'push-1' } }],
    ['changePassword', endpoints.changePassword({ password: 'new-pw1', passwordConfirmation: 'new-pw2' }),
      { method: 'PUT', url: '/v1/auth/password', params: undefined, data: { password: 'new-pw1', password_confirmation: 'new-pw2' } }],
    ['resetPassword', endpoints.resetPassword({ email: 'a@b.co', redirectUrl: 'https://web.example/auth/reset-password' }),
      { method: 'POST', url: '/v1/auth/password', params: undefined,
        data: { email: 'a@b.co', redirect_url: 'https://web.example/auth/reset-password' } }],
    ['getUserSettings', endpoints.getUserSettings(), { method: 'GET', url: '/v1/me', params: undefined, data: undefined }],
    ['updateUserAttributes converts nothing', endpoints.updateUserAttributes({ study_time_daily_goal: 25, camelKey: 1 }),
      { method: 'PATCH', url: '/v1/me', params: undefined, data: { data: { attributes: { study_time_daily_goal: 25, camelKey: 1 } } } }],
    ['updatePreference', endpoints.updatePreference({ accent: 'us' }),
      { method: 'PATCH', url: '/v1/me', params: undefined, data: { data: { attributes: { preference: { accent: 'us' } } } } }],
    ['updateStudyReminder', endpoints.updateStudyReminder('Asia/Taipei', '20:30'),
      { method: 'PATCH', url: '/v1/me', params: undefined,
        data: { data: { attributes: { tz_name: 'Asia/Taipei', study_plan_reminder_time: '20:30' } } } }],
    ['deleteAccount', endpoints.deleteAccount(), { method: 'DELETE', url: '/v1/me', params: undefined, data: undefined }],
    ['getDefaultCreditCard', endpoints.getDefaultCreditCard(),
      { method: 'GET', url: '/v1/payment_methods/default', params: undefined, data: undefined }],
    ['deletePaymentMethod encodes id and type', endpoints.deletePaymentMethod({ id: '../7?x', type: 'card&admin=1' }),
      { method: 'DELETE', url: '/v1/payment_methods/..%2F7%3Fx?type=card%26admin%3D1', params: undefined, data: undefined }],
    ['listCashbackRequests', endpoints.listCashbackRequests(),
      { method: 'GET', url: '/v1/moneyback_requests', params: undefined, data: undefined }],
    ['checkAppVersion', endpoints.checkAppVersion(), { method: 'GET', url: '/v1/client_versions', params: undefined, data: undefined }],
    ['getSystemInfo', endpoints.getSystemInfo({ keys: 'tev_roster_ends_at' }),
      { method: 'GET', url: '/v1/system_info', params: { keys: 'tev_roster_ends_at' }, data: undefined }],
  ])('%s', (_name, descriptor, expected) => {
    // `toEqual` treats an undefined property as absent, so `params: undefined` in a row matches a
    // descriptor that has no params at all.
    expect(wire(descriptor)).toEqual(expected);
  });

  // `wire` upper-cases the method, so the table above cannot see this spelling. The caller
  // upper-cases it as well, and the request still goes out as GET.
  test('checkAppVersion spells its method "get"', () => {
    expect(endpoints.checkAppVersion().method).toBe('get');
  });
});

describe('against the fake back-end', () => {
  setupFakeBackend();
  // The tests below change account state, such as a new sign-up, saved goals and the
  // client-version answer, so the reset runs before each one and not once for the group.
  beforeEach(() => resetAuthState());

  // Each call builds its own store, caller and failure list, so one test's sign-in cannot reach
  // another's.
  function session() {
    let stored: string | null = null;
    const watched: HttpFailure[] = [];
    // `getItem` ignores the key it is given and returns whatever `stored` holds at that moment.
    // While that is null the caller adds no credential headers.
    const call = createApiCaller({
      storage: { getItem: () => stored },
      apiConfig: { baseURL: api(''), clientInfo: 'android/3.0.1' },
      onResponseError: (f) => watched.push(f),
    });
    // Header names are lower-case here because that is how the caller's responses carry them. If
    // one of the three were missing, `JSON.stringify` would drop it and the caller would treat the
    // whole record as signed out.
    const keep = (res: ApiResponse) => {
      stored = JSON.stringify({ accessToken: res.headers['access-token'], uid: res.headers.uid, client: res.headers.client });
    };
    return { call, keep, watched, forget: () => (stored = null) };
  }
  // Turns a rejection into a value. A call that unexpectedly succeeds gives undefined, so the `?.`
  // expectations after it fail on a plain mismatch.
  const failureOf = (p: Promise<unknown>) => p.then(() => undefined, (e: HttpFailure) => e);

  test('sign-up, then sign-in: credentials in the headers, the record camel-cased, /v1/me answers with them', async () => {
    const { call, keep } = session();
    const up = await call<{ data: { email: string; attributes: Record<string, unknown> } }>(
      endpoints.emailSignUp({ name: 'Ann', email: 'ann@example.com', password: 'secret1', deviceId: 'dev-1' }),
    );
    // The sign-up's credentials are checked but not kept, so the sign-in that follows is sent
    // without any and has to supply its own.
    expect(up.headers).toMatchObject({ 'access-token': expect.any(String), client: expect.any(String), uid: 'ann@example.com' });
    expect(up.data.data.attributes).toMatchObject({ signupStep2Completed: false, zelmoOffer: 'initial', tevOffer: 'initial' });

    const inRes = await call(endpoints.emailSignIn({ email: 'ann@example.com', password: 'secret1' }));
    keep(inRes);
    const me = await call<{ data: { email: string } }>(endpoints.getUserSettings());
    expect(me.data.data.email).toBe('ann@example.com');

    // Request bodies go out as written, in snake case, while success bodies come back camel-cased.
    // The goal saved as `study_time_daily_goal` is therefore read as `studyTimeDailyGoal`.
    await call(endpoints.updateUserAttributes({ study_time_daily_goal: 25 }));
    const again = await call<{ data: { attributes: Record<string, unknown> } }>(endpoints.getUserSettings());
    expect(again.data.data.attributes.studyTimeDailyGoal).toBe(25);
  });

  test("the week's figures measure against the signed-in learner's saved goals, 25 minutes and 15 questions when none", async () => {
    const { call, keep } = session();
    // Gives the minutes goal, the questions goal and the number of days returned, in that order.
    const goals = async () => {
      const [time, count] = await Promise.all([
        call<{ data: { date: string }[]; meta: { dailyGoal: number } }>(getStudyTimeData()),
        call<{ meta: { dailyGoal: number } }>(getPracticeCount()),
      ]);
      return [time.data.meta.dailyGoal, count.data.meta.dailyGoal, time.data.data.length];
    };
    expect(await goals()).toEqual([25, 15, 7]);
    keep(await call(endpoints.emailSignIn({ email: DEMO_USER.email, password: DEMO_USER.password })));
    expect(await goals()).toEqual([25, 15, 7]);
    // Two different numbers, neither of them a default, reveal swapped goals: 30 minutes and 20
    // questions must read back as `[30, 20, 7]`, with the seven days unchanged.
    await call(endpoints.updateUserAttributes({ practice_count_daily_goal: 20, study_time_daily_goal: 30 }));
    expect(await goals()).toEqual([30, 20, 7]);
  });

  test('a wrong password is a 401 with the invalid-credentials code; a taken e-mail a 422', async () => {
    const { call, watched } = session();
    const wrong = await failureOf(call(endpoints.emailSignIn({ email: DEMO_USER.email, password: 'wrong-pw' })));
    expect(wrong?.response?.status).toBe(401);
    expect(wrong?.response?.data).toMatchObject({ errors: [{ code: 'invalid_login_credentials' }] });
    const taken = await failureOf(call(endpoints.emailSignUp({ name: 'X', email: DEMO_USER.email, password: 'secret1' })));
    expect(taken?.response?.status).toBe(422);
    // The watcher receives the same failure object that the call rejects with, once per failed
    // call and in call order.
    expect(watched).toEqual([wrong, taken]);
  });

  test('signed out, or after sign-out, /v1/me asks to sign in', async () => {
    const { call, keep } = session();
    const before = await failureOf(call(endpoints.getUserSettings()));
    expect(before?.response).toMatchObject({ status: 401, data: { errors: [{ detail: 'You need to sign in or sign up before continuing.' }] } });

    keep(await call(endpoints.emailSignIn(DEMO_USER)));
    await call(endpoints.signOut('push-1'));
    // Signing out leaves `stored` as it was, so this request still carries the old credentials.
    // The 401 shows that the back-end refuses them, unlike the first case, where none were sent.
    const after = await failureOf(call(endpoints.getUserSettings()));
    expect(after?.response?.status).toBe(401);
  });

  test('the client-version answer can be switched, and the system information answers the asked keys', async () => {
    const { call } = session();
    const status = async () => (await call<{ meta: { status: string; detail: string } }>(endpoints.checkAppVersion())).data.meta;
    expect((await status()).status).toBe('ok');
    // This changes the fake's answer directly, without a request, and the next `status()` call
    // fetches afresh and sees it.
    setClientVersionStatus('maintenance');
    expect(await status()).toEqual(expect.objectContaining({ status: 'maintenance', detail: expect.any(String) }));

    const info = await call<Record<string, unknown>>(endpoints.getSystemInfo({ keys: 'tev_roster_ends_at' }));
    // The caller camel-cases top-level keys too, so the asked-for `tev_roster_ends_at` arrives as
    // `tevRosterEndsAt`, and `toEqual` allows no other key beside it. The pattern fixes the date
    // and the `T`, leaving the time and zone open.
    expect(info.data).toEqual({ tevRosterEndsAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
  });

  test('a password reset for a known address succeeds with a message; an unknown one is a 404', async () => {
    const { call } = session();
    const ok = await call<{ success: boolean; message: string }>(
      endpoints.resetPassword({ email: DEMO_USER.email, redirectUrl: api('/web/auth/reset-password') }),
    );
    expect(ok.data).toEqual({ success: true, message: expect.stringContaining(DEMO_USER.email) });
    // No credentials are kept in this test, so both resets are sent signed out and differ in
    // outcome by the address alone.
    const unknown = await failureOf(call(endpoints.resetPassword({ email: 'nobody@example.com', redirectUrl: api('/web') })));
    expect(unknown?.response?.status).toBe(404);
  });
});
