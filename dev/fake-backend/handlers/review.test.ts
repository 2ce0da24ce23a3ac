// The fake back-end's card review: the filters of the card request and what a result changes.
import { apiCaller, fetchReviewCards, sendReviewResult } from '@/data/api';
import { resetLearnerWorld, world } from '../learnerWorld';
import { setupFakeBackend } from '../testServer';

setupFakeBackend();
// The tests below write scores and review times into the shared world, so each starts from a fresh
// one; the last test relies on card 107 being back at score 10.
beforeEach(() => resetLearnerWorld());

const ALL = ['hard', 'medium', 'easy', 'master'];
/**
 * The overrides are spread last, so a test replaces just the options it names and keeps the
 * neutral defaults for the rest.
 */
const settings = (options: Record<string, unknown> = {}, difficulties = ALL) => ({
  mode_settings: { name: 'custom', details: { difficulties } },
  options: { tags: [''], created_between: { start_at: null, end_at: null }, no_review_for_days: null, ...options },
});
/**
 * Returns the words in the order the answer lists them, so the toEqual checks below pin the order
 * as well as the selection.
 */
async function words(body: Parameters<typeof fetchReviewCards>[0]) {
  const { data } = await apiCaller<{ cards: { word: string }[] }>(fetchReviewCards({ screen: 'review_setting_screen', ...body }));
  return data.cards.map((card) => card.word);
}

test('a deck unit answers by its composable id, filtered by level', async () => {
  expect(await words({ composableIds: [2001], deckIds: [], settings: settings() })).toEqual(['boarding pass', 'departure', 'customs']);
  expect(await words({ composableIds: [2001], deckIds: [], settings: settings({}, ['master']) })).toEqual([]);
  expect(await words({ composableIds: [2001], deckIds: [], settings: settings({}, ['medium']) })).toEqual(['departure']);
});

// The unit's three cards count as created on 2026-10-15. Both ends of the range are inclusive, as
// the one-day range finds all 3, and a null end leaves that side open.
test.each([
  ['a created range that holds the cards', { start_at: '2026-10-15', end_at: '2026-10-15' }, 3],
  ['a range after them', { start_at: '2026-10-16', end_at: null }, 0],
  ['a range before them', { start_at: null, end_at: '2026-10-14' }, 0],
])('%s', async (_, created_between, count) => {
  expect(await words({ composableIds: [2001], settings: settings({ created_between }) })).toHaveLength(count);
});

test('a result scores each mark, and cards just reviewed wait out the idle days', async () => {
  const marks = [
    { type: 'card_with_mark', id: 107, attributes: { mark: 'familiar', deck_id: '21' } },
    { type: 'card_with_mark', id: 108, attributes: { mark: 'unfamiliar', deck_id: '21' } },
  ];
  const { data } = await apiCaller<{ data: { attributes: { cardId: number; score: number } }[] }>(
    sendReviewResult({ reviewResult: marks, deckId: '21', materialId: '2', mode: 'flip' }),
  );
  // Card 107 starts at 10 and reaches 35 with "familiar", while "unfamiliar" leaves 108 at 10.
  expect(data.data.map((entry) => [entry.attributes.cardId, entry.attributes.score])).toEqual([
    [107, 35],
    [108, 10],
  ]);
  expect(world.decks.find((d) => d.id === 21)?.last_review_time).toEqual(expect.any(String));
  // Cards 107 and 108 were reviewed a moment ago, so one idle day holds them back and leaves only
  // the unmarked card; zero days holds back none.
  expect(await words({ composableIds: [2001], settings: settings({ no_review_for_days: 1 }) })).toEqual(['customs']);
  expect(await words({ composableIds: [2001], settings: settings({ no_review_for_days: 0 }) })).toHaveLength(3);
});

test('an unknown mark is refused whole', async () => {
  const marks = [
    { type: 'card_with_mark', id: 107, attributes: { mark: 'familiar', deck_id: '21' } },
    { type: 'card_with_mark', id: 108, attributes: { mark: 'meh', deck_id: '21' } },
  ];
  // The valid mark comes first on purpose: its score must still be 10 after the 422, so all marks
  // have to be checked before any is written.
  await expect(apiCaller(sendReviewResult({ reviewResult: marks, materialId: '', mode: 'flip' }))).rejects.toMatchObject({ response: { status: 422 } });
  expect(world.cards.find((c) => c.id === 107)?.score).toBe(10);
});
