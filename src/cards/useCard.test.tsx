/*
 * Runs the single-card hook against a test database and a fake back-end, to pin down the order of
 * local write, request and reread when a star is toggled, and what is left after a failure. A
 * listener added once for the file records each request in `sent`, which starts empty in every
 * test together with a fresh learner world. The toggle tests empty it again after the hook's first
 * fetch, so later counts cover only what the toggle caused.
 */
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { act } from '@testing-library/react-native';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { reportedErrors } from '@/platform/errorReporting';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { t } from '@/core/i18n';
import { useCard } from './useCard';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

type Sent = { method: string; path: string; query: URLSearchParams; body: unknown };
const sent: Sent[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The text is read from a clone because a request's body can be read only once, and the
    // handler that answers may need it. An empty body is recorded as undefined, since `JSON.parse`
    // would throw on it.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({ method: request.method, path: url.pathname, query: url.searchParams, body: text ? JSON.parse(text) : undefined });
  }),
);
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * Reads the star from the database, past the hook, so an undo is checked in the row itself. It
 * gives undefined when the card is not stored.
 */
const starOf = async (cardId: string) => {
  const [row] = (await CARD_MODEL.getCard(db, { deckId: '11', cardId, options: { isRaw: true } })) as { isStarred: boolean }[];
  return row?.isStarred;
};
/**
 * Tells whether a toggle reread the card: 1 after a 200, 0 otherwise.
 */
const cardReads = (cardId: string) => sent.filter((s) => s.method === 'GET' && s.path === `/v1/cards/${cardId}`).length;

describe('useCard', () => {
  test('fetches the card into the database and gives it parsed; no ids, no request', async () => {
    const { result } = await renderDataHook(() => useCard({ deckId: 11, cardId: 102 }), { db });
    await settle();
    expect(sent.map((s) => `${s.method} ${s.path}?${s.query}`)).toEqual(['GET /v1/cards/102?deck_id=11']);
    expect(result.current.card).toMatchObject({
      id: '102',
      deckId: '11',
      word: 'ability',
      isStarred: false,
      textContent: { explanations: [{ translations: ['能力'] }] },
      wordRoots: [{ id: '1', cardId: '102', part: 'abil' }, { id: '2' }, { id: null, note: '能夠的狀態 → 能力' }],
    });

    sent.length = 0;
    // Without a card id the hook passes SWR a null key, for which SWR does not call the fetcher.
    const none = await renderDataHook(() => useCard({ deckId: 11, cardId: null }), { db });
    await settle();
    expect(sent).toEqual([]);
    expect(none.result.current.card).toBeNull();
  });

  test('a failed fetch keeps the stored card and reports the ids, status and code', async () => {
    // Stored before the hook mounts, so the failing fetch has a row it must leave alone.
    await CARD_MODEL.updateCards(db, { cards: [{ id: '102', deckId: '11', word: 'kept', wordLowercase: 'kept', createdAt: 0, updatedAt: 0 }] });
    fakeBackend.use(http.get(api('/v1/cards/:cardId'), () => errorAnswer(500, 'Boom', 'server_error')));
    const { result } = await renderDataHook(() => useCard({ deckId: '11', cardId: '102' }), { db });
    await settle();
    expect(result.current.card?.word).toBe('kept');
    expect(reportedErrors.map((r) => r.context)).toEqual([
      { msg: 'useCard useSWR fetch card error', deckId: '11', cardId: '102', status: 500, errorCode: 'server_error' },
    ]);
  });

  describe('toggleStar', () => {
    test.each([
      ['starring', '102', false, 'POST', '/v1/cards/102/tags'],
      ['unstarring', '101', true, 'DELETE', '/v1/cards/101/tags/star'],
    ])('%s changes the row before the request, sends it and rereads the card after a 200', async (_, cardId, was, method, path) => {
      const { result } = await renderDataHook(() => useCard({ deckId: 11, cardId }), { db });
      await settle();
      expect(result.current.card?.isStarred).toBe(was);
      // The star is sampled as the request starts. Looking at the row after the toggle would show
      // the new value too, but not that it was written before the request.
      const starAtRequest: (boolean | undefined)[] = [];
      const readStar = ({ request }: { request: Request }) => {
        // The method check leaves out the GET that rereads the card, so one sample is expected.
        // The raw column holds 0 or 1, hence the comparison with 1.
        if (request.method === method) starAtRequest.push(db.all<{ isStarred: number }>('SELECT isStarred FROM "Card" WHERE id = $0', { $0: cardId })[0].isStarred === 1);
      };
      fakeBackend.events.on('request:start', readStar);
      sent.length = 0;

      await act(() => result.current.toggleStar());
      // Removed by hand, as the listener would otherwise stay on the shared server for the tests
      // that follow.
      fakeBackend.events.removeListener('request:start', readStar);

      expect(starAtRequest).toEqual([!was]);
      const request = sent.find((s) => s.method === method)!;
      expect(request.path).toBe(path);
      if (method === 'POST') expect(request.body).toEqual({ tag: 'star', deck_id: '11' });
      else expect(request.query.get('deck_id')).toBe('11');
      expect(cardReads(cardId)).toBe(1);
      expect(result.current.card?.isStarred).toBe(!was);
      // The reread alone could not show that the back-end took the change, so its own tags are
      // checked as well.
      expect(world.cards.find((c) => c.id === Number(cardId))!.tags.includes('star')).toBe(!was);
      expect(Toast.show).not.toHaveBeenCalled();
    });

    test.each([
      ['an error answer', () => errorAnswer(422, 'Card is locked', 'locked'), 'Card is locked'],
      ['no network', () => HttpResponse.error(), 'err.happens'],
      ['an unreadable error answer', () => new HttpResponse('<html>', { status: 502 }), 'err.happens'],
    ])('after %s the old star comes back and the toast says why', async (_, answer, title) => {
      fakeBackend.use(http.post(api('/v1/cards/:cardId/tags'), answer));
      const { result } = await renderDataHook(() => useCard({ deckId: 11, cardId: 102 }), { db });
      await settle();
      sent.length = 0;

      await act(() => result.current.toggleStar());

      // The row and the hook are both checked: the undo has to reach the table and then the
      // screen.
      expect(await starOf('102')).toBe(false);
      expect(result.current.card?.isStarred).toBe(false);
      expect(cardReads('102')).toBe(0);
      const shown = jest.mocked(Toast.show).mock.calls.map(([options]) => [options.type, options.text1]);
      // The table holds the key of the general text, which is translated here to match the toast;
      // a back-end detail is compared as it stands.
      expect(shown).toEqual([['error', title === 'err.happens' ? t('err.happens') : title]]);
    });

    test('another success status keeps the new star without rereading', async () => {
      // A 204 does not throw, so nothing is undone, but only a 200 runs the refetch. The star
      // written before the request therefore stays as it is.
      fakeBackend.use(http.post(api('/v1/cards/:cardId/tags'), () => new HttpResponse(null, { status: 204 })));
      const { result } = await renderDataHook(() => useCard({ deckId: 11, cardId: 102 }), { db });
      await settle();
      sent.length = 0;
      await act(() => result.current.toggleStar());
      expect(result.current.card?.isStarred).toBe(true);
      expect(cardReads('102')).toBe(0);
    });
  });
});
