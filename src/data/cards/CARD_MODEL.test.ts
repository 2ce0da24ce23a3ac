/*
 * Runs CARD_MODEL against a test database: storing a fetched deck, counting scores by level,
 * decoding JSON parts, reading and changing single cards, and changing cards while their deck is
 * still being stored. Tests build records with card, write them directly or through the model,
 * then read the tables back to see what changed and what was left alone. All share db, assigned by
 * withTestDatabase, and the row counts need each test to start without another's rows.
 */
import { reportedErrors } from '@/platform/errorReporting';
import { query, upsert, type AppDatabase } from '@/data/db';
import { insertAndDelRedundantById } from '@/data/db/access';
import { CardSchema } from '@/data/db/schemas';
import { withTestDatabase } from '@/data/db/testDatabase';
import { CARD_MODEL, parseCard, type StoredCard } from './CARD_MODEL';

// The writer is the real one, watched: it would ignore unknown keys itself, so only
// what it is handed shows whether saveCards filters.
jest.mock('@/data/db/access', () => {
  // Jest hoists this mock above the imports, so the model picks up the wrapped writer. The real
  // module is loaded inside the factory and spread, which leaves its other exports as they are,
  // and the wrapper still calls the real writer, so rows are written.
  const actual = jest.requireActual('@/data/db/access');
  return { ...actual, insertAndDelRedundantById: jest.fn(actual.insertAndDelRedundantById) };
});
const writer = insertAndDelRedundantById as jest.MockedFunction<typeof insertAndDelRedundantById>;

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The id doubles as the word unless extra says otherwise; extra is spread last, so it can override
 * any default, as { word: 'apple' } does.
 */
const card = (id: string, deckId: string, extra: Record<string, unknown> = {}) => ({
  id,
  deckId,
  word: id,
  wordLowercase: id,
  createdAt: new Date('2024-03-01T00:00:00Z'),
  updatedAt: new Date('2024-03-01T00:00:00Z'),
  ...extra,
});
/**
 * Reads one deck as [id, isStarred] pairs. The sort is carried in the predicate text, so expected
 * lists can be written in id order.
 */
const stored = async (deckId: string) =>
  (await query(db, { tableName: 'Card', predicate: 'deckId = $0 ORDER BY id', predicateValues: [deckId] })).map((c) => [c.id, c.isStarred]);

