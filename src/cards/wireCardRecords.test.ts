import { camelizeKeys } from '@/data/api';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { adaptCardsForDB } from './cardRecords';
import { storableRows } from './storableRows';
import { cardRecordsFromWire, wireCardList } from './wireCardRecords';

/** What the store was handed before: the whole answer camel-cased, converted, the storable rows kept and picked. */
const throughEveryStep = (body: unknown) => CARD_MODEL.recordsToSave(storableRows(adaptCardsForDB(camelizeKeys(body))));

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
    expect(world.cards.length).toBeGreaterThan(5);
    expect(cardRecordsFromWire(body)).toStrictEqual(throughEveryStep(body));
  });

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
    const body = { cards: [null, 5, [], {}, 'x', { ...base, id: 2 }, { ...base, id: 1 }] };
    expect(cardRecordsFromWire(body).map((record) => record.id)).toEqual(['2', '1']);
    expect(cardRecordsFromWire(body)).toStrictEqual(throughEveryStep(body));
  });

  test.each([{}, { cards: {} }, null, 'text', { deck: [] }])('an answer without a card list (%p) is refused, as before', (body) => {
    expect(wireCardList(body)).toBeUndefined();
    expect(() => cardRecordsFromWire(body)).toThrow(TypeError);
    expect(() => throughEveryStep(body)).toThrow(TypeError);
  });
});
