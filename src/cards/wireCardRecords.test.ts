/*
 * Checks that the one-pass conversion of a deck answer gives the same records as the older chain
 * of steps, which `throughEveryStep` still runs as the reference. The first group compares both on
 * fixture cards, odd fields, skipped items and refused answers. The second covers the split
 * conversion: a light first pass, from which rows are sorted and counted, then
 * `completeCardRecords`, which fills in the chosen records in place. The two must end in strictly
 * equal records, or a deck would look different before and after it is stored.
 */
import { camelizeKeys } from '@/data/api';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { adaptCardsForDB } from './cardRecords';
import { storableRows } from './storableRows';
import type { AppDatabase } from '@/data/db';
import { countBeforeStored, rowsBeforeStored } from '@/data/db/rowsBeforeStored';
import { withTestDatabase } from '@/data/db/testDatabase';
import { CARD_PARTS_MADE_LATER, cardRecordsFromWire, cardRecordsFromWireLater, completeCardRecords, wireCardList } from './wireCardRecords';

/** What the store was handed before: the whole answer camel-cased, converted, the storable rows kept and picked. */
const throughEveryStep = (body: unknown) => CARD_MODEL.recordsToSave(storableRows(adaptCardsForDB(camelizeKeys(body))));

/**
 * A minimal storable card with the back-end's snake-case keys; the cases below spread it and
 * override single fields.
 */
const base = {
  id: 7,
  word: 'abandon',
  word_lowercase: 'abandon',
  deck_id: 11,
  created_at: '2024-03-01T08:00:00.000Z',
  updated_at: '2024-03-02T08:00:00.000Z',
};

describe('cardRecordsFromWire gives the records of every step before, in one pass', () => {
  test('for every card of the fake back-end', () => {
    resetLearnerWorld();
    const body = { cards: world.cards };
    // Guards against an empty fixture, with which the comparison below would pass without checking
    // a card.
    expect(world.cards.length).toBeGreaterThan(5);
    // The strict comparison also tells a missing key from one set to undefined, which a loose one
    // would let pass.
    expect(cardRecordsFromWire(body)).toStrictEqual(throughEveryStep(body));
  });

  // Each case is judged against the older chain rather than against written-out values. In the
  // case with both key forms, `deck_id` 11 is followed by `deckId` 12, so the record gets '12'.
  // Tags sent as plain text are no list, so that card has no star.
  test.each<[string, unknown]>([
    ['a full card', {
      ...base,
      deck_section_id: 3,
      owner_id: 9,
      score: 40,
      position: 2,
      language: 'en',
      text_content: { explanations: [{ translations: ['放棄'], word_types: ['v'], sentences: ['s'], videos: [{ url: 'u', start_time_ms: 1 }] }] },
      student_note: { explanations: [{ notes: ['[tag] n'] }] },
      audio_urls: { us: [{ audio_url: 'us.mp3' }, { audio_url: 'us2.mp3' }], uk: [{ audio_url: 'uk.mp3' }] },
      phonetics: { us: [{ phonetic: 'əˈbændən' }], uk: [] },
      tags: ['star'],
      word_roots: [{ id: 5, part: 'a', root: 'ban', note: null, card_id: 99 }, 'not a root', null],
      comments: [{ body_text: 'dropped' }],
    }],
    ['ids as zero, empty or missing', { ...base, id: '12', deck_section_id: 0, owner_id: '' }],
    ['no id', { ...base, id: 0 }],
    ['no deck id', { ...base, deck_id: null }],
    ['dates unreadable or as numbers', { ...base, created_at: 'not a date', updated_at: 1_700_000_000_000 }],
    ['no dates', { id: 1, deck_id: 2, word: 'w' }],
    ['content null, notes null, the stored note form sent', { ...base, text_content: null, student_note: null, stu_text_content: { explanations: [{ word_types: ['n'] }] } }],
    ['audio and phonetics null, accents missing or odd', { ...base, audio_urls: null, phonetics: { US: [{ phonetic: 'x' }], uk: [{ phonetic: 5 }] } }],
    ['an accent and an address each sent under two keys that camel-case alike', { ...base, audio_urls: { us: [{ audio_url: 'a' }], Us: [{ audio_url: 'b', audioUrl: 'c' }] } }],
    ['stored fields sent by their own names', { ...base, us_pron: 'sent.mp3', is_starred: true, tags: [], usPhonetic: 'p' }],
    ['a key sent in both forms (the last one counts)', { ...base, deckId: 12, word: 'first', Word: 'second' }],
    ['tags that are not a list', { ...base, tags: 'star' }],
  ])('for %s', (_, card) => {
    const body = { cards: [card] };
    expect(cardRecordsFromWire(body)).toStrictEqual(throughEveryStep(body));
  });

  test('items that are no card are skipped, the order kept', () => {
    // The null, the number, the text and the two empty items hold no card. The other two keep the
    // order sent, 2 before 1, with their ids turned into strings.
    const body = { cards: [null, 5, [], {}, 'x', { ...base, id: 2 }, { ...base, id: 1 }] };
    expect(cardRecordsFromWire(body).map((record) => record.id)).toEqual(['2', '1']);
    expect(cardRecordsFromWire(body)).toStrictEqual(throughEveryStep(body));
  });

  // `wireCardList` only returns undefined; the throw comes from the conversion. `{ cards: {} }` is
  // refused too, because the value under the key must be an array.
  test.each([{}, { cards: {} }, null, 'text', { deck: [] }])('an answer without a card list (%p) is refused, as before', (body) => {
    expect(wireCardList(body)).toBeUndefined();
    expect(() => cardRecordsFromWire(body)).toThrow(TypeError);
    expect(() => throughEveryStep(body)).toThrow(TypeError);
  });
});

