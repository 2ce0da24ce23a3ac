import useSWR from 'swr';
import { apiCaller, getDeck } from '@/data/api';
import { useDatabase, useQuery, type AppDatabase, type Row } from '@/data/db';
import { saveDeck } from '@/data/materials';
import { idText, type IdInput } from '@/core/utils/idText';

export type DeckRow = Row<'Deck'>;

/** Fetches one deck and stores it, tagged with the material when given; a failure keeps the stored deck. */
export async function fetchDeck(db: AppDatabase, { deckId, materialId }: { deckId: string; materialId: string | null }): Promise<void> {
  try {
    const response = await apiCaller<{ deck?: unknown }>(getDeck({ deckId }));
    const deck = response.data?.deck;
    if (response.status !== 200 || typeof deck !== 'object' || deck === null) return;
    await saveDeck(db, { deck: deck as Record<string, unknown>, materialId });
  } catch {
    // The stored deck stays; a later visit asks again.
  }
}

/** One deck's live row (undefined until it is stored), fetched afresh on first use. */
export function useDeck({ deckId, materialId }: { deckId?: IdInput; materialId?: IdInput }): { deck: DeckRow | undefined } {
  const db = useDatabase();
  const id = idText(deckId);
  const material = idText(materialId);
  useSWR(id ? getDeck({ deckId: id }) : null, () => (id ? fetchDeck(db, { deckId: id, materialId: material }) : undefined));
  const [deck] = useQuery({ tableName: 'Deck', predicate: 'id = $0', predicateValues: [id] });
  return { deck };
}