describe('saveCards', () => {
  test('stars a card exactly when it carries a tag, whatever the record says', async () => {
    // a2 claims isStarred but has an empty tag list, and a3 has no tags key at all; both must end
    // unstarred.
    await CARD_MODEL.saveCards(db, {
      deckId: 'A',
      cards: [card('a1', 'A', { tags: ['x'] }), card('a2', 'A', { tags: [], isStarred: true }), card('a3', 'A', { audioUrls: { us: 'u' } })],
    });
    expect(await stored('A')).toEqual([
      ['a1', true],
      ['a2', false],
      ['a3', false],
    ]);
  });

  test('hands the writer only Card properties: tags, audio addresses and other back-end keys stay out', async () => {
    // The mock lives for the whole file and has recorded earlier saves; without clearing, calls[0]
    // below could be one of those.
    writer.mockClear();
    await CARD_MODEL.saveCards(db, {
      deckId: 'A',
      cards: [card('a1', 'A', { tags: ['x'], audioUrls: { us: 'u' }, deck: { id: 'A' }, cardType: 'word', score: 40 })],
    });
    const [, { newData }] = writer.mock.calls[0];
    // isStarred is in the list although the record never gave it: it is derived from the tags,
    // which are themselves left out.
    expect(Object.keys(newData[0]).sort()).toEqual(['createdAt', 'deckId', 'id', 'isStarred', 'score', 'updatedAt', 'word', 'wordLowercase']);
    for (const key of Object.keys(newData[0])) expect(CardSchema.propertyNames).toContain(key);
    // An absent property is not handed over as empty, so a stored value stays.
    expect(newData[0]).not.toHaveProperty('position');
  });

  test("deletes only that deck's missing cards", async () => {
    await upsert(db, { tableName: 'Card', data: [card('a1', 'A'), card('a2', 'A'), card('b1', 'B')] });
    // Deck A held a1 and a2 and now receives a2 and a3, so a1 goes, a2 stays and a3 is added,
    // while b1 in deck B is outside the clean-up.
    await CARD_MODEL.saveCards(db, { deckId: 'A', cards: [card('a2', 'A'), card('a3', 'A')] });
    expect((await stored('A')).map(([id]) => id)).toEqual(['a2', 'a3']);
    expect((await stored('B')).map(([id]) => id)).toEqual(['b1']);
    // An empty list is taken at its word: it empties the deck rather than being skipped as nothing
    // to do.
    await CARD_MODEL.saveCards(db, { deckId: 'A', cards: [] });
    expect(await stored('A')).toEqual([]);
    expect(await stored('B')).toHaveLength(1);
  });
  test("changed cards keep what the fetch does not bring, such as the learner's own notes; other decks' cards stay", async () => {
    const note = JSON.stringify({ explanations: [{ translations: ['我的筆記'] }] });
    const ids = Array.from({ length: 60 }, (_, i) => `a${i}`);
    // stuTextContent and ukPron are set only here and are absent from the save below, so finding
    // them afterwards proves that existing rows were updated, not replaced.
    await upsert(db, { tableName: 'Card', data: [...ids.map((id) => card(id, 'A', { stuTextContent: note, ukPron: 'uk.mp3' })), card('b1', 'B', { stuTextContent: note, score: 3 })] });
    // Score, star and text differ from card to card, so values written to the wrong row would
    // show. Odd indexes carry a tag: a1 is starred, a0 is not.
    await CARD_MODEL.saveCards(db, { deckId: 'A', cards: ids.map((id, i) => card(id, 'A', { score: i + 1, tags: i % 2 ? ['t'] : [], textContent: `{"v":${i}}` })) });
    // The predicate is a bare sort with no condition, so both decks are read. Deck B comes first,
    // then deck A by score, which runs 1 to 60 in the order of ids.
    const rows = await query(db, { tableName: 'Card', predicate: 'ORDER BY deckId DESC, score' });
    // b1 was written without textContent and ukPron; they read back as '[]' and null.
    expect(rows.map((r) => [r.id, r.deckId, r.score, r.isStarred, r.textContent, r.stuTextContent, r.ukPron])).toEqual([
      ['b1', 'B', 3, false, '[]', note, null],
      ...ids.map((id, i) => [id, 'A', i + 1, i % 2 === 1, `{"v":${i}}`, note, 'uk.mp3']),
    ]);
  });
});

describe('getReviewSummary', () => {
  test('puts each score in its band, a bound in the lower level', async () => {
    // Each pair holds two scores of one level, with the upper bounds 25, 50, 75 and 100 included:
    // 25 still counts in LEVEL_1 and 26 is the first of LEVEL_2.
    const scores = [0, 25, 26, 50, 51, 75, 76, 100];
    await upsert(db, { tableName: 'Card', data: scores.map((score) => card(`s${score}`, 'D', { score })) });
    // A score of 10 in another deck would raise LEVEL_1 to 3 if the deck were not part of the
    // count.
    await upsert(db, { tableName: 'Card', data: card('other', 'E', { score: 10 }) });
    expect(await CARD_MODEL.getReviewSummary(db, { deckId: 'D' })).toEqual({ LEVEL_1: 2, LEVEL_2: 2, LEVEL_3: 2, LEVEL_4: 2 });
    // A deck without cards still gives all four levels, as zeros, so callers need no check for
    // missing keys.
    expect(await CARD_MODEL.getReviewSummary(db, { deckId: 'empty' })).toEqual({ LEVEL_1: 0, LEVEL_2: 0, LEVEL_3: 0, LEVEL_4: 0 });
  });
});

