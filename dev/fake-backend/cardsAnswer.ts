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
  let i = 0;
  for (const key in card) {
    if ((card as Record<string, unknown>)[key] !== entry.values[i]) return false;
    i += 1;
  }
  return i === entry.values.length;
}

const encoder = new TextEncoder();
// The bytes of the last list answered: asked again unchanged (the same kept texts), it is not encoded again.
let lastList: { texts: string[]; bytes: Uint8Array } | null = null;

function listBytes(texts: string[]): Uint8Array {
  const last = lastList;
  if (last && last.texts.length === texts.length && last.texts.every((text, i) => text === texts[i])) return last.bytes;
  const bytes = encoder.encode(texts.join(','));
  lastList = { texts, bytes };
  return bytes;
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
  const list = listBytes(cards.map((card) => cardJson(card, deckId)));
  const rest = more ? JSON.stringify(more).slice(1, -1) : '';
  const head = encoder.encode('{"cards":[');
  const tail = encoder.encode(`]${rest ? `,${rest}` : ''}}`);
  // As bytes: a text body of megabytes would be checked and encoded again on its way.
  const body = new Uint8Array(head.length + list.length + tail.length);
  body.set(head);
  body.set(list, head.length);
  body.set(tail, head.length + list.length);
  return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
}
