/*
 * Runs the comment hook against a fake back-end and checks what a learner would see while posts
 * are pending, stored or refused. A request listener copies the body of each comment post into one
 * shared array, and a spy stands in for the toast. Both are reset before each test, along with the
 * back-end's data. Most tests load one question thread first, then override a single route to hold
 * or fail an answer. An override that returns undefined lets the request go on to the next
 * matching handler, so a held post is still stored by the fake back-end.
 */
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { pause, renderDataHook, settle } from '../../jest/renderDataHook';
import { untilSettled } from '../../jest/untilSettled';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { useComments } from './useComments';

// The toast assertions compare English sentences, so the texts and the locale must be in place
// before a hook calls t.
installTexts('en', en);
setCurrentLocale('en');

setupFakeBackend();
let db: AppDatabase;
// The database arrives through a callback, so db may be read inside a test or helper but not while
// the file is being loaded.
withTestDatabase((opened) => (db = opened));

let toasts: jest.SpyInstance;
const posted: Record<string, unknown>[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    // The body of a request can be read once, so a clone is read here and the handler keeps the
    // original. The push happens after json() resolves, so look at posted after the post has been
    // answered.
    if (request.method === 'POST' && new URL(request.url).pathname === '/v1/comments') void request.clone().json().then((body) => posted.push(body));
  }),
);
beforeEach(() => {
  // Emptied in place because the listener, registered once for all tests, keeps pushing to this
  // same array.
  posted.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * Mounts the hook with a signed-in learner in a fresh store and waits for the first read. The
 * user's id 5 and name are what the local comment must carry later.
 */
async function renderQuestionThread() {
  const store = createStore();
  store.set(userInfoAtom, { id: 5, name: 'Demo Learner' });
  const rendered = await renderDataHook(() => useComments({ commentableType: 'Question', commentableId: 9001, orgId: 3 }), { db, store });
  await settle();
  return rendered;
}

describe('useComments', () => {
  test('reads the question thread; nothing is asked without an id', async () => {
    const { result } = await renderQuestionThread();
    expect(result.current.comments?.map((top) => [top.id, top.children.map((reply) => reply.id)])).toEqual([[4021, [4022]]]);
    // An empty id makes the SWR key null, so no request starts and comments stays undefined, which
    // differs from an empty list.
    const empty = await renderDataHook(() => useComments({ commentableType: 'Question', commentableId: '' }), { db });
    await settle();
    expect(empty.result.current.comments).toBeUndefined();
  });

  // The body {} has no comments array, so fetchThreads falls back to []. Since data is then
  // defined, loadFailed is false.
  test('an answer without a list gives an empty thread list', async () => {
    fakeBackend.use(http.get(api('/v1/comments'), () => HttpResponse.json({})));
    const { result } = await renderQuestionThread();
    expect(result.current.comments).toEqual([]);
    expect(result.current.loadFailed).toBe(false);
  });

  test('a failure is no empty thread list: nothing loaded, and it says the load failed', async () => {
    fakeBackend.use(http.get(api('/v1/comments'), () => HttpResponse.error()));
    const { result } = await renderQuestionThread();
    expect(result.current.comments).toBeUndefined();
    expect(result.current.loadFailed).toBe(true);
  });

  test('a reply shows at once as "optimistic", then the stored reply takes its place', async () => {
    const { result } = await renderQuestionThread();
    // The post waits until the local reply has been looked at, then goes on to the stored handler.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Awaiting and then returning undefined delays the post without answering it; the stored
    // handler does that after release().
    fakeBackend.use(http.post(api('/v1/comments'), async () => void (await held)));
    // Starts as false so the later check for true can pass only if submitComment really replaced
    // it.
    let done: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Not awaited here: the promise cannot settle until release() is called, so awaiting it
      // inside act would hang.
      done = result.current.submitComment({ content: '謝謝老師', parentId: 4021 });
      await Promise.resolve();
    });
    const thread = result.current.comments?.[0];
    expect(thread?.children.at(-1)).toMatchObject({ id: 'optimistic', content: '謝謝老師', userName: 'Demo Learner', userId: 5, parentId: 4021 });
    release();
    await act(async () => void (await done));
    await settle();
    expect(await done).toBe(true);
    expect(posted).toEqual([{ commentable_id: 9001, content: '謝謝老師', parent_id: 4021, org_id: 3, commentable_type: 'Question' }]);
    const reply = result.current.comments?.[0].children.at(-1);
    // The local reply was dropped from the pending list before the re-read, so what stands last
    // now is the stored one, with an id of its own.
    expect(reply?.id).not.toBe('optimistic');
    expect(reply).toMatchObject({ content: '謝謝老師', parentId: 4021 });
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Reply posted' }));
  });

  describe('two posts made before the first answer', () => {
    // Only the clock is held, so each post and each answer gets a later stamp than the one before.
    beforeEach(() =>
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'],
        now: new Date('2026-12-28T08:00:00Z'),
      }),
    );
    afterEach(() => jest.useRealTimers());
    // A local comment is recognised by id, createdAt, content and parentId, and the id is
    // "optimistic" for both posts. Moving the clock one second gives them different stamps.
    const laterSecond = () => jest.setSystemTime(Date.now() + 1000);
    /** Posts wait until released, one by one, in the order they came; `fail` answers the next one with 500. */
    function holdPosts() {
      const waiting: ((fail: boolean) => void)[] = [];
      fakeBackend.use(
        http.post(api('/v1/comments'), async () => {
          // Each post parks its own resolver at the end of the queue, and shift() takes from the
          // front, so answers go out in order of arrival.
          const fail = await new Promise<boolean>((resolve) => waiting.push(resolve));
          return fail ? HttpResponse.json({ errors: [{ message: 'no' }] }, { status: 500 }) : undefined;
        }),
      );
      return async (fail = false) => {
        laterSecond();
        await act(async () => void waiting.shift()?.(fail));
        // The posts not released yet stay open; everything else settles.
        await untilSettled(waiting.length);
      };
    }
    // Reduces each thread to a pair, for example [true, 'second'] while local and [false,
    // 'second'] once stored.
    const contents = (threads: { content?: string; id: unknown }[] | undefined) => (threads ?? []).map((top) => [top.id === 'optimistic', top.content]);
    /** "first", then "second" a moment later, both posts held until `answer`. */
    async function postTwo() {
      const { result } = await renderQuestionThread();
      const answer = holdPosts();
      const done: Promise<boolean>[] = [];
      await act(async () => {
        done.push(result.current.submitComment({ content: 'first' }));
        await Promise.resolve();
        laterSecond();
        done.push(result.current.submitComment({ content: 'second' }));
        await Promise.resolve();
      });
      return { result, answer, done };
    }

    test('both show at once and both stay once answered', async () => {
      const { result, answer, done } = await postTwo();
      // The newest comes first; the slice leaves out the thread that was there before.
      expect(contents(result.current.comments).slice(0, 2)).toEqual([
        [true, 'second'],
        [true, 'first'],
      ]);
      await answer();
      // The first answer triggers a re-read while "second" is still unanswered. The read merges
      // the pending local comments into the stored ones, so the count must stay 2: neither a lost
      // "second" nor a doubled "first".
      expect(contents(result.current.comments).filter(([, content]) => content === 'first' || content === 'second')).toHaveLength(2);
      await answer();
      await act(async () => void (await Promise.all(done)));
      await settle();
      expect(contents(result.current.comments).slice(0, 2)).toEqual([
        [false, 'second'],
        [false, 'first'],
      ]);
    });

    test('the first failing takes away only its own comment', async () => {
      const { result, answer, done } = await postTwo();
      // The rollback removes the one matching comment instead of restoring an earlier list, which
      // would have taken "second" away too.
      await answer(true);
      expect(await done[0]).toBe(false);
      expect(contents(result.current.comments).filter(([, content]) => content === 'first' || content === 'second')).toEqual([[true, 'second']]);
      await answer();
      expect(await done[1]).toBe(true);
      await settle();
      expect(contents(result.current.comments).filter(([, content]) => content === 'first' || content === 'second')).toEqual([[false, 'second']]);
    });
  });

  test('a new comment toasts its own text, and no toast when turned off', async () => {
    const { result } = await renderQuestionThread();
    await act(async () => void (await result.current.submitComment({ content: 'one' })));
    expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Comment posted' }));
    // Forgets the toast of the first post, so the next check concerns the second post alone.
    toasts.mockClear();
    await act(async () => void (await result.current.submitComment({ content: 'two', enableDefaultSuccessToast: false })));
    expect(toasts).not.toHaveBeenCalled();
  });

  test('a failed post rolls back, reads again, toasts nothing and resolves false', async () => {
    const { result } = await renderQuestionThread();
    const before = result.current.comments;
    fakeBackend.use(http.post(api('/v1/comments'), () => HttpResponse.json({ errors: [{ message: 'no' }] }, { status: 500 })));
    // Starts as true, so the check for false proves that the hook resolved it.
    let ok = true;
    await act(async () => void (ok = await result.current.submitComment({ content: 'lost?' })));
    await settle();
    expect(ok).toBe(false);
    expect(result.current.comments).toEqual(before);
    expect(toasts).not.toHaveBeenCalled();
  });

  // Holds the re-read open to show that the rollback itself restores the list, without help from
  // fresh data.
  test('after a failed post the list is back as it was before the re-read answers', async () => {
    const { result } = await renderQuestionThread();
    const before = result.current.comments;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let rereads = 0;
    // Installed after the first load, so rereads counts just the read that follows the failed
    // post.
    fakeBackend.use(
      http.post(api('/v1/comments'), () => HttpResponse.json({ errors: [{ message: 'no' }] }, { status: 500 })),
      http.get(api('/v1/comments'), async () => {
        rereads += 1;
        await held;
      }),
    );
    let done: Promise<boolean> = Promise.resolve(true);
    await act(async () => void (done = result.current.submitComment({ content: 'lost?' })));
    // The hook awaits the rollback before it starts the re-read, so once the count is 1 the local
    // comment must already be gone.
    await waitFor(() => expect(rereads).toBe(1));
    await pause(50);
    expect(result.current.comments).toEqual(before);
    // submitComment also waits for the re-read, so done cannot settle before this call.
    release();
    expect(await done).toBe(false);
    await settle();
    expect(result.current.comments).toEqual(before);
  });
});
