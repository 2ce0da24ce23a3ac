// Card lists as JSON text, each card serialised once while it stays as it is: a
// deck of 10,000 cards is answered by joining kept texts, as a server with a
// cache would, instead of building and encoding the whole list on every request.
import { HttpResponse } from 'msw';
import type { WireCard } from './fixtures/cards';

type Kept = { values: unknown[]; deckId: number; text: string };
const kept = new WeakMap<WireCard, Kept>();

/**
 * Handlers change a card by setting its fields (never inside a field's value), so
 * a card whose fields are the very values it was serialised with has the same text.
 */
function sameFields(card: WireCard, entry: Kept): boolean {
  const values = Object.values(card);
  if (values.length !== entry.values.length) return false;
  for (let i = 0; i < values.length; i++) if (values[i] !== entry.values[i]) return false;
  return true;
}

/** The card's JSON text, its deck id given as `deckId` (a material's deck answers under the id it was asked by). */
export function cardJson(card: WireCard, deckId = card.deck_id): string {
  const entry = kept.get(card);
  if (entry && entry.deckId === deckId && sameFields(card, entry)) return entry.text;
  const text = JSON.stringify(deckId === card.deck_id ? card : { ...card, deck_id: deckId });
  kept.set(card, { values: Object.values(card), deckId, text });
  return text;
}

/** `{"cards": [...], ...more}` as a JSON answer. */
export function cardsAnswer(cards: readonly WireCard[], { deckId, more }: { deckId?: number; more?: Record<string, unknown> } = {}) {
  const list = cards.map((card) => cardJson(card, deckId)).join(',');
  const rest = more ? JSON.stringify(more).slice(1, -1) : '';
  // As bytes: a text body of megabytes would be checked and encoded again on its way.
  const body = new TextEncoder().encode(`{"cards":[${list}]${rest ? `,${rest}` : ''}}`);
  return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
}
