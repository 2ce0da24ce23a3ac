import { useMemo, useSyncExternalStore } from 'react';
import type { QueryArgs, QueryValue, Row } from './access';
import { useDatabase } from './DatabaseProvider';
import { createLiveQuery } from './liveQuery';
import type { TableName } from './schemas';

const keyOf = (value: QueryValue) => (value instanceof Date ? `d${value.getTime()}` : value);

/**
 * The live rows of a query: re-renders after a write to a table the query reads,
 * and only when its rows differ.
 */
export function useQuery<N extends TableName>(args: QueryArgs<N>): Row<N>[] {
  const db = useDatabase();
  const argsKey = JSON.stringify([args.tableName, args.predicate ?? '', (args.predicateValues ?? []).map(keyOf), args.distinct ?? []]);
  // argsKey stands for args: a new object with the same contents keeps the query.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const live = useMemo(() => createLiveQuery(db, args), [db, argsKey]);
  return useSyncExternalStore(live.subscribe, live.getSnapshot, live.getSnapshot);
}
