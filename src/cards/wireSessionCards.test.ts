/*
 * Holds the one-pass conversion of sent cards, whole and in steps, to the result of camel-casing
 * the full answer and then converting it. The longer route computes the expected cards, so most
 * cases need no written-out result. The first block compares both routes over the fake back-end's
 * cards and hand-made odd ones. The second adds cards with a counting getter, which show when a
 * card is converted and that it happens once. Tests that use the learner world reset it first.
 */
import { camelizeKeys } from '@/data/api';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { adaptCardsForDBWithoutStringify } from './cardRecords';
import { sessionCardsFromWire, sessionCardsFromWireInSteps } from './wireSessionCards';

/** What a review was handed before: the whole answer camel-cased, then each card converted. */
const throughEveryStep = (cards: unknown[]) => adaptCardsForDBWithoutStringify({ cards: camelizeKeys<unknown[]>(cards) });

/**
 * Snake-case keys, as an answer sends them. Where a case spreads this, it comes first, so a field
 * named after it replaces the one here.
 */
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
    // With no cards both routes would give an empty list and the comparison would pass without
    // checking anything.
    expect(world.cards.length).toBeGreaterThan(5);
    // The strict comparison tells a missing key from one set to undefined, which matters because
    // an unreadable date is deleted from the card.
    expect(sessionCardsFromWire(world.cards)).toStrictEqual(throughEveryStep(world.cards));
  });

  // In the full card the roots that are no record are dropped, `{ part: 'b' }` gets a null id, and
  // `card_id: 99` gives way to the card's own id "7". Where `deck_id: 11` and `deckId: 12` both
  // become `deckId`, the later 12 stays. An empty tag list gives `isStarred` false, while tags
  // that are no list leave it unset.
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
    // `{}` is a record but has no key, so it is skipped like null or a number. Id 2 stands before
    // 1 to show that nothing is sorted.
    const cards = [null, 5, [], {}, 'x', { ...base, id: 2 }, { ...base, id: 1 }];
    expect(sessionCardsFromWire(cards).map((card) => card.id)).toEqual(['2', '1']);
    expect(sessionCardsFromWire(cards)).toStrictEqual(throughEveryStep(cards));
  });

  test('the cards sent are left as they were', () => {
    // Roots are nested records to which the conversion writes `id` and `cardId`; written to the
    // sent root instead of a fresh one, they would show up against the clone.
    const card = { ...base, word_roots: [{ id: 5, part: 'a' }], text_content: { explanations: [] } };
    const copy = structuredClone(card);
    sessionCardsFromWire([card]);
    expect(card).toStrictEqual(copy);
  });
});

describe('sessionCardsFromWireInSteps: the same cards, the first converted at once and the others when read or finished', () => {
  const varied = (): unknown[] => {
    resetLearnerWorld();
    const odd = [
      { ...base, id: 20, tags: ['star'], audio_urls: { us: [{ audio_url: 'us.mp3' }] }, phonetics: { uk: [{ phonetic: 'x' }] } },
      { ...base, id: 21, created_at: 'not a date', student_note: { explanations: [] } },
      { ...base, id: 22, word_roots: [{ id: 5, part: 'a' }, null] },
      { id: 23, deck_id: 2, word: 'w' },
    ];
    // Items that are no card among them, before and after the first ones.
    return [null, ...world.cards.slice(0, 3), {}, 5, ...odd, [], 'x', ...world.cards.slice(3)];
  };

  // After the items that are no card are filtered out, 3 covers the leading world cards and 5 also
  // cards 20 and 21. A number no smaller than the list takes the branch that converts everything
  // at once.
  test.each([0, 1, 3, 5, 1000])('with %i converted first: before and after finishing, equal to the one-pass conversion', async (first) => {
    const items = varied();
    const expected = throughEveryStep(items);
    const { cards, finish } = sessionCardsFromWireInSteps(items, first);
    expect(cards).toHaveLength(expected.length);
    // Spreading reads each index through the proxy, so the later cards are converted here, before
    // `finish` runs. The second comparison shows that `finish` then changes nothing.
    expect([...cards]).toStrictEqual(expected);
    await finish();
    expect([...cards]).toStrictEqual(expected);
    expect(cards.map((card) => card.id)).toEqual(sessionCardsFromWire(items).map((card) => card.id));
  });

  /** Cards whose word counts its reads: a card is converted when its word is read. */
  const counted = (count: number) => {
    // `fill` is needed because `map` skips the holes of a new array and would make no cards.
    const reads = new Array<number>(count).fill(0);
    const items = reads.map((_, index) => {
      const card: Record<string, unknown> = { id: index + 1, deck_id: 3 };
      // Enumerable, since the conversion walks keys with `for...in` and would otherwise pass over
      // the word. The check for a card item only looks for a key and reads no value, so filtering
      // adds nothing to the counts.
      Object.defineProperty(card, 'word', { enumerable: true, get: () => ((reads[index] += 1), `word-${index}`) });
      return card;
    });
    return { items, reads };
  };

  test('only the first are converted until a later one is read (once, the same card on every read) or the rest finished', async () => {
    jest.useFakeTimers();
    try {
      const { items, reads } = counted(1200);
      const { cards, finish } = sessionCardsFromWireInSteps(items, 2);
      expect(reads.slice(0, 3)).toEqual([1, 1, 0]);
      expect(reads.reduce((a, b) => a + b)).toBe(2);
      // "length" is not an index, so asking for it converts nothing.
      expect(cards.length).toBe(1200);
      const seventh = cards[7];
      expect(seventh).toBe(cards[7]);
      expect(seventh.word).toBe('word-7');
      expect(reads.reduce((a, b) => a + b)).toBe(3);
      let finished = false;
      // The first slice runs inside this call and takes indexes 2 to 501, leaving 698 cards
      // unread. Two timers then bring it to 1002 and 1200.
      void finish().then(() => (finished = true));
      // A slice per task: not all of them in the one that started it.
      expect(reads.filter((n) => n === 0).length).toBeGreaterThan(0);
      // The async form also lets promise callbacks run, so `finished` is set by the time it is
      // checked.
      await jest.runAllTimersAsync();
      expect(finished).toBe(true);
      // Card 7 was read before `finish` reached it; its converted flag keeps the count at 1.
      expect(reads.every((n) => n === 1)).toBe(true);
      expect(cards[7]).toBe(seventh);
      expect(cards[1199].word).toBe('word-1199');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  test('a list no longer than the first share is converted at once', async () => {
    const { items, reads } = counted(3);
    const { cards, finish } = sessionCardsFromWireInSteps(items, 3);
    expect(reads).toEqual([1, 1, 1]);
    expect(Array.isArray(cards)).toBe(true);
    await expect(finish()).resolves.toBeUndefined();
  });
});