describe('parseCard', () => {
  // One JSON part is valid, one is not JSON and one is cut off in the middle, so each failure is
  // seen beside a part that decodes.
  const raw = {
    ...card('c', 'd'),
    textContent: '{"explanations":[{"translations":["蘋果"]}]}',
    stuTextContent: 'not json',
    wordRoots: '[{"root":"app"',
  } as unknown as StoredCard;

  test('bad JSON parts give no value, the others are decoded', () => {
    const parsed = parseCard(raw)!;
    expect(parsed.textContent).toEqual({ explanations: [{ translations: ['蘋果'] }] });
    expect(parsed.stuTextContent).toBeUndefined();
    expect(parsed.wordRoots).toBeUndefined();
    expect(parsed.word).toBe('c');
  });

  // createdAt is kept even when only word is asked for. Both ['all'] and an empty list mean no
  // restriction, which the null marks.
  test.each([
    [['word'], ['word', 'createdAt']],
    [['all'], null],
    [[], null],
  ])('with the fields %j keeps %j', (fields, keys) => {
    const parsed = parseCard(raw, fields)!;
    if (keys) expect(Object.keys(parsed)).toEqual(keys);
    else expect(parsed.deckId).toBe('d');
  });

  test('the parsed card is a copy: the stored card keeps its JSON text', () => {
    // A copy is used so that a parse that did write to its input could not disturb the other tests
    // sharing raw.
    const storedCard = { ...raw };
    const parsed = parseCard(storedCard)!;
    parsed.word = 'changed';
    expect(storedCard.textContent).toBe(raw.textContent);
    expect(storedCard.word).toBe('c');
    expect(CARD_MODEL.parseCards([storedCard])[0]).not.toBe(storedCard);
  });

  test('no card gives null; no collection gives an empty list', () => {
    expect(parseCard(null)).toBeNull();
    expect(CARD_MODEL.parseCards(undefined)).toEqual([]);
  });
});

