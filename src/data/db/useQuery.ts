import { useMemo, useSyncExternalStore } from 'react';
import type { QueryArgs, QueryValue, Row } from './access';
import { useDatabase } from './DatabaseProvider';
import type { AppDatabase } from './AppDatabase';
import { createLiveQuery, heldRow, type LiveQuery } from './liveQuery';
import type { TableName } from './schemas';

const keyOf = (value: QueryValue) => (value instanceof Date ? `d${value.getTime()}` : value);
const argsKeyOf = (args: QueryArgs<TableName>) => JSON.stringify([args.tableName, args.predicate ?? '', (args.predicateValues ?? []).map(keyOf), args.distinct ?? []]);

/** Live queries read before a screen asks for them, each kept for the first `useQuery` of the same query. */
const ahead = new Map<string, { db: AppDatabase; live: LiveQuery<TableName> }>();
/** The queries a `useQuery` has read, by database: a read ahead of one of them would never be taken. */
const readByScreens = new WeakMap<AppDatabase, Set<string>>();

/**
 * Reads a query's rows now, before the screen that shows them is drawn: that screen's first
 * `useQuery` of it takes these instead of reading again, with the writes made meanwhile.
 * Nothing is read for a query a screen already reads (it is drawn).
 */
export function readQueryAhead<N extends TableName>(db: AppDatabase, args: QueryArgs<N>): void {
  const key = argsKeyOf(args);
  if (ahead.get(key)?.db === db || readByScreens.get(db)?.has(key)) return;
  ahead.set(key, { db, live: createLiveQuery(db, args) as LiveQuery<TableName> });
}

function noteRead(db: AppDatabase, key: string) {
  let keys = readByScreens.get(db);
  if (!keys) readByScreens.set(db, (keys = new Set()));
  keys.add(key);
}

/** The live query a screen reads: the one read ahead for it, else a new one (from `start` when given). */
function liveForScreen<N extends TableName>(db: AppDatabase, args: QueryArgs<N>, key: string, start?: { rows: Row<N>[]; seen: number }): LiveQuery<N> {
  noteRead(db, key);
  return takeAhead<N>(db, key) ?? createLiveQuery(db, args, start);
}

/** The query read ahead for `db`, once. */
function takeAhead<N extends TableName>(db: AppDatabase, key: string): LiveQuery<N> | undefined {
  const found = ahead.get(key);
  if (!found) return undefined;
  ahead.delete(key);
  return found.db === db ? (found.live as unknown as LiveQuery<N>) : undefined;
}

/**
 * The live rows of a query: re-renders after a write to a table the query reads,
 * and only when its rows differ.
 */
export function useQuery<N extends TableName>(args: QueryArgs<N>): Row<N>[] {
  const db = useDatabase();
  const argsKey = argsKeyOf(args);
  // argsKey stands for args: a new object with the same contents keeps the query.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const live = useMemo(() => liveForScreen(db, args, argsKey), [db, argsKey]);
  return useSyncExternalStore(live.subscribe, live.getSnapshot, live.getSnapshot);
}

/**
 * The live row of `tableName` whose primary key is `key` (undefined while none is stored), as
 * `useQuery` of that key gives it. Its first value is the row a followed live query already
 * holds, when one does: a screen opened from a list of these rows draws without reading them again.
 */
export function useRowByKey<N extends TableName>(tableName: N, key: string): Row<N> | undefined {
  const db = useDatabase();
  const live = useMemo(() => {
    const pk = db.table(tableName).primaryKey;
    if (!pk) throw new Error(`${tableName} has no primary key`);
    const args: QueryArgs<N> = { tableName, predicate: `${pk} = $0`, predicateValues: [key] };
    const held = heldRow(db, tableName, key);
    return liveForScreen(db, args, argsKeyOf(args), held && { rows: [held.row as Row<N>], seen: held.seen });
  }, [db, tableName, key]);
  return useSyncExternalStore(live.subscribe, live.getSnapshot, live.getSnapshot)[0];
}
