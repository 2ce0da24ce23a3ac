// Sign-in, sign-up, passwords, the learner's own record and the client-level calls.
import { http, HttpResponse } from 'msw';
import { errorAnswer, readJson, type JsonBody } from '../answers';
import { api } from '../base';
import { LEARNER_ID } from '../fixtures/learner';
import { dropLearnerWorld } from '../learnerWorld';

export const NEED_SIGN_IN = 'You need to sign in or sign up before continuing.';
export const INVALID_CREDENTIALS_DETAIL = 'Invalid login credentials. Please try again.';

/** The account every fresh fake back-end knows; e2e signs in with it. */
export const DEMO_USER = { name: 'Demo Learner', email: 'learner@example.com', password: 'password123' };

export type ClientVersionStatus = 'ok' | 'recommend_update' | 'force_update' | 'maintenance';

const VERSION_DETAILS: Record<ClientVersionStatus, string> = {
  ok: '',
  recommend_update: '有新版本可以更新囉！',
  force_update: '請更新至最新版本以繼續使用。',
  maintenance: '系統維護中，請稍後再試。',
};

type FakeUser = {
  id: number;
  uid: string;
  name: string;
  email: string;
  password: string | null;
  mobile: string | null;
  occupation: string | null;
  attributes: Record<string, unknown>;
  moneybackRequests: Record<string, unknown>[];
};

type Session = { uid: string; client: string };

const SYSTEM_INFO: Record<string, unknown> = {
  tev_roster_ends_at: '2099-12-31T15:59:59.000Z',
};

function initialVersionStatus(): ClientVersionStatus {
  const fromEnv = process.env.FAKE_CLIENT_VERSION_STATUS as ClientVersionStatus | undefined;
  return fromEnv && fromEnv in VERSION_DETAILS ? fromEnv : 'ok';
}

const state = {
  nextId: 1,
  users: new Map<string, FakeUser>(),
  sessions: new Map<string, Session>(),
  clientVersion: { status: initialVersionStatus() as string, detail: VERSION_DETAILS[initialVersionStatus()] },
};

function addUser(fields: { name: string; email: string; password: string | null; uid?: string; stepTwoDone?: boolean }): FakeUser {
  // The demo learner's files and posts carry the fixtures' learner id: no other account gets it.
  if (state.nextId === LEARNER_ID) state.nextId += 1;
  const user: FakeUser = {
    id: state.nextId++,
    uid: fields.uid ?? fields.email,
    name: fields.name,
    email: fields.email,
    password: fields.password,
    mobile: null,
    occupation: null,
    attributes: {
      name: fields.name,
      email: fields.email,
      created_at: '2026-01-05T08:30:00.000+08:00',
      signup_step2_completed: fields.stepTwoDone ?? false,
      zelmo_offer: fields.stepTwoDone ? 'rejected' : 'initial',
      tev_offer: fields.stepTwoDone ? 'rejected' : 'initial',
      practice_count_daily_goal: null,
      study_time_daily_goal: null,
    },
    moneybackRequests: [],
  };
  state.users.set(user.uid, user);
  return user;
}

/** Back to a fresh back-end: only the demo account, nobody signed in, the version accepted. */
export function resetAuthState(): void {
  state.nextId = 1;
  state.users.clear();
  state.sessions.clear();
  state.clientVersion = { status: initialVersionStatus(), detail: VERSION_DETAILS[initialVersionStatus()] };
  const demo = addUser({ ...DEMO_USER, stepTwoDone: true });
  // One running cashback mission, so the account menu shows its row.
  demo.moneybackRequests.push({
    id: 1,
    type: 'moneyback_request',
    attributes: { status: 'in_progress', material_id: 1, created_at: '2026-12-01T09:00:00.000+08:00', progress: 0.4 },
  });
}
resetAuthState();

/** What the client-version check answers from now on. */
export function setClientVersionStatus(status: string, detail?: string): void {
  state.clientVersion = { status, detail: detail ?? VERSION_DETAILS[status as ClientVersionStatus] ?? '' };
}

function userByEmail(email: string): FakeUser | undefined {
  for (const user of state.users.values()) if (user.email.toLowerCase() === email.toLowerCase()) return user;
  return undefined;
}

/**
 * A header carries bytes, not text: like a real back-end, the uid (an e-mail, which
 * may hold any letters) goes out as its UTF-8 bytes, which a client reads, stores and
 * sends back as Latin-1 text. Put in unencoded, a non-Latin address could not be sent at all.
 */
export function uidHeaderValue(uid: string): string {
  return String.fromCharCode(...new TextEncoder().encode(uid));
}

/** The uid a client sent back in its "uid" header. */
export function uidOfHeader(value: string): string {
  return new TextDecoder().decode(Uint8Array.from(value, (char) => char.charCodeAt(0) & 0xff));
}

