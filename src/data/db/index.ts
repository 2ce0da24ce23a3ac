export * from './schemas';
export * from './examConstants';
export type { ObjectSchema, PropertyDef, RecordOf, RowOf, ScalarType } from './schemaTypes';
export { AppDatabase, prepareTables } from './AppDatabase';
export { clearDatabaseWhenOpened, DATABASE_NAME, getOpenDatabase, openAppDatabase, openingDatabase } from './openAppDatabase';
export {
  composeSqlInQuery,
  count,
  delRecord,
  insertAndDelRedundantById,
  query,
  querySync,
  upsert,
  upsertRow,
  write,
  type Condition,
  type QueryArgs,
  type QueryValue,
  type Row,
  type WriteRecord,
} from './access';
export { createLiveQuery, observeQuery, type LiveQuery } from './liveQuery';
export { rowsBeforeStored } from './rowsBeforeStored';
export { DatabaseProvider, useDatabase, useOptionalDatabase } from './DatabaseProvider';
export { readQueryAhead, useQuery, useRowByKey } from './useQuery';
export { clearDatabase } from './clearDatabase';
