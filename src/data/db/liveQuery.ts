import type { AppDatabase } from './AppDatabase';
import { querySync, type QueryArgs, type Row } from './access';
import type { TableName } from './schemas';

export type LiveQuery<N extends TableName> = {
  /** The latest rows; the same array until a write changes what the query gives. */
  getSnapshot(): Row<N>[];
  /** Re-runs the query after writes to the tables it reads; calls back only when its rows differ. */
  subscribe(onChange: () => void): () => void;
};

export function createLiveQuery<N extends TableName>(db: AppDatabase, args: QueryArgs<N>): LiveQuery<N> {
  let rows = querySync(db, args);
  let signature = JSON.stringify(rows);
  const tables = db.dependencies(args.tableName);
  return {
    getSnapshot: () => rows,
    subscribe(onChange) {
      const check = () => {
        const next = querySync(db, args);
        const nextSignature = JSON.stringify(next);
        if (nextSignature === signature) return;
        rows = next;
        signature = nextSignature;
        onChange();
      };
      const unsubscribe = db.subscribe(tables, check);
      // A write may have landed between the first read and this subscription.
      check();
      return unsubscribe;
    },
  };
}

/** Calls `listener` with the fresh rows whenever a write changes what the query gives. */
export function observeQuery<N extends TableName>(
  db: AppDatabase,
  args: QueryArgs<N>,
  listener: (rows: Row<N>[]) => void,
): () => void {
  const live = createLiveQuery(db, args);
  return live.subscribe(() => listener(live.getSnapshot()));
}