describe('reads and single-card changes', () => {
  beforeEach(async () => {
    // Deck B belongs to no material, yet its card b1 has the same word as a1. Positions in deck A
    // run against the id order, so a result sorted by id would be noticed.
    await upsert(db, { tableName: 'Deck', data: [{ id: 'A', name: 'a', materialId: 'm1' }, { id: 'B', name: 'b' }] });
    await upsert(db, {
      tableName: 'Card',
      data: [
        card('a1', 'A', { position: 2, deckSectionId: 's1', word: 'apple' }),
        card('a2', 'A', { position: 1, deckSectionId: 's1' }),
        card('a3', 'A', { position: 3, deckSectionId: 's2' }),
        card('b1', 'B', { word: 'apple' }),
      ],
    });
  });

  test('getCards sorts by the given order, then position', async () => {
    const byPosition = (await CARD_MODEL.getCards(db, { deckId: 'A', fields: ['id'] })) as { id: string }[];
    expect(byPosition.map((c) => c.id)).toEqual(['a2', 'a1', 'a3']);
    // The true in the pair means descending: 'apple' sorts after 'a3', and 'a3' after 'a2', so a1
    // comes first.
    const byWord = (await CARD_MODEL.getCards(db, { deckId: 'A', orderBy: [['word', true]] })) as { id: string }[];
    expect(byWord.map((c) => c.id)).toEqual(['a1', 'a3', 'a2']);
    // A free-text order is refused with an error instead of reaching the SQL.
    await expect(CARD_MODEL.getCards(db, { deckId: 'A', orderBy: 'word; DROP TABLE Card' })).rejects.toThrow('Card order');
  });

  test('getDeckSections keeps the first card of each section in deck order', async () => {
    const sections = await CARD_MODEL.getDeckSections(db, { deckId: 'A' });
    // Section s1 holds a2 at position 1 and a1 at position 2, so a2 stands for it; a3 is alone in
    // s2.
    expect(sections.map((c) => c.id)).toEqual(['a2', 'a3']);
  });

  test('getCardByWord looks only in the decks of the material', async () => {
    expect((await CARD_MODEL.getCardByWord(db, { materialId: 'm1', word: 'apple' }))?.id).toBe('a1');
    expect(await CARD_MODEL.getCardByWord(db, { materialId: 'none', word: 'apple' })).toBeNull();
    expect(await CARD_MODEL.getCardByWord(db, { word: 'Apple' })).toBeNull();
  });

  test('getCard of a missing card gives an empty record and reports once', async () => {
    // a1 exists, but in deck A: the deck is part of the look-up, and a card in the wrong deck
    // counts as missing.
    expect(await CARD_MODEL.getCard(db, { deckId: 'B', cardId: 'a1' })).toEqual({});
    expect(reportedErrors).toHaveLength(1);
    expect(reportedErrors[0].context).toEqual({ deckId: 'B', cardId: 'a1' });
  });

  test('getCardsById and delCard with no ids touch no card', async () => {
    expect(await CARD_MODEL.getCardsById(db, { cardIds: [] })).toEqual([]);
    // An empty list must not turn into a delete without a condition; the four cards from
    // beforeEach are still there.
    await CARD_MODEL.delCard(db, { cardId: [] });
    expect(await query(db, { tableName: 'Card' })).toHaveLength(4);
  });

  test('delCard with one id deletes only in that deck; with a list in any deck', async () => {
    // a1 is not in deck B, so nothing matches and nothing is deleted.
    await CARD_MODEL.delCard(db, { cardId: 'a1', deckId: 'B' });
    expect(await query(db, { tableName: 'Card' })).toHaveLength(4);
    await CARD_MODEL.delCard(db, { cardId: ['a1', 'b1'] });
    expect((await query(db, { tableName: 'Card', predicate: 'ORDER BY id' })).map((c) => c.id)).toEqual(['a2', 'a3']);
  });

  test('ids with quotes, backslashes and NUL characters match exactly their own cards', async () => {
    // The last two ids differ only by a trailing NUL, so a value cut off at that character would
    // match the wrong card.
    const odd = ["it's", 'back\\slash', 'nul\u0000', 'nul'];
    await upsert(db, { tableName: 'Deck', data: { id: 'nul\u0000deck', name: 'odd', materialId: 'm2' } });
    await upsert(db, { tableName: 'Card', data: odd.map((id) => card(id, 'nul\u0000deck', { word: 'odd' })) });
    const found = await CARD_MODEL.getCardsById(db, { cardIds: ['nul\u0000', "it's", 'back\\slash'] });
    expect(found.map((c) => c.id).sort()).toEqual(['back\\slash', "it's", 'nul\u0000']);
    expect((await CARD_MODEL.getCardByWord(db, { materialId: 'm2', word: 'odd' }))?.deckId).toBe('nul\u0000deck');
    // Deleting the id with the NUL must leave plain 'nul' in place. a1 lies in deck A, so it does
    // not affect the list read below.
    await CARD_MODEL.delCard(db, { cardId: ['nul\u0000', 'a1'] });
    const left = await query(db, { tableName: 'Card', predicate: 'deckId = $0', predicateValues: ['nul\u0000deck'] });
    expect(left.map((c) => c.id).sort()).toEqual(['back\\slash', "it's", 'nul']);
  });

  test('a deck of 10,000 cards is read and deleted by ids; other cards stay', async () => {
    // SQLite limits how many values one statement can bind, so an id list this long checks that
    // callers need not split it themselves.
    const ids = Array.from({ length: 10_000 }, (_, i) => `big-${i}`);
    await upsert(db, { tableName: 'Card', data: ids.map((id, i) => card(id, 'BIG', { position: i })) });
    const found = await CARD_MODEL.getCardsById(db, { cardIds: ids });
    expect(found).toHaveLength(10_000);
    await CARD_MODEL.delCard(db, { cardId: ids });
    expect(await query(db, { tableName: 'Card', predicate: 'deckId = $0', predicateValues: ['BIG'] })).toEqual([]);
    expect(await query(db, { tableName: 'Card' })).toHaveLength(4);
  });

  test('getCardByWord finds the card among the decks of a material with 1,500 decks', async () => {
    const decks = Array.from({ length: 1_500 }, (_, i) => ({ id: `many-${i}`, name: `deck ${i}`, materialId: 'many' }));
    await upsert(db, { tableName: 'Deck', data: decks });
    // The card sits in the last of the 1,500 decks, so a search covering only the first part of
    // them would miss it.
    await upsert(db, { tableName: 'Card', data: card('deep', 'many-1499', { word: 'pear' }) });
    expect((await CARD_MODEL.getCardByWord(db, { materialId: 'many', word: 'pear' }))?.id).toBe('deep');
    expect(await CARD_MODEL.getCardByWord(db, { materialId: 'many', word: 'apple' })).toBeNull();
  });

  test('updateCardIsStarred sets the star of that deck\'s card only', async () => {
    await CARD_MODEL.updateCardIsStarred(db, { cardId: 'a1', deckId: 'A', isStarred: true });
    // b1 is in deck B, so this call, naming deck A, must change nothing.
    await CARD_MODEL.updateCardIsStarred(db, { cardId: 'b1', deckId: 'A', isStarred: true });
    expect(await stored('A')).toContainEqual(['a1', true]);
    expect(await stored('B')).toEqual([['b1', false]]);
  });
});