/** The signed-in user of a request, from its "access-token", "uid" and "client" headers; null if none. */
export function signedInUser(request: Request): FakeUser | null {
  const token = request.headers.get('access-token');
  const sentUid = request.headers.get('uid');
  const uid = sentUid === null ? null : uidOfHeader(sentUid);
  const client = request.headers.get('client');
  if (!token || !uid || !client) return null;
  const session = state.sessions.get(token);
  if (!session || session.uid !== uid || session.client !== client) return null;
  return state.users.get(uid) ?? null;
}

// In Jest, a request that carries no credentials at all may stand for the demo learner's
// (the tests' signed-in learner); credentials that are sent are always checked.
let unsignedAsDemo = false;

/** Whether a request without any credential header is answered as the demo learner's (Jest only). */
export function answerUnsignedAsDemo(on: boolean): void {
  unsignedAsDemo = on;
}

const CREDENTIAL_HEADERS = ['access-token', 'uid', 'client'];

/** The learner a request speaks for: its valid session's, or null (the back-end answers 401). */
export function sessionUser(request: Request): FakeUser | null {
  const user = signedInUser(request);
  if (user || !unsignedAsDemo || CREDENTIAL_HEADERS.some((name) => request.headers.has(name))) return user;
  return state.users.get(DEMO_USER.email) ?? null;
}

/** Who a request's learner is on what they post: the demo learner keeps the fixtures' id and name. */
export function authorOf(request: Request): { id: number; name: string } {
  const user = sessionUser(request);
  return !user || user.uid === DEMO_USER.email ? { id: LEARNER_ID, name: DEMO_USER.name } : { id: user.id, name: user.name };
}

let counter = 0;
const randomText = () => `${Date.now().toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 10)}`;

function userJson(user: FakeUser) {
  return {
    id: user.id,
    type: 'user',
    uid: user.uid,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    occupation: user.occupation,
    attributes: user.attributes,
  };
}

/** A sign-in answer: a new session's credentials in the headers, the user record in the body. */
function signedIn(user: FakeUser) {
  const accessToken = randomText();
  const client = randomText();
  state.sessions.set(accessToken, { uid: user.uid, client });
  return HttpResponse.json(
    { data: userJson(user) },
    {
      headers: {
        'access-token': accessToken,
        client,
        uid: uidHeaderValue(user.uid),
        'token-type': 'Bearer',
        expiry: String(Math.floor(Date.now() / 1000) + 14 * 24 * 3600),
      },
    },
  );
}

/** The back-end's answer to a learner request without a valid session. */
export const needSignIn = () => errorAnswer(401, NEED_SIGN_IN);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function signUpProblem(body: JsonBody): string | null {
  const name = text(body.name);
  const email = text(body.email);
  const password = text(body.password);
  if (!name) return "Name can't be blank";
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'Email is not an email';
  if (password.length < 6) return 'Password is too short (minimum is 6 characters)';
  if (body.password_confirmation !== password) return "Password confirmation doesn't match Password";
  if (userByEmail(email)) return 'Email has already been taken';
  return null;
}

/** Finds or creates the account of a social sign-in. */
function socialUser(uid: string, email: string, name: string): FakeUser {
  return state.users.get(uid) ?? (email ? userByEmail(email) : undefined) ?? addUser({ uid, email, name, password: null });
}

