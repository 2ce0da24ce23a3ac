// A long deck's first screen, converted alone from the answer, must be what the whole list starts with.
import { camelizeKeys } from '@/data/api';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { rowsBeforeStored, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { adaptCardsForDB } from './cardRecords';
import { deckCardsQuery } from './deckCards';
import { firstFetchedRows } from './firstFetchedRows';
import { storableRows } from './storableRows';

/**
 * Only tests, and helpers called from them, may read this: it is assigned once withTestDatabase
 * hands over the opened database.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

// As the back-end writes them: equal positions, scores, words and dates across the cut, tags
// missing or empty, a card of another deck, one without an id, no card at all.
const wire = (id: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  word: `Word ${id}`,
  word_lowercase: `word ${(id ?? 0) % 4}`,
  deck_id: 7,
  position: (id ?? 0) % 3,
  score: (id ?? 0) % 2 ? 40 : 10,
  created_at: `2025-01-0${((id ?? 0) % 5) + 1}T00:00:00Z`,
  updated_at: '2025-02-01T00:00:00Z',
  tags: (id ?? 0) % 3 === 0 ? ['star'] : [],
  text_content: { explanations: [{ translations: [`翻譯 ${id}`], word_types: ['n'] }] },
  student_note: (id ?? 0) % 4 === 0 ? { explanations: [{ notes: ['筆記'] }] } : null,
  audio_urls: { us: [{ audio_url: `https://a/${id}.wav` }] },
  phonetics: { us: [{ phonetic: `p${id}` }] },
  word_roots: [{ id: 1, part: 'ab' }],
  ...extra,
});
/**
 * Ids 1 to 16 belong to deck 7 and are the rows every order below must give. Card 17 is in deck 8,
 * and the last three entries make no row, so 20 entries come down to 16.
 */
const ANSWER: unknown[] = [
  ...Array.from({ length: 14 }, (_, i) => wire(i + 1)),
  wire(15, { tags: undefined }),
  wire(16, { student_note: undefined, audio_urls: null }),
  wire(17, { deck_id: 8 }),
  wire(null),
  null,
  {},
];

/**
 * The expected answer, made the long way: every card is converted in full before the query is run
 * over the records. firstFetchedRows converts in full only the cards it will show, so comparing
 * the two proves that its light copies sort and filter alike.
 */
const wholeRows = (order: unknown) => {
  const query = deckCardsQuery('7', order);
  const records = CARD_MODEL.recordsToSave(storableRows(adaptCardsForDB(camelizeKeys({ cards: ANSWER }))));
  return rowsBeforeStored(db, query, records)!;
};

// Each order is a list of pairs of a field and a flag, true meaning descending: createdAt with
// true is newest first. The wire cards have no isStarred or usPron key, so those two orders pass
// only if the fields they are made from are kept in the light copies.
test.each([
  ['the default order', undefined],
  ['newest first', [['createdAt', true]]],
  ['oldest first', [['createdAt', false]]],
  ['a to z', [['wordLowercase', false]]],
  ['z to a', [['wordLowercase', true]]],
  ['hard to easy', [['score', false]]],
  ['easy to hard', [['score', true]]],
  ['starred first', [['isStarred', true]]],
  ['by the pronunciation (a field made from a long one)', [['usPron', true]]],
])('%s: the first rows and the count of the whole list, across the cut', (_name, order) => {
  const whole = wholeRows(order);
  // Scores are 40 for odd ids and 10 for even ones, eight of each, so cuts at 5 and 6 fall among
  // equal scores and test how ties are ordered. 100 is more than the list holds and must give all
  // 16; the count stays 16 at every limit.
  for (const limit of [1, 5, 6, 100]) {
    const first = firstFetchedRows(db, deckCardsQuery('7', order), ANSWER, limit);
    expect(first).toEqual({ rows: whole.slice(0, limit), count: whole.length });
  }
  expect(whole).toHaveLength(16);
});

// One such card makes the whole result null, unlike a card without an id, which is merely left
// out.
test('a card the write would refuse (no creation date) gives nothing to draw, as the whole list does', () => {
  const refused = [...ANSWER, wire(18, { created_at: undefined })];
  expect(firstFetchedRows(db, deckCardsQuery('7', undefined), refused, 5)).toBeNull();
});

test('an order the pre-store read cannot tell gives nothing', () => {
  expect(firstFetchedRows(db, { tableName: 'Card', predicate: 'deckId = $0 ORDER BY lower(word)', predicateValues: ['7'] }, ANSWER, 5)).toBeNull();
});