describe('the first pass makes only what a first screen of a long deck reads of every card', () => {
  let db: AppDatabase;
  withTestDatabase((opened) => (db = opened));

  // Pads the minute to two digits, so `when(3)` is 08:03 and the text stays a readable date.
  const when = (minute: number) => `2024-03-01T08:${String(minute).padStart(2, '0')}:00.000Z`;
  // Ties in every sort term, a date sent as a number, equal and missing words, starred and not, a card of another deck.
  const sent = [
    { ...base, id: 1, position: 2, score: 40, word: 'Bee', word_lowercase: 'bee', created_at: when(3), tags: ['star'] },
    { ...base, id: 2, position: 2, score: 40, word: 'ant', word_lowercase: 'ant', created_at: when(3) },
    { ...base, id: 3, position: 5, score: 10, word: 'Ant', word_lowercase: 'ant', created_at: when(1), tags: [] },
    { ...base, id: 4, position: 5, word: 'cat', word_lowercase: 'cat', created_at: when(1), tags: ['x'] },
    { ...base, id: 5, score: 90, word: 'dog', word_lowercase: 'dog', created_at: when(2) },
    { ...base, id: 6, position: 1, score: 90, word: 'elk', created_at: 1_700_000_000_000.7, updated_at: when(9) },
    { ...base, id: 7, position: 1, score: 90, word: 'fox', word_lowercase: 'fox', deck_id: 12 },
    { ...base, id: 8, position: 0, score: 55, word: 'gnu', word_lowercase: 'gnu', created_at: when(3), text_content: { explanations: [{ translations: ['牛羚'] }] } },
  ];
  // The terms may read only what the first pass makes. An order over any other field would sort
  // the light records by a value they don't have yet.
  const orders: [string, string][] = [
    ['the default order', 'position DESC, createdAt ASC'],
    ['new to old', 'createdAt DESC'],
    ['old to new', 'createdAt ASC'],
    ['a to z', 'wordLowercase ASC'],
    ['z to a', 'wordLowercase DESC'],
    ['hard to easy', 'score ASC'],
    ['easy to hard', 'score DESC'],
    ['starred first', 'isStarred DESC'],
  ];
  // The closing `id ASC` settles ties, so each order has one right result. New to old with a limit
  // of 3 takes 1, 2 and 8, all created at minute 3. The deck condition drops card 7, which is in
  // deck 12.
  const query = (terms: string, limit: string) => ({ tableName: 'Card' as const, predicate: `deckId = $0 ORDER BY ${terms}, id ASC${limit}`, predicateValues: ['11'] });

  test.each(orders)('%s: the first rows and the count drawn from the first pass equal those of the whole records', (_, terms) => {
    const whole = cardRecordsFromWire({ cards: sent });
    for (const limit of [' LIMIT 3', '']) {
      // Converted anew for each limit, because completing records changes them in place, and the
      // second round would no longer start from light ones.
      const later = cardRecordsFromWireLater({ cards: sent });
      const made: string[] = [];
      // The callback gets the chosen records and has to complete them before it returns, since the
      // rows are compared with whole ones.
      const rows = rowsBeforeStored(db, query(terms, limit), later, (chosen) => {
        made.push(...chosen.map((record) => record.id as string));
        completeCardRecords(chosen);
      });
      expect(rows).toStrictEqual(rowsBeforeStored(db, query(terms, limit), whole));
      // Only the rows drawn are completed: 3 with the limit, otherwise the 7 of the 8 cards that
      // are in deck 11.
      expect(made).toHaveLength(limit ? 3 : 7);
      // Counting needs no completed record, and the limit doesn't lower it: it stays 7 with `LIMIT
      // 3`.
      expect(countBeforeStored(db, query(terms, limit), later)).toBe(7);
    }
  });

  test('a record of the first pass holds no date object and no part that neither the deck nor an order reads; made whole, it equals the whole record', () => {
    const later = cardRecordsFromWireLater({ cards: sent });
    for (const record of later) {
      expect(Object.keys(record).every((name) => !CARD_PARTS_MADE_LATER.includes(name))).toBe(true);
      // The creation time is kept as a number at this stage, which spares a date object per card
      // and sorts the same way.
      expect(Object.values(record).some((value) => value instanceof Date)).toBe(false);
    }
    // Card 1 in full: ids as strings, the time in milliseconds, and a star because its tag list is
    // not empty.
    expect(later[0]).toEqual({ id: '1', deckId: '11', position: 2, wordLowercase: 'bee', score: 40, createdAt: Date.parse(when(3)), isStarred: true });
    expect(CARD_PARTS_MADE_LATER).toEqual(expect.arrayContaining(['word', 'updatedAt', 'textContent', 'usPron', 'wordRoots']));
    // An unreadable or missing date is left out, as in the whole record.
    const undated = cardRecordsFromWireLater({ cards: [{ ...base, created_at: 'not a date' }, { ...base, created_at: undefined }] });
    // Tests for the key itself, since a `createdAt` set to undefined would differ from the whole
    // record, which has no such key.
    expect(undated.map((record) => 'createdAt' in record)).toEqual([false, false]);
    // Fills the same objects in place, and also replaces the numeric `createdAt` with a date
    // object, as the strict comparison requires.
    completeCardRecords(later);
    expect(later).toStrictEqual(cardRecordsFromWire({ cards: sent }));
  });
});
