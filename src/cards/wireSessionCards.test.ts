import { camelizeKeys } from '@/data/api';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { adaptCardsForDBWithoutStringify } from './cardRecords';
import { sessionCardsFromWire } from './wireSessionCards';

/** What a review was handed before: the whole answer camel-cased, then each card converted. */
const throughEveryStep = (cards: unknown[]) => adaptCardsForDBWithoutStringify({ cards: camelizeKeys<unknown[]>(cards) });

const base = {
  id: 7,
  word: 'abandon',
  word_lowercase: 'abandon',
  deck_id: 11,
  created_at: '2024-03-01T08:00:00.000Z',
  updated_at: '2024-03-02T08:00:00.000Z',
};

describe('sessionCardsFromWire gives the session cards of camel-casing and converting, in one pass', () => {
  test('for every card of the fake back-end', () => {
    resetLearnerWorld();
    expect(world.cards.length).toBeGreaterThan(5);
    expect(sessionCardsFromWire(world.cards)).toStrictEqual(throughEveryStep(world.cards));
  });

  test.each<[string, unknown]>([
    ['a full card', {
      ...base,
      deck_section_id: 3,
      owner_id: 9,
      score: 40,
      position: 2,
      text_content: { explanations: [{ translations: ['放棄'], word_types: ['v'], videos: [{ url: 'u', start_time_ms: 1 }] }] },
      student_note: { explanations: [{ notes: ['[tag] n'] }] },
      audio_urls: { us: [{ audio_url: 'us.mp3' }, { audio_url: 'us2.mp3' }], uk: [{ audio_url: 'uk.mp3' }] },
      phonetics: { us: [{ phonetic: 'əˈbændən' }], uk: [] },
      tags: ['star'],
      word_roots: [{ id: 5, part: 'a', root: 'ban', note: null, card_id: 99 }, { part: 'b' }, 'not a root', null, []],
      verb_forms: ['abandoned'],
      blanks: [1, 3],
    }],
    ['ids as zero, empty or missing', { ...base, id: '12', deck_section_id: 0, owner_id: '' }],
    ['no id and no deck id (kept, as before)', { ...base, id: 0, deck_id: null }],
    ['dates unreadable, as numbers or missing', { ...base, created_at: 'not a date', updated_at: 1_700_000_000_000 }],
    ['no dates', { id: 1, deck_id: 2, word: 'w' }],
    ['content and notes null', { ...base, text_content: null, student_note: null }],
    ['audio and phonetics null, accents missing or odd', { ...base, audio_urls: null, phonetics: { US: [{ phonetic: 'x' }], uk: [{ phonetic: 5 }] } }],
    ['a key sent in both forms (the last one counts)', { ...base, deckId: 12, word: 'first', Word: 'second' }],
    ['tags that are not a list, word roots that are not a list', { ...base, tags: 'star', word_roots: { id: 1 } }],
    ['tags empty', { ...base, tags: [] }],
  ])('for %s', (_, card) => {
    expect(sessionCardsFromWire([card])).toStrictEqual(throughEveryStep([card]));
  });

  test('items that are no card are skipped, the order kept', () => {
    const cards = [null, 5, [], {}, 'x', { ...base, id: 2 }, { ...base, id: 1 }];
    expect(sessionCardsFromWire(cards).map((card) => card.id)).toEqual(['2', '1']);
    expect(sessionCardsFromWire(cards)).toStrictEqual(throughEveryStep(cards));
  });

  test('the cards sent are left as they were', () => {
    const card = { ...base, word_roots: [{ id: 5, part: 'a' }], text_content: { explanations: [] } };
    const copy = structuredClone(card);
    sessionCardsFromWire([card]);
    expect(card).toStrictEqual(copy);
  });
});
