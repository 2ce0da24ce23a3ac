import { useMemo, useSyncExternalStore } from 'react';
import { composeSqlInQuery, type Row } from '@/data/db/access';
import { useDatabase } from '@/data/db/DatabaseProvider';
import { rowsBeforeStored } from '@/data/db/rowsBeforeStored';
import { useQuery } from '@/data/db/useQuery';
import { cardsBeingStoredOf, deckStoresChanges, followDeckStores } from './deckStores';

// Matches no card: an empty id list must not read as "every card".
const NO_CARDS = { predicate: '0', predicateValues: [] };

/**
 * The cards of these ids, live, in no set order: the stored ones, and those a running store of
 * their deck has not reached yet as they will be stored (a card tapped in a long deck's list
 * before its slice is written). Ids of no card are skipped.
 */
export function useCardRowsOfIds(ids: readonly string[]): readonly Row<'Card'>[] {
  const db = useDatabase();
  const key = JSON.stringify(ids);
  // key stands for ids.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const query = useMemo(() => ({ tableName: 'Card' as const, ...(ids.length > 0 ? composeSqlInQuery('id', ids) : NO_CARDS) }), [key]);
  const stored = useQuery(query);
  const changes = useSyncExternalStore(followDeckStores, deckStoresChanges);
  return useMemo(() => {
    const have = new Set(stored.map((row) => row.id));
    const missing = [...new Set(ids)].filter((id) => !have.has(id));
    const pending = missing.length > 0 ? cardsBeingStoredOf(db, missing) : [];
    if (pending.length === 0) return stored;
    return stored.concat(rowsBeforeStored(db, { tableName: 'Card', predicate: '' }, pending) ?? []);
    // changes stands for the stores' records; key for ids.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [db, stored, changes, key]);
}
