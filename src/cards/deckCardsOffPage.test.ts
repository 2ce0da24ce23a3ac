// A deck's cards, megabytes for a long deck, are the answer read off the page's thread; the
// deck's own record is not.
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { apiCaller, getDeck } from '@/data/api';
import { requestDeckCards } from './deckCardsAhead';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to an outer variable only
 * when the name starts with "mock". The array is touched only when a request is sent, by which
 * time it exists.
 */
const mockOffPage: string[] = [];
jest.mock('@/platform/httpTransport', () => {
  const actual = jest.requireActual('@/platform/httpTransport');
  return {
    ...actual,
    // Notes the path and then sends through the ordinary transport, so the fake back-end still
    // answers.
    OFF_PAGE_TRANSPORT: (input: string, init: RequestInit) => {
      mockOffPage.push(new URL(input).pathname);
      return actual.transportFetch(input, init);
    },
  };
});

setupFakeBackend();
beforeEach(() => {
  resetLearnerWorld();
  mockOffPage.length = 0;
});

// The deck's own record is fetched as the counterexample: both requests reach the back-end, but
// only the cards' path may show up in the off-page list.
test('the cards of a deck come through the off-page transport, as the back-end answered them', async () => {
  const sent: string[] = [];
  fakeBackend.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
  const answer = await requestDeckCards({ deckId: '11', materialId: null });
  await apiCaller(getDeck({ deckId: '11' }));
  expect(answer.status).toBe(200);
  expect((answer.data?.cards as { word: string }[]).map((card) => card.word)).toEqual(['abandon', 'ability', 'reluctant', 'look forward to']);
  expect(mockOffPage).toEqual(['/v1/cards']);
  expect(sent).toEqual(['/v1/cards', '/v1/decks/11']);
});