describe('a card its deck\'s store has not reached yet', () => {
  // A long deck whose store holds after its first slice.
  async function heldDeck() {
    const records = Array.from({ length: 1200 }, (_, i) => card(`c${i}`, 'L'));
    const go: (() => void)[] = [];
    const pageQuiet = jest.requireActual<typeof import('@/platform/pageQuiet')>('@/platform/pageQuiet');
    // Each wait for a quiet page becomes a promise that stays pending until its resolver in go is
    // called, which lets the test stop the store between slices.
    jest.spyOn(pageQuiet, 'whenPageQuiet').mockImplementation(() => new Promise<void>((resolve) => go.push(resolve)));
    // Not awaited here: the store cannot finish before finish() releases it, so awaiting it now
    // would hang.
    const done = CARD_MODEL.storeDeckRecords(db, { deckId: 'L', records });
    // A zero timer lets the pending promise callbacks run first, so the store gets as far as its
    // first wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(go).toHaveLength(1);
    const finish = async () => {
      // The real whenPageQuiet must be back before the held wait is released; otherwise a later
      // wait would add a resolver that nobody calls and the store would never end.
      jest.restoreAllMocks();
      go.splice(0).forEach((resolve) => resolve());
      expect(await done).toBe(true);
    };
    return { finish };
  }
  // Reads the table directly, past the model, so a card that is fetched but not yet stored gives
  // undefined. isStarred shows as the raw 0 or 1.
  const row = (id: string) => db.all<{ word: string; isStarred: number }>('SELECT word, isStarred FROM "Card" WHERE id = $0', { $0: id })[0];

  // c1100 lies near the end of the 1,200 records, beyond the slice already written when the store
  // is held.
  test.each([
    ['starred', () => CARD_MODEL.updateCardIsStarred(db, { cardId: 'c1100', deckId: 'L', isStarred: true }), { word: 'c1100', isStarred: 1 }],
    ['changed', () => CARD_MODEL.updateCard(db, { cardId: 'c1100', deckId: 'L', word: 'changed' }), { word: 'changed', isStarred: 0 }],
    ['deleted', () => CARD_MODEL.delCard(db, { cardId: 'c1100', deckId: 'L' }), undefined],
  ])('%s: the change is made to its fetched record and the store leaves it', async (_, change, expected) => {
    const { finish } = await heldDeck();
    expect(row('c1100')).toBeUndefined();
    // The model already finds the card although the table has no row for it.
    expect(await CARD_MODEL.getCard(db, { deckId: 'L', cardId: 'c1100', options: { isRaw: true } })).toMatchObject([{ word: 'c1100' }]);
    await change();
    // The change shows in the table at once, while the store is still held; the same check after
    // finish() shows that the fetched record did not overwrite it.
    expect(row('c1100')).toEqual(expected);
    await finish();
    expect(row('c1100')).toEqual(expected);
    // The other cards are all stored as usual, and a deleted card is not brought back: 1,199 rows
    // instead of 1,200.
    expect(db.all('SELECT id FROM "Card" WHERE deckId = $0', { $0: 'L' })).toHaveLength(expected ? 1200 : 1199);
  });
});
