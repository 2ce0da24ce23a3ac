import type { CardRow } from './cardRecords';

/** The rows that can be stored: a card without its own or its deck's id has no place. */
export function storableRows(rows: readonly CardRow[]): (CardRow & { id: string; deckId: string })[] {
  return rows.filter((row): row is CardRow & { id: string; deckId: string } => row.id !== null && row.deckId !== null);
}
