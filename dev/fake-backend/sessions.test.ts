// The back-end answers a learner's endpoints only to a valid session, and each session only
// with its own learner's things: no credentials, stale ones, forged ones or another
// learner's are refused as the real back-end refuses them.
import { api } from './base';
import { DEMO_USER, NEED_SIGN_IN } from './handlers/auth';
import { signedUploadAddress, UPLOAD_ADDRESS_SECONDS } from './handlers/media';
import { resetFakeBackend } from './reset';
import { setupFakeBackend } from './testServer';
import { world } from './learnerWorld';

// The tests start without a session because the rows with no credentials must go out bare; each
// test passes the headers it wants to send.
setupFakeBackend({ signedIn: false });
beforeEach(() => resetFakeBackend());

type Headers = Record<string, string>;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * The caller's headers are spread last, so they win over the JSON content type, and an undefined
 * body sends none at all.
 */
const send = (who: Headers, method: string, path: string, body?: unknown) =>
  fetch(api(path), { method, headers: { ...JSON_TYPE, ...who }, body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * The status is checked first, so a failed sign-in shows up here and not as a puzzling 401 in a
 * later request.
 */
function credentialsOf(answer: Response): Headers {
  expect(answer.status).toBe(200);
  return { 'access-token': answer.headers.get('access-token')!, uid: answer.headers.get('uid')!, client: answer.headers.get('client')! };
}

const signInAsDemo = async () => credentialsOf(await send({}, 'POST', '/v1/auth/sign_in', { email: DEMO_USER.email, password: DEMO_USER.password }));
/**
 * The reset before each test leaves this counter alone, so two sign-ups never share an address,
 * even within one test: the first uses number 1, the next number 2.
 */
let accounts = 0;
async function signUp(): Promise<Headers> {
  accounts += 1;
  const email = `attacker${accounts}@example.com`;
  return credentialsOf(await send({}, 'POST', '/v1/auth', { name: `Learner ${accounts}`, email, password: 'secret12', password_confirmation: 'secret12' }));
}
/**
 * For requests that must succeed. Tests that look at a refusal call send and read the status
 * themselves.
 */
async function json(who: Headers, method: string, path: string, body?: unknown): Promise<Json> {
  const answer = await send(who, method, path, body);
  expect(answer.status).toBeLessThan(300);
  return (await answer.json()) as Json;
}

/** The credentials a request may carry that are not a valid session. */
const INVALID: [string, () => Promise<Headers>][] = [
  ['no credentials', async () => ({})],
  ['a signed-out session', async () => {
    // The session is a real one that worked until the sign-out, so the refusal is about its end
    // and not its form.
    const session = await signInAsDemo();
    await send(session, 'DELETE', '/v1/auth/sign_out');
    return session;
  }],
  ['a deleted account’s session', async () => {
    const session = await signUp();
    // Were the deletion to fail, the session would still be valid and the row would test nothing,
    // so its status is checked here.
    expect((await send(session, 'DELETE', '/v1/me')).status).toBe(200);
    return session;
  }],
  ['a made-up token with the demo learner’s uid', async () => ({ 'access-token': 'made-up', uid: DEMO_USER.email, client: 'made-up' })],
  ['another learner’s token with the demo learner’s uid', async () => ({ ...(await signUp()), uid: DEMO_USER.email })],
  ['the demo learner’s token without its client', async () => ({ ...(await signInAsDemo()), client: '' })],
];

/** Learner endpoints of every area, with a body that a signed-in learner's request would carry. */
const LEARNER_ENDPOINTS: [string, string, unknown][] = [
  ['GET', '/v1/me', undefined],
  ['GET', '/v1/materials', undefined],
  ['GET', '/v1/materials/1/chapters/10', undefined],
  ['GET', '/v1/decks', undefined],
  ['GET', '/v1/cards?deck_id=11', undefined],
  ['POST', '/v1/cards', { word: 'itinerary', deck_id: 'default' }],
  ['PATCH', '/v1/reviews/update_result', { data: [{ type: 'card_with_mark', id: 107, attributes: { mark: 'familiar' } }] }],
  ['POST', '/v1/comments', { commentable_type: 'MaterialComponent', commentable_id: 102, content: 'planted' }],
  ['POST', '/v1/materials/1/components/102/video_student_notes', { video_student_note: { content: 'planted', time_in_ms: 1 } }],
  ['PATCH', '/v1/goals/ielts', { target_score: 7 }],
  ['POST', '/v1/exams/start', { material_id: 1, material_component_id: 105 }],
  ['GET', '/v1/questions/9005/attempts', undefined],
  ['GET', '/v1/notifications', undefined],
  ['GET', '/v1/study_journey/streak', undefined],
  ['POST', '/v1/asset_urls', { mode: 'user_material', file_name: 'a.pdf', user_id: 42 }],
  ['POST', '/v1/images/cards/', { deck_id: 11 }],
  ['GET', '/materials/3/achievements?level_id=5', undefined],
  ['POST', '/v1/ai/sentences', { word: 'latte' }],
  ['GET', '/v1/user_feedbacks/edit_one?material_id=1', undefined],
  ['GET', '/v1/shop/purchase_rights?related_material_id=1', undefined],
  ['GET', '/v1/moneyback_requests', undefined],
];

// Each of the 6 kinds of credentials meets each of the 21 endpoints, which makes 126 tests. A new
// learner endpoint needs only a row in the table.
describe.each(INVALID)('with %s', (_name, credentials) => {
  test.each(LEARNER_ENDPOINTS)('%s %s is refused with the back-end’s 401', async (method, path, body) => {
    // The credentials are made inside the test, after the reset, since several of them need an
    // account or session that exists in the current state.
    const answer = await send(await credentials(), method, path, body);
    expect(answer.status).toBe(401);
    // The whole body is compared, so the answer is the same whichever part of the credentials was
    // wrong.
    expect(await answer.json()).toEqual({ errors: [{ detail: NEED_SIGN_IN }] });
  });
});

// The statuses are covered above; this test looks at the effects. It sends everything within one
// test, with no reset in between that could wipe away a stray write before it is looked for.
test('what is sent without a valid session lands in no account', async () => {
  for (const [, credentials] of INVALID) {
    const who = await credentials();
    for (const [method, path, body] of LEARNER_ENDPOINTS) await send(who, method, path, body);
  }
  // A fresh sign-in is needed because one of the rows above signed its demo session out.
  const demo = await signInAsDemo();
  // The card was sent to the deck called 'default', which is deck 11 for every learner, so that is
  // where it would have landed.
  expect(((await json(demo, 'GET', '/v1/cards?deck_id=11')).cards as Json[]).map((c) => c.word)).not.toContain('itinerary');
  expect(((await json(demo, 'GET', '/v1/comments?commentable_type=MaterialComponent&commentable_id=102')).comments as Json[]).map((c) => c.content)).not.toContain('planted');
  // The goals request named ielts, so had it gone through, a second exam would stand beside the
  // toeic goal of the fixtures.
  expect(((await json(demo, 'GET', '/v1/goals')).data as Json[]).map((g) => g.exam)).toEqual(['toeic']);
  expect(((await json(demo, 'GET', '/v1/materials/1/components/102/video_student_notes')).video_student_notes as Json[]).map((n) => n.content)).not.toContain('planted');
});

// The counterpart of the refusals: these are needed before anyone can sign in, or are the same for
// everybody, so demanding a session here would lock learners out.
test.each([
  ['sign-in', 'POST', '/v1/auth/sign_in', { email: DEMO_USER.email, password: DEMO_USER.password }, 200],
  ['sign-up', 'POST', '/v1/auth', { name: 'New', email: 'open@example.com', password: 'secret12', password_confirmation: 'secret12' }, 200],
  ['the password-reset mail', 'POST', '/v1/auth/password', { email: DEMO_USER.email, redirect_url: 'https://example.com/reset' }, 200],
  ['a guest account', 'POST', '/v1/auth/guest', undefined, 200],
  ['the version check', 'GET', '/v1/client_versions', undefined, 200],
  ['the system information', 'GET', '/v1/system_info?keys=tev_roster_ends_at', undefined, 200],
  ['the translations', 'GET', '/ota/abc/manifest.json', undefined, 200],
  ['the content service', 'GET', '/strapi/site-configs', undefined, 200],
  ['the AI features’ configuration', 'GET', '/v1/shop/page_components?page_key=config-app_ai_feature', undefined, 200],
  ['the exam list', 'GET', '/v1/system_info/available_exam_slugs', undefined, 200],
  ['a shop page', 'GET', '/shop/terms-of-service', undefined, 200],
  ['a public picture', 'GET', '/media/images/cover.svg', undefined, 200],
])('%s stays open without a session', async (_name, method, path, body, status) => {
  expect((await send({}, method, path, body)).status).toBe(status);
});

describe('another learner’s valid session', () => {
  test('reads, changes and removes none of the first learner’s cards', async () => {
    const [owner, other] = [await signUp(), await signUp()];
    // A new account's own deck starts empty, so this card is the only one the last check may find
    // in deck 11.
    const { card } = await json(owner, 'POST', '/v1/cards', { word: 'itinerary', deck_id: 'default' });
    // The answer is 404 and not 403, because for the other learner the card does not exist.
    expect((await send(other, 'GET', `/v1/cards/${card.id}`)).status).toBe(404);
    await send(other, 'PATCH', `/v1/cards/${card.id}`, { word: 'changed' });
    await send(other, 'DELETE', `/v1/cards/${card.id}`);
    // One check covers both requests above: a change would show another word, and a removal an
    // empty list.
    expect(((await json(owner, 'GET', '/v1/cards?deck_id=11')).cards as Json[]).map((c) => c.word)).toEqual(['itinerary']);
  });

  test('is handed upload addresses only in its own folder, whatever learner or path it names', async () => {
    const [owner, other] = [await signUp(), await signUp()];
    const ownPath = (await json(owner, 'POST', '/v1/asset_urls', { mode: 'user_material', file_name: 'essay.pdf', user_id: 1 })).data.attributes.file_path as string;
    // Keeps the first two parts of the path: users/7/1-essay.pdf gives users/7.
    const folder = ownPath.split('/').slice(0, 2).join('/');
    expect(folder).toMatch(/^users\/\d+$/);
    const asked = async (body: Json) => (await json(other, 'POST', '/v1/asset_urls', body)).data.attributes.file_path as string;
    // Both bodies name the first learner's id, taken from its folder, while the session belongs to
    // the other learner.
    for (const body of [
      { mode: 'user_material', file_name: 'x.pdf', user_id: Number(folder.split('/')[1]) },
      { mode: 'material', file_name: 'x.pdf', material_id: 1, user_id: Number(folder.split('/')[1]) },
    ]) {
      const path = await asked(body);
      expect(path).toMatch(/^users\/\d+\//);
      // The slash at the end matters: without it, the folder users/7 would also match a path in
      // users/70.
      expect(path.startsWith(`${folder}/`)).toBe(false);
    }
    // A file name cannot climb out of the folder.
    for (const fileName of [`../../${folder}/x.pdf`, `a/./b.pdf`, 'a/%2e%2e/b.pdf', 'a\\..\\b.pdf']) {
      // Percent-encoded dots and backslashes count as path steps too, and even a/./b.pdf, which
      // would stay inside the folder, is refused.
      expect((await send(other, 'POST', '/v1/asset_urls', { mode: 'user_material', file_name: fileName })).status).toBe(422);
    }
    // Here a finished path is named instead of a file name: the owner's real file, another name in
    // its folder, and two that reach it or pass through it by dot segments.
    for (const filePath of [ownPath, `${folder}/other.pdf`, `users/x/../${folder}/a.pdf`, `${folder}/%2e%2e/a.pdf`]) {
      expect((await send(other, 'POST', '/v1/asset_urls', { mode: 'user_material', file_path: filePath })).status).toBe(403);
    }
    // The owner still gets fresh addresses of its own file.
    const urls = (await json(owner, 'POST', '/v1/asset_urls', { mode: 'user_material', file_path: ownPath })).data.attributes.urls as Json[];
    // The order is part of the contract: the storage test below takes the PUT address from index 0
    // and the public one from index 2.
    expect(urls.map((u) => u.type)).toEqual(['put_object', 'get_object', 'get_object_public', 'delete_object']);
  });
});

describe('the storage target', () => {
  // Folder 42 is the demo learner's, as the handed-out path in the first test shows.
  const PATH = 'users/42/1-essay.pdf';
  // Sends no session headers unless a test adds them, since the signed address alone is what
  // permits the PUT.
  const put = (url: string, headers: Headers = {}) => fetch(url, { method: 'PUT', body: new Uint8Array([1, 2, 3]), headers: { 'content-type': 'application/pdf', ...headers } });
  // Read afresh at each call, because the reset puts a new map in place of the old. Outside a
  // request, world is the demo learner's, but the uploads map is shared by all worlds. Its keys
  // are bare paths, without origin or query.
  const stored = () => world.uploads.get(`/media/uploads/${PATH}`);

  test('keeps a PUT at the address the back-end handed out, and serves it', async () => {
    const demo = await signInAsDemo();
    const { urls, file_path } = (await json(demo, 'POST', '/v1/asset_urls', { mode: 'user_material', file_name: 'essay.pdf' })).data.attributes;
    expect(file_path).toMatch(/^users\/42\/\d+-essay\.pdf$/);
    expect((await put((urls as Json[])[0].url)).status).toBe(200);
    // The file is fetched without credentials, and the bytes must come back just as they were put.
    expect(new Uint8Array(await (await fetch((urls as Json[])[2].url)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each row spoils one thing: the signature is absent, belongs to users/7, has its first four
  // digits overwritten, or no longer fits an expiry moved by 3600 seconds. The last is signed
  // correctly, but with a clock set back one second more than an address lasts.
  test.each([
    ['an unsigned address', () => api(`/media/uploads/${PATH}`)],
    ['a signature of another path', () => signedUploadAddress('users/7/1-essay.pdf').replace('users/7/', 'users/42/')],
    ['a made-up signature', () => signedUploadAddress(PATH).replace(/signature=[0-9a-f]{4}/, 'signature=0000')],
    ['a later expiry than signed', () => signedUploadAddress(PATH).replace(/expires=(\d+)/, (_m, at: string) => `expires=${Number(at) + 3600}`)],
    ['an expired address', () => signedUploadAddress(PATH, Date.now() - (UPLOAD_ADDRESS_SECONDS + 1) * 1000)],
  ])('refuses a PUT at %s', async (_name, address) => {
    expect((await put(address())).status).toBe(403);
    // The status alone would not show whether the bytes had been kept before the refusal, so the
    // store is checked as well.
    expect(stored()).toBeUndefined();
  });

  test('refuses a PUT that carries the back-end’s credentials, even at a signed address', async () => {
    const demo = await signInAsDemo();
    // The address is valid, so the added session headers are the only reason left for the 403.
    expect((await put(signedUploadAddress(PATH), demo)).status).toBe(403);
    expect(stored()).toBeUndefined();
  });

  test('refuses every DELETE: a stored file stays', async () => {
    // The file has to be there first, or the last check could not tell a kept file from one never
    // stored.
    expect((await put(signedUploadAddress(PATH))).status).toBe(200);
    expect((await fetch(api(`/media/uploads/${PATH}`), { method: 'DELETE' })).status).toBe(403);
    // A signature that is good for a PUT does not permit a DELETE of the same path.
    expect((await fetch(`${signedUploadAddress(PATH)}`, { method: 'DELETE' })).status).toBe(403);
    expect(stored()).toBeDefined();
  });
});
