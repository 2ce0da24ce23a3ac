/**
 * @jest-environment node
 */
// Card answers built from kept texts must still say what the cards hold now.
import { cardJson, cardsAnswer } from './cardsAnswer';
import { world, resetLearnerWorld } from './learnerWorld';
import type { WireCard } from './fixtures/cards';

// The cases change cards in place, so each one starts from a reset world.
beforeEach(() => resetLearnerWorld());

const aCard = () => world.cards[0];

// Each change assigns a field a new value, because kept text is checked by comparing field values
// with `!==`. Pushing into the existing `tags` array would leave the same reference and go
// unnoticed.
test.each<[string, (card: WireCard) => void]>([
  ['a new score', (card) => (card.score = card.score + 1)],
  ['a tag added', (card) => (card.tags = [...card.tags, 'star'])],
  ['new content', (card) => (card.text_content = { explanations: [{ translations: ['新的'] }] })],
  ['a moved card', (card) => (card.deck_id = 99)],
  ['a field the card did not have', (card) => (card.student_note = { explanations: [] })],
])('%s shows in the next answer', (_name, change) => {
  const card = aCard();
  // This first call stores the text, so the call after the change has a stale entry to reject.
  expect(JSON.parse(cardJson(card))).toEqual(card);
  change(card);
  expect(JSON.parse(cardJson(card))).toEqual(card);
});

test('a card answered under another deck id carries that id, and its own id again after', () => {
  const card = aCard();
  // A card keeps one text with the deck id it was made for. Asking under 2001 replaces that entry,
  // and the next call serialises the card again under its own id.
  expect(JSON.parse(cardJson(card, 2001))).toEqual({ ...card, deck_id: 2001 });
  expect(JSON.parse(cardJson(card))).toEqual(card);
});

test('the answer is the list as JSON, with what else it holds', async () => {
  const cards = world.cards.slice(0, 3);
  const answer = cardsAnswer(cards, { deckId: 5, more: { meta: { session_id: 'x' } } });
  expect(answer.headers.get('content-type')).toBe('application/json');
  expect(await answer.json()).toEqual({ cards: cards.map((card) => ({ ...card, deck_id: 5 })), meta: { session_id: 'x' } });
  // An empty list joins to no bytes, leaving just the brackets.
  expect(await cardsAnswer([]).json()).toEqual({ cards: [] });
});

test('the same list asked again answers what its cards hold now', async () => {
  const cards = world.cards.slice(0, 3);
  const answered = async () => ((await cardsAnswer(cards).json()) as { cards: WireCard[] }).cards;
  expect(await answered()).toEqual(cards);
  // The second request finds the same texts and can reuse the bytes of the last list; the score
  // change below makes one text differ, so the list is encoded anew.
  expect(await answered()).toEqual(cards);
  cards[1].score += 5;
  expect((await answered())[1].score).toBe(cards[1].score);
  expect(await answered()).toEqual(cards);
});
