/*
 * Runs the outcome list hook and the comment thread hook together against a fake backend and
 * checks what a learner sees while a reply is sent, stored or refused. Both hooks read one SWR
 * entry, so a reply added by the thread shows up in the list as well. Request listeners record the
 * posts and count the list reads, while replaced handlers hold or fail answers to freeze the
 * moments between the local reply and the stored one.
 */
import { http, HttpResponse } from 'msw';
import { createStore } from 'jotai';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { renderDataHook, pause } from '../../../jest/renderDataHook';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import { useOutcomeAssignments } from './useOutcomeAssignments';
import { useOutcomeComments } from './useOutcomeComments';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Must match the material 1 and component 114 given to both hooks in renderBoth, or the read
 * counter stays at 0.
 */
const OUTCOMES_PATH = '/v1/materials/1/components/114/outcomes';
const posted: Record<string, unknown>[] = [];
let listReads = 0;
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    if (request.method === 'GET' && new URL(request.url).pathname === OUTCOMES_PATH) listReads += 1;
    // Reads a clone because a body can be consumed once and the handler may need it too. The push
    // happens asynchronously, so tests pause before looking at posted.
    if (request.method === 'POST' && new URL(request.url).pathname === '/v1/comments') void request.clone().json().then((body) => posted.push(body));
  }),
);
beforeEach(() => {
  // Emptied in place: the listener registered once in beforeAll keeps pushing into this same
  // array.
  posted.length = 0;
  listReads = 0;
  resetLearnerWorld();
  storage.clearAll();
  // Keeps the hooks' error logs out of the output and doubles as the spy that the failed refetch
  // test inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A second, older attempt with a reply thread of its own.
  world.outcomes[114] = [
    { ...world.outcomes[114][0], id: 60, content: 'First try', comments: [{ id: 4010, commentable_id: 60, commentable_type: 'Outcome', content: 'Try again', parent_id: null, user_name: 'Ms. Lin', is_teacher: true }] },
    ...world.outcomes[114],
  ];
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts both hooks in one component with the same ids, so they share a cache key and a mutate
 * from the thread is visible through list.
 */
function renderBoth(outcomeId: number | string) {
  const store = createStore();
  store.set(userInfoAtom, { id: 5, name: 'Demo Learner' });
  return renderDataHook(
    () => ({
      list: useOutcomeAssignments({ materialId: 1, componentId: 114 }),
      thread: useOutcomeComments({ materialId: 1, componentId: 114, outcomeId, orgId: 3 }),
    }),
    { db, store },
  );
}

/**
 * Reduces the list to pairs of outcome id and flat comment ids, such as [62, [4031,
 * 'optimistic']]. Replies appear beside their parents here, since nesting is done in the thread
 * hook.
 */
const commentIds = (body: { data: { id: unknown; comments?: { id: unknown }[] }[] } | undefined) => body?.data.map((o) => [o.id, (o.comments ?? []).map((c) => c.id)]);

describe('useOutcomeComments', () => {
  test('a reply joins only its own outcome at once, is posted as an Outcome comment, and the list is read again', async () => {
    const { result } = await renderBoth(62);
    await pause();
    expect(result.current.thread.outcomeComments.map((c) => c.id)).toEqual([4031]);

    // Does nothing until the handler runs and swaps in the real resolver, so the post has to
    // arrive before resolvePost is called.
    let resolvePost: () => void = () => undefined;
    fakeBackend.use(
      http.post(api('/v1/comments'), async () => {
        await new Promise<void>((done) => (resolvePost = done));
        return HttpResponse.json({ comment: {} });
      }),
    );
    let sent: Promise<boolean> = Promise.resolve(false);
    await pause(0);
    // Not awaited: the promise cannot settle until resolvePost opens the gate, and the checks
    // below need the time in between.
    sent = result.current.thread.submitComment({ content: 'Thank you!', parentId: 4031, imageUrls: [] });
    await pause();
    // Shown while the post runs: the older attempt and its replies stay as they were.
    expect(commentIds(result.current.list.data)).toEqual([
      [60, [4010]],
      [62, [4031, 'optimistic']],
    ]);
    // The flat list holds the reply after 4031, while the thread nests it under 4031 through its
    // parent id.
    expect(result.current.thread.outcomeComments[0].children.map((c) => c.content)).toEqual(['Thank you!']);
    const readsBefore = listReads;
    resolvePost();
    expect(await sent).toBe(true);
    await pause();
    // Adding the local reply uses revalidate: false, so the one extra read comes from the plain
    // mutate() after the post.
    expect(listReads).toBe(readsBefore + 1);
    expect(posted).toEqual([{ commentable_id: 62, content: 'Thank you!', parent_id: 4031, org_id: 3, image_urls: [], commentable_type: 'Outcome', material_component_id: 114 }]);
  });

  test('a failed post puts the list back as it was and resolves false', async () => {
    const { result } = await renderBoth(62);
    await pause();
    fakeBackend.use(http.post(api('/v1/comments'), () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 })));
    await pause(0);
    // The 500 makes apiCaller reject. submitComment catches that and reports it as false, so
    // callers need no catch of their own for a failed post.
    const ok = await result.current.thread.submitComment({ content: 'Lost?', parentId: 4031 });
    await pause();
    expect(ok).toBe(false);
    expect(commentIds(result.current.list.data)).toEqual([
      [60, [4010]],
      [62, [4031]],
    ]);
  });

  test('after a failed post the list is back as it was before the re-read answers', async () => {
    const { result } = await renderBoth(62);
    await pause();
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // on the next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeBackend.use(
      http.post(api('/v1/comments'), () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 })),
      http.get(api(OUTCOMES_PATH), async () => void (await held)),
    );
    await pause(0);
    const readsBefore = listReads;
    const ok = await result.current.thread.submitComment({ content: 'Lost?', parentId: 4031 });
    await pause(0);
    expect(ok).toBe(false);
    expect(listReads).toBe(readsBefore + 1);
    expect(commentIds(result.current.list.data)).toEqual([
      [60, [4010]],
      [62, [4031]],
    ]);
    release();
    await pause();
    expect(commentIds(result.current.list.data)).toEqual([
      [60, [4010]],
      [62, [4031]],
    ]);
  });

  test('two replies posted before the first answer both stay, and each is replaced by its stored one', async () => {
    const { result } = await renderBoth(62);
    await pause();
    // One resolver per post, in order of arrival, lets the test answer the two replies separately.
    const gates: (() => void)[] = [];
    fakeBackend.use(
      http.post(api('/v1/comments'), async ({ request }) => {
        const body = (await request.json()) as { content: string; parent_id: number };
        // Stored as the request arrives, so the replies keep the order they were sent in.
        const createdAt = new Date().toISOString();
        // Taken before this request adds its own gate: the first post sees length 0 and gets 5001,
        // the second sees 1 and gets 5002.
        const id = 5001 + gates.length;
        await new Promise<void>((done) => gates.push(done));
        const stored = { id, commentable_id: 62, commentable_type: 'Outcome', content: body.content, parent_id: body.parent_id, created_at: createdAt, user_name: 'Demo Learner' };
        // Stored after the gate opens, so a list read made before that does not contain the reply
        // yet.
        world.outcomes[114].find((o) => o.id === 62)!.comments.push(stored);
        return HttpResponse.json({ comment: stored });
      }),
    );
    const replies = () => result.current.thread.outcomeComments[0].children.map((c) => [c.content, c.id === 'optimistic']);
    await pause(0);
    const first = result.current.thread.submitComment({ content: 'First', parentId: 4031 });
    await pause();
    const second = result.current.thread.submitComment({ content: 'Second', parentId: 4031 });
    await pause();
    expect(replies()).toEqual([
      ['First', true],
      ['Second', true],
    ]);
    expect(gates).toHaveLength(2);
    gates[0]();
    expect(await first).toBe(true);
    await pause();
    // The read after the first answer brings 5001 from the backend but knows nothing of the second
    // reply. fetchOutcomes adds that one back from the pending replies, which is why it is still
    // optimistic here.
    expect(replies()).toEqual([
      ['First', false],
      ['Second', true],
    ]);
    gates[1]();
    expect(await second).toBe(true);
    await pause();
    expect(replies()).toEqual([
      ['First', false],
      ['Second', false],
    ]);
  });

  test('an outcome id that is not in the list sends nothing', async () => {
    const { result } = await renderBoth(999);
    await pause();
    expect(result.current.thread.outcomeComments).toEqual([]);
    // Outcome 999 fails the membership check in submitComment, which returns false before any
    // local reply or request is made.
    expect(await result.current.thread.submitComment({ content: 'Hello?' })).toBe(false);
    await pause();
    expect(posted).toEqual([]);
  });
});

describe('useOutcomeAssignments', () => {
  test('a failed refetch keeps the last good list', async () => {
    const { result } = await renderBoth(62);
    await pause();
    expect(result.current.list.data?.data.map((o) => o.id)).toEqual([60, 62]);
    fakeBackend.use(http.get(api(OUTCOMES_PATH), () => HttpResponse.error()));
    await pause(0);
    // fetchOutcomes rethrows the network error, so a rejection may reach this call; the test cares
    // about the state left behind.
    await result.current.list.mutate().catch(() => undefined);
    await pause();
    expect(result.current.list.data?.data.map((o) => o.id)).toEqual([60, 62]);
    // hasFailed needs an error and no data. The kept list makes it false although the last read
    // failed.
    expect(result.current.list.hasFailed).toBe(false);
    expect(console.log).toHaveBeenCalledWith('useOutcomeAssignments error', expect.anything());
  });
});
