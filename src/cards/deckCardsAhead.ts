// A deck with nothing stored has its cards asked for as it is pressed, not once its screen is
// drawn: a long deck's answer is on its way while the screen is drawn. The screen takes it once.
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { idText, type IdInput } from '@/core/utils/idText';
import { apiCaller, getCards, type ApiResponse } from '@/data/api';
import { hasStoredCards } from '@/data/cards/deckStores';
import type { AppDatabase } from '@/data/db';

export type DeckCardsAnswer = Promise<ApiResponse<{ cards?: unknown }>>;

/** Sends the request of a deck's cards. */
export function requestDeckCards({ deckId, materialId }: { deckId: string; materialId: string | null }): DeckCardsAnswer {
  // The answer as sent: its cards go to the store's records in one pass (`cardRecordsFromWireLater`).
  // A long deck's megabytes come in while its screen is drawn, not a slice between each of its tasks.
  return apiCaller<{ cards?: unknown }>({ ...getCards({ deckId, materialId: materialId ?? undefined }), keysAsSent: true, readOffPage: true });
}

/** How long a deck's cards asked for at its press may still be taken: its screen opens within a moment. */
export const DECK_CARDS_AHEAD_KEPT_MS = 10_000;

type Ahead = { deck: string; material: string | null; at: number; session: string | null; answer: DeckCardsAnswer; timer: ReturnType<typeof setTimeout> };
let ahead: Ahead | null = null;

// The session that asked: an answer is another account's once the learner has signed out or in since.
const currentSession = () => readAuthCredentials()?.accessToken ?? null;

/** Whether the answer is this request's, young enough and of this session. */
const isFor = (entry: Ahead, deck: string, material: string | null) =>
  entry.deck === deck && entry.material === material && Date.now() - entry.at <= DECK_CARDS_AHEAD_KEPT_MS && entry.session === currentSession();

/**
 * Asks for a deck's cards as the deck is pressed, when none of them is stored (a stored deck's
 * screen fetches after its first frame, which an answer's decoding must not hold).
 */
export function askDeckCardsAhead(db: AppDatabase, { deckId, materialId = null }: { deckId: IdInput; materialId?: IdInput }): void {
  const deck = idText(deckId);
  const material = idText(materialId);
  // A second press before the screen took the first one's answer asks nothing more.
  if (!deck || (ahead && isFor(ahead, deck, material)) || hasStoredCards(db, deck)) return;
  const answer = requestDeckCards({ deckId: deck, materialId: material });
  // Its failure is reported by the fetch that takes it; one never taken is nobody's.
  answer.catch(() => undefined);
  if (ahead) clearTimeout(ahead.timer);
  // An answer no screen took is not held on to.
  const timer = setTimeout(() => (ahead = null), DECK_CARDS_AHEAD_KEPT_MS);
  ahead = { deck, material, at: Date.now(), session: currentSession(), answer, timer };
}

/** The answer asked for at the press for this very request, once; null when there is none (another deck, too old, another session). */
export function takeDeckCardsAhead(deck: string, material: string | null): DeckCardsAnswer | null {
  const entry = ahead;
  ahead = null;
  if (entry) clearTimeout(entry.timer);
  return entry && isFor(entry, deck, material) ? entry.answer : null;
}
