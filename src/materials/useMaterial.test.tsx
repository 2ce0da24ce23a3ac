/*
 * Runs the material hooks and the early-list functions against a fake back-end and a test
 * database, and checks the requests sent, the rows stored and the values the hooks return. A test
 * usually seeds rows or overrides a request handler first, then renders a hook or calls a fetch,
 * and lets the work settle before it reads the outcome. Requests are logged in one array shared by
 * the whole file, so a test can count them and see their order. That log, the fake learner's data
 * and the key-value storage are reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { needSignIn } from '@fake-backend/handlers/auth';
import Toast from 'react-native-toast-message';
import { apiEffectAtom, apiStore } from '@/core/apiEffect';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { act } from '@testing-library/react-native';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { query, upsert, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveMaterials } from '@/data/materials';
import { reportedErrors } from '@/platform/errorReporting';
import { storage } from '@/core/storage';
import { useMaterial, useMaterialRecord } from './useMaterial';
import { secureStore } from '@/platform/secureStore';
import * as nextFrame from '@/platform/afterNextFrame';
import { askMaterialsEarly, fetchMaterials, storeEarlyMaterials, useMaterials } from './useMaterials';

setupFakeBackend();
let db: AppDatabase;
// Tests read `db` when they run, not while they are being declared, since the variable has no
// value until this callback has been given a database.
withTestDatabase((opened) => (db = opened));

const sent: string[] = [];
// Registered once for the whole file. Only the method and the path are kept, so query parameters
// never affect a comparison with `sent`.
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`)));
beforeEach(() => {
  // Emptied in place: the listener above keeps pushing into this same array.
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
});

describe('useMaterial', () => {
  test('with neither id asks nothing and offers nothing', async () => {
    const { result } = await renderDataHook(() => useMaterial({}), { db });
    await settle();
    // Missing ids become empty text, which gives the fetch cache a null key, so the material is
    // not requested.
    expect(sent).toEqual([]);
    expect(result.current).toMatchObject({ material: undefined, storyReviewModes: [], allowAddCard: false, meta: undefined });
  });

  test('stores the fetched material and gives its meta', async () => {
    const { result } = await renderDataHook(() => useMaterial({ materialId: 1 }), { db });
    await settle();
    expect(result.current.materialId).toBe('1');
    expect(result.current.materialName).toBe('生活英語會話 Everyday English Conversations');
    expect(result.current.allowAddCard).toBe(true);
    // `meta` is read from the answer's body, while the name and the flags above come from the
    // stored row.
    expect(result.current.meta).toMatchObject({ reachThresholdForAskingUserFeedback: true, practicedQuestionCount: 4 });
    expect(result.current.storyReviewModes.map((mode) => mode.key)).toEqual(['intensive_listening', 'role_play_speaking']);
  });

  test('when the material id and the deck change at once, the stored deck\'s material wins', async () => {
    // The deck request fails, so the stored deck keeps its own material.
    fakeBackend.use(http.get(api('/v1/decks/:id'), () => HttpResponse.error()));
    // The hook returns the id of the stored row, not the id it was asked for, so material 2 needs
    // a row before '2' can show up below.
    await saveMaterials(db, { materials: [{ id: '2', name: 'Two' }] });
    await upsert(db, { tableName: 'Deck', data: { id: '21', name: 'Airport', materialId: '2' } });
    const { result, rerender } = await renderDataHook((props: { materialId: string; deckId?: string }) => useMaterial(props), {
      db,
      initialProps: { materialId: '1' } as { materialId: string; deckId?: string },
    });
    await settle();
    expect(result.current.materialId).toBe('1');
    // Both ids change in one render. The effect for the given id sets '3' and the deck's effect,
    // declared after it, sets '2'; the later write wins, so the order of those two effects in the
    // hook matters.
    await rerender({ materialId: '3', deckId: '21' });
    await settle();
    expect(result.current.materialId).toBe('2');
  });

  test('with only a deck id it gives the material of that deck once the deck is stored', async () => {
    fakeBackend.use(http.get(api('/v1/decks/:id'), () => HttpResponse.error()));
    const { result } = await renderDataHook(() => useMaterial({ deckId: 21 }), { db });
    await settle();
    expect(result.current.materialId).toBeUndefined();
    await upsert(db, { tableName: 'Deck', data: { id: '21', name: 'Airport', materialId: '2' } });
    await settle();
    // Nothing here seeds material 2: its row comes from the fetch that starts once the deck names
    // its material.
    expect(result.current.materialId).toBe('2');
  });

  // The two flags have different defaults. Intensive listening is offered unless the flag is
  // exactly false, so null still offers it; role play needs exactly true.
  test.each([
    [{ enableIntensiveListening: null, enableRolePlaySpeaking: true }, ['intensive_listening', 'role_play_speaking']],
    [{ enableIntensiveListening: true, enableRolePlaySpeaking: false }, ['intensive_listening']],
    [{ enableIntensiveListening: false, enableRolePlaySpeaking: true }, ['role_play_speaking']],
    [{ enableIntensiveListening: false, enableRolePlaySpeaking: false }, []],
  ])('a stored material with %p offers %p, in that order', async (flags, modes) => {
    // With the refresh failing, no answer can overwrite the flags seeded below.
    fakeBackend.use(http.get(api('/v1/materials/:id'), () => HttpResponse.error()));
    await saveMaterials(db, { materials: [{ id: '5', name: 'Five', ...flags }] });
    const { result } = await renderDataHook(() => useMaterial({ materialId: '5' }), { db });
    await settle();
    expect(result.current.storyReviewModes.map((mode) => mode.key)).toEqual(modes);
  });

  test('a refresh that brings the same material redraws nothing: another screen of it opening leaves this one be', async () => {
    let renders = 0;
    const { result } = await renderDataHook(() => {
      renders += 1;
      return useMaterial({ materialId: 1 });
    }, { db });
    await settle();
    const before = renders;
    await act(async () => result.current.retryMaterial());
    await settle();
    // One request for the mount and one for the retry, which proves that the refresh really ran
    // before the renders are compared.
    expect(sent.filter((request) => request === 'GET /v1/materials/1')).toHaveLength(2);
    // The hook reads the cache's `isValidating` only when there is no stored row and an error is
    // present. Reading it unconditionally would subscribe the hook to it and add renders on each
    // refresh.
    expect(renders - before).toBe(0);
  });

  test.each([
    ['stored, its refresh waits for the first frame to be painted', true, []],
    ['not stored, it is asked for at once', false, ['GET /v1/materials/1']],
  ])('a material %s', async (_name, stored, before) => {
    const frames: (() => void)[] = [];
    // Each wait for a frame stays pending until the test calls the resolver collected in `frames`,
    // so the test decides when a frame counts as painted.
    jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)));
    if (stored) await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
    await renderDataHook(() => useMaterial({ materialId: 1 }), { db });
    await settle();
    expect(sent.filter((line) => line.startsWith('GET /v1/materials/1'))).toEqual(before);
    // `splice(0)` empties the list while handing over its resolvers, so none is called twice.
    await act(async () => frames.splice(0).forEach((painted) => painted()));
    await settle();
    // Both cases end with exactly one request; they differ in whether it left before or after the
    // frame.
    expect(sent.filter((line) => line.startsWith('GET /v1/materials/1'))).toEqual(['GET /v1/materials/1']);
    jest.restoreAllMocks();
  });

  test('opened from the shelf, the record is the shelf\'s own row, read without SQL, and a later write shows', async () => {
    // The refresh waits for a painted frame: none comes here, so only the writes below change the record.
    jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>(() => undefined));
    await saveMaterials(db, { materials: [{ id: '1', name: 'One' }, { id: '2', name: 'Two' }] });
    const shelf = await renderDataHook(() => useMaterials({ autoFetchData: false }), { db });
    await settle();
    // Spied on after the shelf has loaded, so the shelf's own query is not counted.
    const reads = jest.spyOn(db, 'all');
    const { result } = await renderDataHook(() => useMaterialRecord('1'), { db });
    // `toBe` compares identity: the record must be the very object the shelf holds, not an equal
    // copy.
    expect(result.current.material).toBe(shelf.result.current.materials.find((row) => row.id === '1'));
    expect(reads.mock.calls.filter(([sql]) => /FROM "Material"/.test(String(sql)))).toHaveLength(0);
    await act(() => saveMaterials(db, { materials: [{ id: '1', name: 'One, renamed' }] }));
    await settle();
    expect(result.current.materialName).toBe('One, renamed');
    jest.restoreAllMocks();
  });

  test('a failed fetch keeps the stored row and is reported with the material id', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:id'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await saveMaterials(db, { materials: [{ id: '1', name: 'Kept' }] });
    const { result } = await renderDataHook(() => useMaterial({ materialId: 1 }), { db });
    await settle();
    expect(result.current.materialName).toBe('Kept');
    expect(result.current.meta).toBeUndefined();
    // The id was passed as the number 1 and is reported as text, because the hook converts ids
    // before fetching.
    expect(reportedErrors.at(-1)?.context).toMatchObject({ materialId: '1', fn: 'fetchMaterial', message: 'Failed to fetch material' });
  });
});

describe('useMaterials', () => {
  test('lists the learner\'s materials by position; a stored material the list no longer holds stays', async () => {
    await saveMaterials(db, { materials: [{ id: '99', name: 'Left the list', position: 5 }] });
    const { result } = await renderDataHook(() => useMaterials(), { db });
    await settle();
    expect(sent).toEqual(['GET /v1/materials']);
    expect(result.current.materials.map((m) => m.id)).toEqual(['1', '2', '3', '99']);
    // Position 5 places the leftover row after the three listed ones, hence index 3.
    expect(result.current.materials[3].name).toBe('Left the list');
    expect(result.current.materials[0]).toMatchObject({ orgId: '7', announcements: [expect.objectContaining({ position: 0 })] });
    expect(result.current.materials[1].announcements).toEqual([]);
  });

  test('a failed list keeps every stored material', async () => {
    fakeBackend.use(http.get(api('/v1/materials'), () => HttpResponse.json({ errors: [] }, { status: 503 })));
    await saveMaterials(db, { materials: [{ id: '99', name: 'Kept', position: 5 }] });
    const { result } = await renderDataHook(() => useMaterials(), { db });
    await settle();
    expect(result.current.materials.map((m) => m.id)).toEqual(['99']);
    // The table is counted as well, so a row merely hidden from or kept by the hook would not
    // pass.
    expect((await query(db, { tableName: 'Material' })).length).toBe(1);
  });

  const storedIds = async () => (await query(db, { tableName: 'Material' })).map((m) => m.id).sort();
  // Runs even when a test fails midway, so a signed-in learner does not carry over into the next
  // test.
  afterEach(() => secureStore.deleteItem('authCredentials'));

  // Asked early for the demo learner (no credentials sent); fetched by them, or by another learner signed in since.
  test.each([
    ['the same learner: the early answer is stored, nothing asked again', null, true, 1, ['1', '2', '3']],
    ['another learner: their own list is asked for, the early one never stored', 'b@example.com', false, 2, []],
  ])('a list asked for early, then fetched: %s', async (_case, fetchingUid, ok, requests, stored) => {
    askMaterialsEarly();
    await settle();
    // The early request has already gone out without credentials, so this sign-in affects only
    // what is asked afterwards.
    if (fetchingUid) secureStore.setItem('authCredentials', JSON.stringify({ accessToken: 'unknown', uid: fetchingUid, client: 'c' }));
    await expect(fetchMaterials(db)).resolves.toBe(ok);
    // One entry when the early answer is used, two when it is passed over and the list is asked
    // for again.
    expect(sent).toEqual(Array(requests).fill('GET /v1/materials'));
    expect(await storedIds()).toEqual(stored);
    // Taken once: the next fetch asks anew.
    secureStore.deleteItem('authCredentials');
    await fetchMaterials(db);
    expect(sent).toHaveLength(requests + 1);
  });

  test('a fetch asked for while one is under way gives its outcome, with one request', async () => {
    const first = fetchMaterials(db);
    // Started without awaiting the first, so that one is still under way.
    const second = fetchMaterials(db);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(sent).toEqual(['GET /v1/materials']);
  });

  test('the early answer stored as the database opens: one request, and a fetch meanwhile joins it; a failed one is reported once', async () => {
    askMaterialsEarly();
    storeEarlyMaterials(db);
    // `storeEarlyMaterials` is not awaited, so this call meets the storing in progress and must
    // share its outcome.
    await expect(fetchMaterials(db)).resolves.toBe(true);
    expect(sent).toEqual(['GET /v1/materials']);
    expect(await storedIds()).toEqual(['1', '2', '3']);
    // Nothing asked early: storing asks nothing of its own.
    storeEarlyMaterials(db);
    await settle();
    expect(sent).toHaveLength(1);

    fakeBackend.use(http.get(api('/v1/materials'), () => HttpResponse.json({ errors: [] }, { status: 503 })));
    reportedErrors.length = 0;
    askMaterialsEarly();
    storeEarlyMaterials(db);
    await expect(fetchMaterials(db)).resolves.toBe(false);
    // Storing and fetching both depend on the failed answer, yet a single report is expected.
    expect(reportedErrors.map((r) => r.context?.fn)).toEqual(['fetchMaterials']);
  });

  test('an early answer refused for a lost sign-in: storing it tells nothing; the fetches that take it ask again, once, and tell the learner', async () => {
    let refusals = 1;
    fakeBackend.use(
      http.get(api('/v1/materials'), () => {
        // Returning undefined lets the request fall through to the default handler, so the list is
        // answered normally once the refusals are used up.
        if (refusals === 0) return undefined;
        refusals -= 1;
        return needSignIn();
      }),
    );
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    apiStore.set(apiEffectAtom, null);
    reportedErrors.length = 0;
    try {
      askMaterialsEarly();
      storeEarlyMaterials(db);
      await settle();
      expect(toast).not.toHaveBeenCalled();
      expect(apiStore.get(apiEffectAtom)).toBeNull();
      expect(reportedErrors).toEqual([]);

      // Two refusals: one for the early request and one for the request that follows it, so both
      // fetches end in false.
      refusals = 2;
      askMaterialsEarly();
      // The first takes the refused early answer, the second joins it: one more request between them.
      await expect(Promise.all([fetchMaterials(db), fetchMaterials(db)])).resolves.toEqual([false, false]);
      // Three in total: the early request of the first half, the early request of the second, and
      // the single repeat shared by both fetches.
      expect(sent).toEqual(['GET /v1/materials', 'GET /v1/materials', 'GET /v1/materials']);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(apiStore.get(apiEffectAtom)).toBe('signOut');
    } finally {
      // Undone in `finally` because the toast spy and the store outlive the test; a leftover
      // 'signOut' would reach later tests.
      toast.mockRestore();
      apiStore.set(apiEffectAtom, null);
    }
  });

  test('without autoFetchData it asks nothing until fetch is called', async () => {
    const { result } = await renderDataHook(() => useMaterials({ autoFetchData: false }), { db });
    await settle();
    expect(sent).toEqual([]);
    await result.current.fetch();
    await settle();
    expect(result.current.materials).toHaveLength(3);
  });
});
