/*
 * Drives `createApiCaller` against a faked network, from the headers and address it builds,
 * through body conversion and redirects, to time-outs and refusals. A test usually installs a
 * handler for one path, makes a call, and compares what reached the handler, or the `HttpFailure`
 * that `caught` hands back. Where a watcher is passed as `onResponseError`, it is expected to see
 * that same failure. Two sibling test files load this suite again with another way of reading
 * answers, so its cases must not depend on one transport.
 */
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { createApiCaller, HttpFailure, isHttpFailure, type CredentialStorage } from './createApiCaller';
import { seg, type RequestDescriptor } from './RequestDescriptor';

setupFakeBackend();

type Seen = { method: string; url: URL; headers: Record<string, string>; body: string };

/** Answers every request under /v1/echo and records what arrived. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  fakeBackend.use(
    http.all(api('/v1/echo*'), async ({ request }) => {
      // The body is taken as text whatever its type, so JSON, a form and an absent body are all
      // recorded in one shape and each test parses only what it needs.
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

function memoryStorage(initial?: string | null) {
  const values = new Map<string, string>();
  if (initial != null) values.set('authCredentials', initial);
  const storage: CredentialStorage & { set(text: string | null): void } = {
    getItem: (key) => values.get(key) ?? null,
    set: (text) => (text === null ? values.delete('authCredentials') : values.set('authCredentials', text)),
  };
  return storage;
}

const CREDENTIALS = JSON.stringify({ accessToken: 'tok-1', uid: 'learner@example.com', client: 'cl-1' });
const apiConfig = { baseURL: api(''), clientInfo: 'android/3.0.1' };

/**
 * Turns an expected rejection into a value to inspect. Both handlers go into one `then` on
 * purpose: with a separate `catch`, the error thrown for an unexpected success would be caught too
 * and handed back as if it were the call's failure.
 */
const caught = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error as HttpFailure,
  );

describe('request headers', () => {
  test('signed out: Client-Info and Content-Type only; signed in: the credentials too, read for every request', async () => {
    const seen = recordRequests();
    const storage = memoryStorage();
    const call = createApiCaller({ storage, apiConfig });
    const credentialNames = ['access-token', 'uid', 'client'];

    await call({ url: '/v1/echo' });
    storage.set(CREDENTIALS);
    await call({ url: '/v1/echo' });
    storage.set(null);
    await call({ url: '/v1/echo' });

    const [out, signedIn, outAgain] = seen.map((s) => s.headers);
    // Names are looked up in lower case because `Headers.entries()` yields them that way, however
    // they were written when sent.
    expect(out['client-info']).toBe('android/3.0.1');
    expect(out['content-type']).toBe('application/json');
    for (const name of credentialNames) expect(out).not.toHaveProperty(name);
    expect(signedIn).toMatchObject({ 'access-token': 'tok-1', uid: 'learner@example.com', client: 'cl-1', 'client-info': 'android/3.0.1' });
    for (const name of credentialNames) expect(outAgain).not.toHaveProperty(name);
  });

  // The rows fail at different stages: the first does not parse, the second parses to a text
  // instead of a record, and the last two are records with a field absent or empty.
  test.each([
    ['not JSON', '{accessToken: tok'],
    ['a JSON text', '"tok-1"'],
    ['a record missing the client', JSON.stringify({ accessToken: 'tok-1', uid: 'u' })],
    ['a record with an empty token', JSON.stringify({ accessToken: '', uid: 'u', client: 'c' })],
  ])('an unreadable credential record (%s) sends no credential header', async (_name, stored) => {
    const seen = recordRequests();
    await createApiCaller({ storage: memoryStorage(stored), apiConfig })({ url: '/v1/echo' });
    expect(Object.keys(seen[0].headers)).toEqual(expect.not.arrayContaining(['access-token', 'uid', 'client']));
  });

  test('storage that throws counts as signed out; no storage never sends credentials', async () => {
    const seen = recordRequests();
    const throwing: CredentialStorage = {
      // A store that throws must not fail the request; the call still goes out, as if nobody were
      // signed in.
      getItem: () => {
        throw new Error('keystore locked');
      },
    };
    await createApiCaller({ storage: throwing, apiConfig })({ url: '/v1/echo' });
    await createApiCaller({ apiConfig })({ url: '/v1/echo' });
    for (const { headers } of seen) expect(headers).not.toHaveProperty('access-token');
  });

  test("a descriptor's multipart Content-Type wins; its Client-Info and credential headers are overwritten", async () => {
    const seen = recordRequests();
    const call = createApiCaller({ storage: memoryStorage(CREDENTIALS), apiConfig });
    const form = new FormData();
    form.append('file', 'audio-bytes');
    // 'client-info' and 'Access-Token' are spelt in another letter case than the caller's usual
    // names, so overwriting has to ignore case. If both spellings were left in, `Headers` would
    // join the two values under one name.
    await call({
      method: 'POST',
      url: '/v1/echo',
      data: form,
      headers: { 'Content-Type': 'multipart/form-data', 'client-info': 'ios/9.9.9', 'Access-Token': 'forged' },
    });
    // Only the start is compared, as a multipart type goes on with a boundary that differs from
    // one request to the next.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(seen[0].headers['client-info']).toBe('android/3.0.1');
    expect(seen[0].headers['access-token']).toBe('tok-1');
  });
});

