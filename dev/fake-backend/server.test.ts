/**
 * @jest-environment node
 */
// The fake back-end as the browser meets it: over HTTP on 127.0.0.1, on whatever port it got.
import { request, type Server } from 'node:http';
import { FAKE_ORIGIN } from './base';
import { resetFakeBackend } from './reset';
import { startFakeBackend } from './server';

/**
 * Both are set in beforeAll and read by every test, so one running server serves the whole file.
 */
let server: Server;
let origin: string;

beforeAll(async () => {
  server = await startFakeBackend(0);
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => server.close());
// The server runs in this same process, so the reset reaches its state directly and it need not be
// restarted between tests.
beforeEach(() => resetFakeBackend());

/**
 * An absent header reads as an empty string, which is why the sign-up test compares the token with
 * ''.
 */
type Answer = { status: number; header: (name: string) => string; text: string };

/** One request as a client sends it (header values are bytes, read and written as Latin-1 text). */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: unknown): Promise<Answer> {
  return new Promise((done, fail) => {
    const outgoing = request(`${origin}${path}`, { method, headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, because a UTF-8 character of several bytes can be
      // split between two of them.
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, header: (name) => String(res.headers[name] ?? ''), text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    outgoing.on('error', fail);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const post = (path: string, body: unknown) => send('POST', path, {}, body);

// The rows cover ASCII, characters beyond Latin-1 and characters within it (ë is one Latin-1 byte
// but two in UTF-8), which behave differently once a value travels in a header.
test.each([
  ['a Latin address', 'new.learner@example.com'],
  ['an address with Chinese letters', '學習者@例子.台灣'],
  ['an address with accents', 'zoë.müller@example.com'],
])('%s signs up, and its session then reads the account', async (_name, email) => {
  const signedUp = await post('/v1/auth', { name: 'Learner', email, password: 'secret-1', password_confirmation: 'secret-1' });
  expect(signedUp.status).toBe(200);
  // The three values go back exactly as they were received, as a client that never decodes them
  // would send them.
  const session = { 'access-token': signedUp.header('access-token'), uid: signedUp.header('uid'), client: signedUp.header('client') };
  expect(session['access-token']).not.toBe('');

  const me = await send('GET', '/v1/me', session);
  expect(me.status).toBe(200);
  expect(JSON.parse(me.text).data.email).toBe(email);

  const signedIn = await post('/v1/auth/sign_in', { email, password: 'secret-1' });
  expect(signedIn.status).toBe(200);
});

test('served on another port, its own addresses in an answer point at that port', async () => {
  const { text } = await send('GET', '/v1/shop/page_components?page_key=config-app_ai_feature');
  expect(text).toContain(`${origin}/shop/tw/ai`);
  expect(text).toContain(`${origin}/media/`);
  // Finding no canonical origin left shows that each occurrence was replaced, not just the first.
  expect(text).not.toContain(FAKE_ORIGIN);
  // The two origins can differ in length, so parsing checks that the rewritten JSON arrived whole.
  expect(() => JSON.parse(text)).not.toThrow();
});

test('a port that is taken is refused, not thrown later', async () => {
  const { port } = server.address() as { port: number };
  // The shared server already holds this port. The rejection comes from the error listener that
  // listen() attaches before it starts listening.
  await expect(startFakeBackend(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
});

describe('the public asset host of the preview', () => {
  // The addresses are functions because this table is built before beforeAll has set the origin.
  test.each([
    ['a picture of this fake back-end is handed on to its own address', (o: string) => `${o}/media/images/cover-travel.svg`, 302],
    ['a picture of a host the preview cannot reach is drawn in its place', () => 'https://cdn.example.com/pictures/cover.png', 200],
  ])('%s', async (_name, address, status) => {
    const wrapped = address(origin);
    const answer = await send('GET', `/assets/cdn-cgi/image/width=196,format=auto,dpr=2/${wrapped}`);
    expect(answer.status).toBe(status);
    // Node's request does not follow redirects, so the 302 and its location can be read here.
    if (status === 302) expect(answer.header('location')).toBe(wrapped);
    else expect([answer.header('content-type'), answer.text]).toEqual(['image/svg+xml', expect.stringContaining('<svg')]);
  });

  test('the app’s own pictures are drawn by name', async () => {
    const answer = await send('GET', '/assets/app_assets/signup_login/signup_step1.png');
    expect([answer.status, answer.header('content-type'), answer.text]).toEqual([200, 'image/svg+xml', expect.stringContaining('signup step1')]);
  });
});
