import type { CardRow } from './cardRecords';

export type StorableRow = CardRow & { id: string; deckId: string };

/** The rows that can be stored: a card without its own or its deck's id has no place. */
export function storableRows(rows: readonly CardRow[]): StorableRow[] {
  return rows.filter((row): row is StorableRow => row.id !== null && row.deckId !== null);
}