export const authHandlers = [
  http.post(api('/v1/auth/sign_in'), async ({ request }) => {
    const body = await readJson(request);
    const user = userByEmail(text(body.email));
    if (!user || user.password === null || user.password !== text(body.password)) {
      return errorAnswer(401, INVALID_CREDENTIALS_DETAIL, 'invalid_login_credentials');
    }
    return signedIn(user);
  }),

  http.post(api('/v1/auth'), async ({ request }) => {
    const body = await readJson(request);
    const problem = signUpProblem(body);
    if (problem) return errorAnswer(422, problem, 'validation_failed');
    return signedIn(addUser({ name: text(body.name), email: text(body.email), password: text(body.password) }));
  }),

  http.post(api('/v1/facebooks'), async ({ request }) => {
    const token = text((await readJson(request)).access_token);
    if (!token) return errorAnswer(401, INVALID_CREDENTIALS_DETAIL, 'invalid_login_credentials');
    return signedIn(socialUser(`facebook-${token}`, '', 'Facebook Learner'));
  }),

  http.post(api('/v1/third_parties/google/signin_with_google'), async ({ request }) => {
    const info = (await readJson(request)).user_info as JsonBody | undefined;
    const idToken = text(info?.id_token);
    if (!idToken) return errorAnswer(401, INVALID_CREDENTIALS_DETAIL, 'invalid_login_credentials');
    const email = text(info?.email);
    return signedIn(socialUser(`google-${email || idToken}`, email, 'Google Learner'));
  }),

  http.post(api('/v1/third_parties/apple/signin_with_apple'), async ({ request }) => {
    const info = (await readJson(request)).user_info as JsonBody | undefined;
    const appleUser = text(info?.user);
    if (!appleUser) return errorAnswer(401, INVALID_CREDENTIALS_DETAIL, 'invalid_login_credentials');
    return signedIn(socialUser(`apple-${appleUser}`, text(info?.email), 'Apple Learner'));
  }),

  http.post(api('/v1/auth/guest'), () => {
    const uid = `guest-${randomText()}@guest.local`;
    return signedIn(addUser({ uid, email: uid, name: 'Guest', password: null }));
  }),

  http.delete(api('/v1/auth/sign_out'), ({ request }) => {
    // Ending a session that is already gone is not a failure.
    const token = request.headers.get('access-token');
    if (token) state.sessions.delete(token);
    return HttpResponse.json({ success: true });
  }),

  http.put(api('/v1/auth/password'), async ({ request }) => {
    const user = signedInUser(request);
    if (!user) return needSignIn();
    const body = await readJson(request);
    const password = text(body.password);
    if (password.length < 6) return errorAnswer(422, 'Password is too short (minimum is 6 characters)', 'validation_failed');
    if (body.password_confirmation !== password) {
      return errorAnswer(422, "Password confirmation doesn't match Password", 'validation_failed');
    }
    user.password = password;
    return HttpResponse.json({ success: true, message: 'Your password has been successfully updated.' });
  }),

  http.post(api('/v1/auth/password'), async ({ request }) => {
    const body = await readJson(request);
    const email = text(body.email);
    if (!text(body.redirect_url)) return errorAnswer(422, 'Missing redirect URL.', 'validation_failed');
    if (!userByEmail(email)) {
      return HttpResponse.json({ success: false, errors: [{ detail: `Unable to find user with email '${email}'.` }] }, { status: 404 });
    }
    return HttpResponse.json({
      success: true,
      message: `An email has been sent to '${email}' containing instructions for resetting your password.`,
    });
  }),

  http.get(api('/v1/me'), ({ request }) => {
    const user = signedInUser(request);
    return user ? HttpResponse.json({ data: userJson(user) }) : needSignIn();
  }),

  http.patch(api('/v1/me'), async ({ request }) => {
    const user = signedInUser(request);
    if (!user) return needSignIn();
    const attributes = ((await readJson(request)).data as JsonBody | undefined)?.attributes;
    if (!attributes || typeof attributes !== 'object' || Array.isArray(attributes)) {
      return errorAnswer(422, 'Missing attributes.', 'validation_failed');
    }
    const changes = attributes as JsonBody;
    for (const [key, value] of Object.entries(changes)) if (key !== '__proto__') user.attributes[key] = value;
    if (typeof changes.occupation === 'string') user.occupation = changes.occupation;
    if (typeof changes.mobile === 'string') user.mobile = changes.mobile;
    if ('occupation' in changes || 'interested_exams' in changes) user.attributes.signup_step2_completed = true;
    return HttpResponse.json({ data: userJson(user) });
  }),

  http.delete(api('/v1/me'), ({ request }) => {
    const user = signedInUser(request);
    if (!user) return needSignIn();
    state.users.delete(user.uid);
    for (const [token, session] of state.sessions) if (session.uid === user.uid) state.sessions.delete(token);
    dropLearnerWorld(user.uid);
    return HttpResponse.json({ success: true });
  }),

  http.get(api('/v1/payment_methods/default'), ({ request }) =>
    signedInUser(request) ? HttpResponse.json({ data: null }) : needSignIn(),
  ),

  http.delete(api('/v1/payment_methods/:id'), ({ request }) => {
    if (!signedInUser(request)) return needSignIn();
    if (!new URL(request.url).searchParams.get('type')) return errorAnswer(422, 'Missing payment method type.', 'validation_failed');
    return HttpResponse.json({ success: true });
  }),

  http.get(api('/v1/moneyback_requests'), ({ request }) => {
    const user = signedInUser(request);
    return user ? HttpResponse.json({ data: user.moneybackRequests }) : needSignIn();
  }),

  http.get(api('/v1/client_versions'), () =>
    HttpResponse.json({
      data: [],
      meta: { status: state.clientVersion.status, detail: state.clientVersion.detail, latest_version: '3.0.1' },
    }),
  ),

  http.get(api('/v1/system_info'), ({ request }) => {
    const keys = (new URL(request.url).searchParams.get('keys') ?? '').split(',').map((key) => key.trim()).filter(Boolean);
    return HttpResponse.json(Object.fromEntries(keys.map((key) => [key, Object.hasOwn(SYSTEM_INFO, key) ? SYSTEM_INFO[key] : null])));
  }),

  // Controls for e2e runs against the served fake back-end.
  http.post(api('/__fake/client_version'), async ({ request }) => {
    const body = await readJson(request);
    setClientVersionStatus(text(body.status) || 'ok', typeof body.detail === 'string' ? body.detail : undefined);
    return HttpResponse.json({ ok: true, ...state.clientVersion });
  }),

  http.post(api('/__fake/auth/reset'), () => {
    resetAuthState();
    return HttpResponse.json({ ok: true });
  }),
];
