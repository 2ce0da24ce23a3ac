// Decks: the learner's own (no referenced deck) and those of materials.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { delRecord, insertAndDelRedundantById, query, upsert, type WriteRecord } from '@/data/db/access';
import { deepCopy, idText, pickFields } from './pickFields';

type DeckInput = Record<string, unknown>;
const OWN_DECKS = "(refDeckId IS NULL OR refDeckId = '')";

/** A copy of the deck as stored: ids as text, an empty `refDeckId` as null, only deck properties. */
export function sanitizeDeckValues(deckInfo: DeckInput, materialId?: string | number | null): WriteRecord<'Deck'> {
  const deck = deepCopy(deckInfo);
  deck.id = idText(deck.id);
  deck.refDeckId = deck.refDeckId === undefined || deck.refDeckId === null || deck.refDeckId === '' ? null : String(deck.refDeckId);
  if (materialId !== undefined && materialId !== null) deck.materialId = String(materialId);
  else if (typeof deck.materialId === 'number') deck.materialId = String(deck.materialId);
  return pickFields('Deck', deck);
}

/** Makes the stored own decks equal to `decks`; referenced decks are left alone. */
export async function insertDecks(db: AppDatabase, { decks, materialId }: { decks: readonly DeckInput[]; materialId?: string | number | null }) {
  return insertAndDelRedundantById(db, {
    tableName: 'Deck',
    predicateOfExisted: OWN_DECKS,
    newData: decks.map((deck) => sanitizeDeckValues(deck, materialId)),
  });
}

export async function saveDeck(db: AppDatabase, { deck, materialId }: { deck: DeckInput; materialId?: string | number | null }) {
  return upsert(db, { tableName: 'Deck', data: sanitizeDeckValues(deck, materialId) });
}

export async function updateDeck(db: AppDatabase, { deckId, attributes }: { deckId: string; attributes: DeckInput }) {
  return upsert(db, { tableName: 'Deck', data: { ...attributes, id: deckId } as WriteRecord<'Deck'> });
}

export async function updateDecks(db: AppDatabase, { decks }: { decks: readonly WriteRecord<'Deck'>[] }) {
  return upsert(db, { tableName: 'Deck', data: decks });
}

/** Deletes the deck; a failure reaches the caller. */
export async function deleteDeck(db: AppDatabase, { deckId }: { deckId: string }) {
  await delRecord(db, { tableName: 'Deck', predicate: 'id = $0', predicateValues: [deckId] });
}

/** The learner's own decks (a snapshot; observe them live with useQuery and OWN_DECKS_PREDICATE). */
export async function getOwnDecks(db: AppDatabase) {
  return query(db, { tableName: 'Deck', predicate: OWN_DECKS });
}

export const OWN_DECKS_PREDICATE = OWN_DECKS;