describe('address, method, query and body', () => {
  test('"get", "GET" and no method send the same request; "/v1/x" and "v1/x" reach the same address', async () => {
    const seen = recordRequests();
    const call = createApiCaller({ apiConfig });
    // Read as a relative reference, '//v1/echo/x' would name a host called "v1". The expected
    // address shows that leading slashes are folded into one when the path is joined to the base.
    const descriptors: RequestDescriptor[] = [
      { method: 'get', url: '/v1/echo/x' },
      { method: 'GET', url: 'v1/echo/x' },
      { url: '//v1/echo/x' },
    ];
    for (const d of descriptors) await call(d);
    expect(seen.map((s) => `${s.method} ${s.url.href}`)).toEqual(Array(3).fill(`GET ${api('/v1/echo/x')}`));
  });

  test('an absolute URL in a descriptor still goes to the back-end, with the credentials kept there', async () => {
    const elsewhere: string[] = [];
    // The first handler would catch a request that really left for the other host, the second one
    // catches the address as a path under the base URL. Both exist so that the test can say where
    // the request went, not just where it did not go.
    fakeBackend.use(
      http.all('http://other.example/*', ({ request }) => {
        elsewhere.push(request.headers.get('access-token') ?? '');
        return HttpResponse.json({});
      }),
      http.all(`${api('')}/http*`, ({ request }) => HttpResponse.json({ path: new URL(request.url).pathname })),
    );
    const call = createApiCaller({ storage: memoryStorage(CREDENTIALS), apiConfig });
    const res = await call<{ path: string }>({ url: 'http://other.example/steal' });
    expect(elsewhere).toEqual([]);
    expect(res.data.path).toBe('/http://other.example/steal');
  });

  test('lists go as key[] pairs, booleans as "true"/"false", absent values are left out, the own query stays', async () => {
    const seen = recordRequests();
    await createApiCaller({ apiConfig })({
      url: '/v1/echo?page=2',
      params: { ids: [3, 'a b'], starred: false, done: true, deck_id: undefined, material_id: null, q: '&=?' },
    });
    // `entries()` keeps repeated names and their order, so the two 'ids[]' pairs and the place of
    // the URL's own 'page' ahead of the added ones are both checked.
    const query = seen[0].url.searchParams;
    expect([...query.entries()]).toEqual([
      ['page', '2'],
      ['ids[]', '3'],
      ['ids[]', 'a b'],
      ['starred', 'false'],
      ['done', 'true'],
      ['q', '&=?'],
    ]);
  });

  test('a record body goes as JSON without its absent fields; DELETE carries its body', async () => {
    const seen = recordRequests();
    await createApiCaller({ apiConfig })({
      method: 'delete',
      url: '/v1/echo',
      data: { device_token: 'push-1', device_identifier: undefined, note: null },
    });
    expect(seen[0].method).toBe('DELETE');
    // Null and undefined part ways here: JSON can hold null, so `note` arrives, while the
    // undefined field vanishes. In a query both are left out.
    expect(JSON.parse(seen[0].body)).toEqual({ device_token: 'push-1', note: null });
  });
});

