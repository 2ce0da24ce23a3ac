import { useMemo, useSyncExternalStore } from 'react';
import type { QueryArgs, Row } from '@/data/db/access';
import { useDatabase } from '@/data/db/DatabaseProvider';
import { countOfView, deckViewWhileStored, followDeckStores, queryKey, rowsOfView } from './deckStores';

/**
 * While the deck is drawn from its fetched cards (see `storeDeck`), the rows a query of that
 * deck gives once the store has ended, as they are now; null when it is read from the stored
 * cards (as it is when the query is one `rowsBeforeStored` cannot tell). A query cut to its first
 * rows (`LIMIT n`) draws only those, with `count` the number of them all.
 */
export function useDeckRowsWhileStored(deckId: string | null, args: QueryArgs<'Card'>): { rows: readonly Row<'Card'>[]; count: number } | null {
  const db = useDatabase();
  const view = useSyncExternalStore(followDeckStores, () => (deckId ? deckViewWhileStored(db, deckId) : null));
  const key = queryKey(args);
  return useMemo(() => {
    const rows = view && rowsOfView(db, view, args);
    return rows ? { rows, count: countOfView(db, view, args) ?? rows.length } : null;
    // key stands for args.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [db, view, key]);
}
