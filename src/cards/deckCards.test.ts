/*
 * Checks, without a database, how stored rows become parsed cards and how an order setting becomes
 * the sort part of a deck's query. Each parser test creates its own parser, because what a parser
 * remembers of its last call lives inside it and would otherwise carry over.
 */
import type { StoredCard } from '@/data/cards/CARD_MODEL';
import { createDeckCardsParser, deckCardsQuery } from './deckCards';

/**
 * The extra fields are spread last, so a test can change one of them, such as the star, and leave
 * the JSON texts alone.
 */
const row = (id: string, textContent: string, extra: Partial<StoredCard> = {}) =>
  ({ id, deckId: 'd', word: id, textContent, stuTextContent: '[]', wordRoots: '[{"id":null,"cardId":"1"}]', isStarred: false, ...extra }) as StoredCard;

describe('createDeckCardsParser', () => {
  test('decodes the JSON parts; a text that is not JSON has no value', () => {
    const parse = createDeckCardsParser();
    expect(parse([row('1', '{"explanations":[{"translations":["能力"]}]}'), row('2', '{broken')])).toEqual([
      expect.objectContaining({ id: '1', textContent: { explanations: [{ translations: ['能力'] }] }, stuTextContent: [], wordRoots: [{ id: null, cardId: '1' }] }),
      expect.objectContaining({ id: '2', textContent: undefined }),
    ]);
  });

  // Both calls go through one parser, since it compares with its own previous call. Card 1 changes
  // only its star, so toBe asks for the very same content object; card 2's text differs, so it
  // gets a new object and the first result stays as it was.
  test('a re-read keeps the decoded content of unchanged cards and decodes changed ones afresh', () => {
    const parse = createDeckCardsParser();
    const [first, second] = parse([row('1', '{"explanations":[]}'), row('2', '{"explanations":[{"translations":["a"]}]}')]);
    const [again, changed] = parse([row('1', '{"explanations":[]}', { isStarred: true }), row('2', '{"explanations":[{"translations":["b"]}]}')]);
    expect(again.isStarred).toBe(true);
    expect(again.textContent).toBe(first.textContent);
    expect(changed.textContent).toEqual({ explanations: [{ translations: ['b'] }] });
    expect(second.textContent).toEqual({ explanations: [{ translations: ['a'] }] });
  });
});

// The empty list and the plain string are both turned away before any term is built, as neither is
// a non-empty array.
test.each([
  [[['score', true]], 'score DESC'],
  [[['isStarred', true], ['wordLowercase', false]], 'isStarred DESC, wordLowercase ASC'],
  [[], 'position DESC, createdAt ASC'],
  ['position DESC', 'position DESC, createdAt ASC'],
])('order %j sorts by %s, then id', (orderBy, terms) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(deckCardsQuery('d', orderBy).predicate).toBe(`deckId = $0 ORDER BY ${terms}, id ASC`);
});