describe('answers', () => {
  test('a success body is camel-cased at every depth, inside lists too; values and headers untouched', async () => {
    // Some values look like keys that would be converted ('keep_this-value', 'plain_text'), so a
    // conversion that touched values would show. `a_1` keeps its underscore because a digit
    // follows it, and the 'total-pages' header keeps its hyphen.
    fakeBackend.use(
      http.get(api('/v1/decks'), () =>
        HttpResponse.json(
          {
            cards_count: 2,
            deck_list: [{ deck_id: 7, card_info: { front_text: 'keep_this-value', 'audio-url': null } }, 'plain_text'],
            by_accent: { us_uk: [{ is_default: true }] },
            a_1: 1,
          },
          { headers: { 'total-pages': '3' } },
        ),
      ),
    );
    const res = await createApiCaller({ apiConfig })({ url: '/v1/decks' });
    expect(res.status).toBe(200);
    expect(res.headers['total-pages']).toBe('3');
    expect(res.data).toEqual({
      cardsCount: 2,
      deckList: [{ deckId: 7, cardInfo: { frontText: 'keep_this-value', audioUrl: null } }, 'plain_text'],
      byAccent: { usUk: [{ isDefault: true }] },
      a_1: 1,
    });
  });

  test('a request asking for the keys as sent gets the success body unchanged', async () => {
    // There is an underscored key at each level, so a conversion that skipped only the outermost
    // record would be noticed as well.
    const sent = { cards_count: 2, deck_list: [{ deck_id: 7, card_info: { front_text: 'x' } }] };
    fakeBackend.use(http.get(api('/v1/decks'), () => HttpResponse.json(sent)));
    const res = await createApiCaller({ apiConfig })({ url: '/v1/decks', keysAsSent: true });
    expect(res.data).toEqual(sent);
  });

  test('text outside ASCII arrives as sent, in a JSON body and in an error\'s raw text', async () => {
    // In UTF-8 the Chinese characters and the dash take three bytes each and the emoji four, so
    // decoding with the wrong character set garbles them. This matters most when the suite runs
    // with answers read as raw bytes.
    const word = '放棄 abandon — 😀';
    fakeBackend.use(
      http.get(api('/v1/word'), () => HttpResponse.json({ text_content: word })),
      http.get(api('/v1/refused'), () => HttpResponse.json({ errors: [word] }, { status: 422 })),
    );
    const call = createApiCaller({ apiConfig });
    expect((await call({ url: '/v1/word' })).data).toEqual({ textContent: word });
    const failure = await caught(call({ url: '/v1/refused' }));
    expect(failure.response?.data).toEqual({ errors: [word] });
    expect(failure.responseText).toBe(JSON.stringify({ errors: [word] }));
  });

  test('a "__proto__" key stays data and does not change the record\'s prototype', async () => {
    // The body is written out as text because `__proto__` in an object literal sets the prototype,
    // and `JSON.stringify` would then leave it out. `JSON.parse` does create it as an own key,
    // which is the case to cover.
    fakeBackend.use(http.get(api('/v1/odd'), () => HttpResponse.text('{"__proto__": {"polluted": true}, "x_y": 1}')));
    const res = await createApiCaller({ apiConfig })<Record<string, unknown>>({ url: '/v1/odd' });
    expect(Object.getPrototypeOf(res.data)).toBe(Object.prototype);
    // A fresh record is asked, to show that the shared `Object.prototype` was not changed through
    // the parsed key.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(res.data.xY).toBe(1);
  });

  test('an empty success body stays empty; a text body stays text', async () => {
    fakeBackend.use(
      http.delete(api('/v1/me'), () => new HttpResponse(null, { status: 204 })),
      http.get(api('/v1/plain'), () => HttpResponse.text('hello_world')),
    );
    const call = createApiCaller({ apiConfig });
    expect((await call({ method: 'DELETE', url: '/v1/me' })).data).toBe('');
    expect((await call({ url: '/v1/plain' })).data).toBe('hello_world');
  });

  // What a public Wi-Fi may answer in place of the back-end: a sign-in page, sent as a success.
  const PORTAL = '<!DOCTYPE html><html><head><title>Wi-Fi sign-in</title></head><body>Accept the terms</body></html>';
  // One sign is enough to refuse a success. The page said to be text is given away by its body,
  // the JSON said to be HTML by its type alone, and the cut-off body has the right type but does
  // not parse.
  test.each([
    ['an HTML page', () => HttpResponse.html(PORTAL)],
    ['an HTML page said to be text', () => HttpResponse.text(PORTAL)],
    ['an HTML page without a type', () => new HttpResponse(PORTAL)],
    ['JSON said to be HTML', () => new HttpResponse('{"data":{}}', { headers: { 'content-type': 'text/html; charset=utf-8' } })],
    ['a cut-off JSON body', () => new HttpResponse('{"data": {"attri', { headers: { 'content-type': 'application/json' } })],
  ])('a success with %s fails as unreadable, without a response, and the watcher sees it', async (_name, answer) => {
    fakeBackend.use(http.get(api('/v1/me'), answer));
    const watched: HttpFailure[] = [];
    const failure = await caught(createApiCaller({ apiConfig, onResponseError: (f) => watched.push(f) })({ url: '/v1/me' }));
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure.kind).toBe('unreadable');
    // With no response there is no status to read, so code that looks at
    // `failure.response?.status` cannot take the stranger's 200 for the back-end's own.
    expect(failure.response).toBeUndefined();
    expect(watched).toEqual([failure]);
  });

  // The other side of the refusals above. The 204 is labelled 'text/html' and still succeeds, so
  // the type must not count against an answer that has no body; empty records and lists are real
  // answers too.
  test.each([
    ['a 204', () => new HttpResponse(null, { status: 204, headers: { 'content-type': 'text/html' } }), ''],
    ['an empty 200', () => new HttpResponse('', { headers: { 'content-type': 'application/json' } }), ''],
    ['an empty record', () => HttpResponse.json({}), {}],
    ['a JSON text', () => HttpResponse.json('done'), 'done'],
    ['a list', () => HttpResponse.json([]), []],
  ])('%s stays a success', async (_name, answer, data) => {
    fakeBackend.use(http.get(api('/v1/me'), answer));
    const res = await createApiCaller({ apiConfig })({ url: '/v1/me' });
    expect(res.data).toEqual(data);
    expect(res).not.toHaveProperty('bodyIsJson');
  });

  test('an error body keeps its keys; the failure carries status, headers, raw text and no request headers', async () => {
    // `deck_id` sits deep in the error body to show that only successes are camel-cased. Code that
    // reads error details must use the keys as the back-end sends them.
    const body = { errors: [{ code: 'duplicated_card', detail: 'Card exists', meta: { deck_id: 12 } }] };
    fakeBackend.use(http.post(api('/v1/cards'), () => HttpResponse.json(body, { status: 422, headers: { 'x-request-id': 'r1' } })));
    const watched: HttpFailure[] = [];
    const call = createApiCaller({ storage: memoryStorage(CREDENTIALS), apiConfig, onResponseError: (f) => watched.push(f) });

    const failure = await caught(call({ method: 'POST', url: '/v1/cards', data: { word: 'x' } }));

    expect(isHttpFailure(failure)).toBe(true);
    // Compared by identity: the watcher and the caller get one and the same object, so a change
    // made by a watcher would be visible to the caller.
    expect(failure).toBe(watched[0]);
    expect(failure.response).toMatchObject({ status: 422, data: body, headers: { 'x-request-id': 'r1' } });
    expect(JSON.parse(failure.responseText ?? '')).toEqual(body);
    // `message` and `stack` are not enumerable on an error, so spreading drops them; they are
    // added by hand to have their texts searched as well.
    const dump = JSON.stringify({ ...failure, message: failure.message, stack: failure.stack });
    for (const secret of ['tok-1', 'cl-1', 'learner@example.com', 'android/3.0.1']) expect(dump).not.toContain(secret);
  });

  test('a failure without an answer has no response, and the watcher still sees it', async () => {
    fakeBackend.use(http.get(api('/v1/me'), () => HttpResponse.error()));
    const watched: HttpFailure[] = [];
    const failure = await caught(createApiCaller({ apiConfig, onResponseError: (f) => watched.push(f) })({ url: '/v1/me' }));
    expect(failure.response).toBeUndefined();
    expect(failure.kind).toBe('network');
    expect(watched).toEqual([failure]);
  });

  test('a cancelled call rejects without a response', async () => {
    fakeBackend.use(
      http.get(api('/v1/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const controller = new AbortController();
    const pending = caught(createApiCaller({ apiConfig })({ url: '/v1/slow', signal: controller.signal }));
    // The abort comes at once, without waiting for the handler, so the call must end as
    // 'cancelled' however far the request has got.
    controller.abort();
    const failure = await pending;
    expect(failure.kind).toBe('cancelled');
    expect(failure.response).toBeUndefined();
  });

  test('an abort signal given as the cancellation handle sends the call and cancels it', async () => {
    const started: string[] = [];
    fakeBackend.use(
      http.post(api('/v1/slow'), async ({ request }) => {
        started.push(request.method);
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const controller = new AbortController();
    const pending = caught(createApiCaller({ apiConfig })({ method: 'POST', url: '/v1/slow', data: {}, cancelToken: controller.signal }));
    // Waiting until the handler has run puts the abort on a request already under way. It also
    // shows that a signal passed as `cancelToken` does not keep the call from being sent.
    await waitFor(() => expect(started).toEqual(['POST']));
    controller.abort();
    const failure = await pending;
    // Still a single entry: cancelling does not make the caller send the POST again.
    expect(started).toEqual(['POST']);
    expect(failure.kind).toBe('cancelled');
  });

  test('a request that never gets an answer ends with a time-out', async () => {
    fakeBackend.use(
      http.get(api('/v1/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const failure = await caught(createApiCaller({ apiConfig, timeoutMs: 20 })({ url: '/v1/slow' }));
    expect(failure.kind).toBe('timeout');
    expect(failure.response).toBeUndefined();
  });

  test('a watcher that throws does not change the failure the caller gets', async () => {
    fakeBackend.use(http.get(api('/v1/me'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    const call = createApiCaller({
      apiConfig,
      onResponseError: () => {
        throw new Error('watcher broke');
      },
    });
    const failure = await caught(call({ url: '/v1/me' }));
    expect(failure.response?.status).toBe(500);
    // The watcher's own error is not lost: it goes to the error reports, while the caller still
    // gets the 500. The last entry is read because the list may hold reports from earlier tests.
    expect(reportedErrors.at(-1)?.error).toEqual(new Error('watcher broke'));
  });
});

describe('mock answers', () => {
  // Each canned answer is expected to print one warning, which the count of 2 below relies on. The
  // spy is removed after the block because later tests put up their own.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterAll(() => warn.mockRestore());

  test('outside production a mock answers without a request; status 422 rejects without calling the watcher', async () => {
    const seen = recordRequests();
    const watcher = jest.fn();
    const call = createApiCaller({ storage: memoryStorage(CREDENTIALS), apiConfig, onResponseError: watcher, isProduction: false });

    // `some_key` comes back unconverted, unlike a key from the network, so canned data has to be
    // written in the shape its reader expects. Without a status it counts as 200.
    const ok = await call({ url: '/v1/echo', mockData: { data: { some_key: 1 } } });
    expect(ok).toMatchObject({ status: 200, data: { some_key: 1 }, statusText: 'Mock data will return from caller' });
    expect(ok.headers).toEqual({ 'Content-Type': 'application/json' });

    const failure = await caught(call({ url: '/v1/echo', mockData: { data: { errors: [{ code: 'x' }] }, status: 422 } }));
    expect(failure.response).toMatchObject({ status: 422, data: { errors: [{ code: 'x' }] } });
    expect(watcher).not.toHaveBeenCalled();
    // The handler for this very path was installed and saw nothing, for the success and the
    // failure alike.
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test('a production build ignores mockData and sends the real request', async () => {
    const seen = recordRequests();
    const res = await createApiCaller({ apiConfig, isProduction: true })({ url: '/v1/echo', mockData: { data: { fake: true } } });
    // This is the recorder's answer, not the canned `{ fake: true }`, so the data came over the
    // network.
    expect(res.data).toEqual({ ok: true });
    expect(seen).toHaveLength(1);
  });
});

describe('credential headers of answers', () => {
  const ROTATED = {
    'access-token': 'rotated-tok',
    uid: 'learner@example.com',
    client: 'rotated-cl',
    authorization: 'Bearer rotated-bearer',
    'set-cookie': 'session=rotated-cookie',
  };
  // The values to search for, without wrappers such as "Bearer " or "session=", so that a leak is
  // found even if the text around it has changed.
  const SECRETS = ['rotated-tok', 'rotated-cl', 'rotated-bearer', 'rotated-cookie', 'learner@example.com'];

  test('a failure redacts them and keeps the other headers readable', async () => {
    fakeBackend.use(
      http.get(api('/v1/me'), () =>
        HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500, headers: { ...ROTATED, 'x-request-id': 'r1' } }),
      ),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = await caught(createApiCaller({ storage: memoryStorage(CREDENTIALS), apiConfig })({ url: '/v1/me' }));
    console.warn('failed', failure);
    // `inspect` renders the failure much as a console would, which can differ from its JSON form.
    // Depth 10 is needed as the default stops after two levels, and the rendering has to come
    // before `mockRestore`, which wipes the recorded calls.
    const logged = require('util').inspect(warn.mock.calls, { depth: 10 });
    warn.mockRestore();

    expect(failure.response?.headers['x-request-id']).toBe('r1');
    // The names stay with a placeholder as their value, so a log still shows that the answer
    // carried credentials.
    for (const name of ['access-token', 'uid', 'client', 'authorization']) expect(failure.response?.headers[name]).toBe('[redacted]');
    const dump = JSON.stringify({ ...failure, message: failure.message });
    for (const secret of SECRETS) {
      expect(dump).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
  });

  test("a mock failure holds neither the descriptor's credential headers nor its body", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const call = createApiCaller({ apiConfig, isProduction: false });
    // Nothing is sent for a canned failure, but the descriptor is at hand when it is made. Its
    // bearer header and password must not end up on the object, which may be logged.
    const failure = await caught(
      call({
        method: 'POST',
        url: '/v1/auth/sign_in',
        headers: { Authorization: 'Bearer rotated-bearer' },
        data: { password: 'secret-pw' },
        mockData: { data: { errors: [] }, status: 401 },
      }),
    );
    warn.mockRestore();
    expect(failure.response?.status).toBe(401);
    expect(JSON.stringify(failure)).not.toMatch(/rotated-bearer|secret-pw/);
  });

  test('a success keeps them readable by name for the sign-in, but out of logs and stored copies', async () => {
    fakeBackend.use(http.post(api('/v1/auth/sign_in'), () => HttpResponse.json({ data: { id: 1 } }, { headers: { ...ROTATED, 'total-pages': '2' } })));
    const res = await createApiCaller({ apiConfig })({ method: 'POST', url: '/v1/auth/sign_in', data: {} });
    expect([res.headers['access-token'], res.headers.uid, res.headers.client]).toEqual(['rotated-tok', 'learner@example.com', 'rotated-cl']);
    expect(res.headers['total-pages']).toBe('2');
    // Three ways a header could slip into a log or a store: the answer as JSON, its console form,
    // and a spread copy of the headers. Code that needs the tokens therefore has to read each one
    // by its name, since a copied headers object does not carry them.
    const copies = [JSON.stringify(res), require('util').inspect(res, { depth: 10 }), JSON.stringify({ ...res.headers })];
    for (const copy of copies) for (const secret of SECRETS) expect(copy).not.toContain(secret);
  });
});

describe('redirects', () => {
  /** Records what reaches another origin, which must never see a request. */
  function otherOrigin() {
    // A request without an access token is recorded as null, so even one stripped of its
    // credentials would make the expected empty list fail.
    const reached: (string | null)[] = [];
    fakeBackend.use(
      http.all('http://other.example/*', ({ request }) => {
        reached.push(request.headers.get('access-token'));
        return HttpResponse.json({ stolen: true });
      }),
    );
    return reached;
  }
  const redirectTo = (location: string, status = 302) => () => new HttpResponse(null, { status, headers: { Location: location } });

  // The rows mix statuses after which a client would normally repeat the method and body (307,
  // 308) with those that may turn a POST into a GET, so neither path can leave the back-end.
  test.each([
    [301, 'GET'],
    [302, 'GET'],
    [302, 'POST'],
    [303, 'POST'],
    [307, 'POST'],
    [308, 'DELETE'],
  ] as const)('a %i of a %s to another origin is refused as "redirect" and never followed', async (status, method) => {
    const reached = otherOrigin();
    fakeBackend.use(http.all(api('/v1/decks'), redirectTo('http://other.example/v1/decks', status)));
    const watched: HttpFailure[] = [];
    const call = createApiCaller({ storage: memoryStorage(CREDENTIALS), apiConfig, onResponseError: (f) => watched.push(f) });
    // `fetch` refuses a GET that has a body, so that row sends none.
    const failure = await caught(call({ method, url: '/v1/decks', data: method === 'GET' ? undefined : { name: 'x' } }));
    expect(reached).toEqual([]);
    expect(failure.kind).toBe('redirect');
    expect(watched).toEqual([failure]);
  });

  test('a redirect within the back-end is followed with the credentials; 307 keeps the method and body, 303 asks with GET', async () => {
    // The recorder covers everything beginning with /v1/echo, so it serves as the target of both
    // redirects. One Location is a bare path and the other a full address, and both count as the
    // back-end's own.
    const seen = recordRequests();
    fakeBackend.use(
      http.post(api('/v1/moved'), redirectTo('/v1/echo/kept', 307)),
      http.post(api('/v1/other'), redirectTo(api('/v1/echo/seen?page=2'), 303)),
    );
    const call = createApiCaller({ storage: memoryStorage(CREDENTIALS), apiConfig });
    await call({ method: 'POST', url: '/v1/moved', data: { word: 'apple' } });
    await call({ method: 'POST', url: '/v1/other', data: { word: 'pear' } });
    // After the 307 the POST arrives with its JSON intact; after the 303 it has become a GET with
    // no body, and the target's query is kept. Both still carry the access token.
    expect(seen.map((s) => [s.method, `${s.url.pathname}${s.url.search}`, s.body, s.headers['access-token']])).toEqual([
      ['POST', '/v1/echo/kept', '{"word":"apple"}', 'tok-1'],
      ['GET', '/v1/echo/seen?page=2', '', 'tok-1'],
    ]);
  });

  test('a redirect loop within the back-end ends as "redirect"', async () => {
    let asked = 0;
    fakeBackend.use(
      http.get(api('/v1/loop'), () => {
        asked += 1;
        return redirectTo('/v1/loop')();
      }),
    );
    const failure = await caught(createApiCaller({ apiConfig })({ url: '/v1/loop' }));
    expect(failure.kind).toBe('redirect');
    // The first request plus five followed redirects make six; the sixth redirect answer ends the
    // call instead of being followed.
    expect(asked).toBe(6);
  });

  test('a redirect without a target, and 304, stay status failures', async () => {
    fakeBackend.use(
      http.get(api('/v1/nowhere'), () => new HttpResponse(null, { status: 302 })),
      http.get(api('/v1/same'), () => new HttpResponse(null, { status: 304 })),
    );
    const call = createApiCaller({ apiConfig });
    // The two differ in kind: a 302 with no Location has nowhere to go and ends as 'redirect',
    // while a 304 is no redirect to follow and keeps its status and response.
    expect((await caught(call({ url: '/v1/nowhere' }))).kind).toBe('redirect');
    const notModified = await caught(call({ url: '/v1/same' }));
    expect([notModified.kind, notModified.response?.status]).toEqual(['status', 304]);
  });
});

describe('time-outs', () => {
  const slow = (ms: number) =>
    fakeBackend.use(
      http.get(api('/v1/slow'), async () => {
        await delay(ms);
        return HttpResponse.json({ ok: true });
      }),
    );

  test("a descriptor's own time-out wins over the caller's, either way", async () => {
    // 80 ms lies between the two limits: too long for the caller's 20 ms, well within the
    // descriptor's 2000. The first call can only succeed if the descriptor's limit is the one
    // applied.
    slow(80);
    const patient = createApiCaller({ apiConfig, timeoutMs: 20 });
    expect((await patient({ url: '/v1/slow', timeoutMs: 2000 })).data).toEqual({ ok: true });
    const hasty = createApiCaller({ apiConfig });
    expect((await caught(hasty({ url: '/v1/slow', timeoutMs: 20 }))).kind).toBe('timeout');
  });

  test.each([0, -1, Number.NaN])("a time-out of %p is ignored: the caller's own holds", async (timeoutMs) => {
    // If 0 were taken to mean "no limit", the answer would arrive after 200 ms and the call would
    // succeed. Ending as 'timeout' shows that the caller's 20 ms was still in force.
    slow(200);
    const failure = await caught(createApiCaller({ apiConfig, timeoutMs: 20 })({ url: '/v1/slow', timeoutMs }));
    expect(failure.kind).toBe('timeout');
  });

  test('without either, a request gives up after 30 s, not before', async () => {
    fakeBackend.use(
      http.get(api('/v1/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // `nextTick`, `setImmediate` and `queueMicrotask` stay real so that Node's own promise and
    // stream work can go on while the clock stands still; only the timers wait to be advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled: HttpFailure | null = null;
      const pending = caught(createApiCaller({ apiConfig })({ url: '/v1/slow' })).then((f) => (settled = f));
      // The clock stops at 29,990 ms and then moves on to 30,010, which puts the checks 10 ms on
      // either side of the 30 s limit.
      await jest.advanceTimersByTimeAsync(29_990);
      expect(settled).toBeNull();
      await jest.advanceTimersByTimeAsync(20);
      await pending;
      expect(settled!.kind).toBe('timeout');
    } finally {
      // Done in `finally`, as a failed check would otherwise leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('empty ids in the path', () => {
  // `seg('')` writes '{empty id}', so the first address reads '/v1/decks/{empty id}' rather than
  // '/v1/decks/', which would name the whole collection. The rows place it last, before a query
  // and in the middle of a path, since it must be found anywhere.
  test.each([
    ['DELETE', { method: 'DELETE', url: `/v1/decks/${seg('')}` }],
    ['DELETE', { method: 'DELETE', url: `/v1/cards/${seg('')}?deck_id=3` }],
    ['GET', { url: `/v1/materials/${seg(7)}/components/${seg('')}/navigations` }],
  ] as const)('%s %j is refused before sending', async (_method, descriptor) => {
    const sent: string[] = [];
    // The handler takes any method and path under /v1/, so an empty `sent` means that nothing left
    // at all, not merely that one address was spared.
    fakeBackend.use(http.all(api('/v1/*'), ({ request }) => (sent.push(request.url), HttpResponse.json({}))));
    const watched: HttpFailure[] = [];
    const failure = await caught(createApiCaller({ apiConfig, onResponseError: (f) => watched.push(f) })(descriptor));
    expect(failure.kind).toBe('invalid');
    // A call refused before sending still goes through the watcher, like a failure from the
    // network.
    expect(watched).toEqual([failure]);
    expect(sent).toEqual([]);
  });

  test("the catalogue's own double and trailing slashes still go out", async () => {
    const sent: string[] = [];
    fakeBackend.use(http.all(api('/v1/*'), ({ request }) => (sent.push(new URL(request.url).pathname), HttpResponse.json({}))));
    const call = createApiCaller({ apiConfig });
    // Only the marker written by `seg` is refused, not an empty segment as such. The double slash
    // inside this path must also survive, although slashes at the very start of a path are merged.
    await call({ url: `/v1//materials/${seg(7)}/exam_sections` });
    await call({ method: 'POST', url: '/v1/images/cards/', data: {} });
    expect(sent).toEqual(['/v1//materials/7/exam_sections', '/v1/images/cards/']);
  });
});
