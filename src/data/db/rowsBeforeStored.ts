// Records in the form and order a query would read them once stored, without
// storing them: a screen can draw a fetched list at once and store it after that
// frame. Only for what can be told the same way SQLite tells it: a table without
// links or lists, a filter of `property = $n` terms and an ORDER BY of properties.
import type { SqlValue } from '@/platform/db';
import type { AppDatabase } from './AppDatabase';
import { bindPredicate, type QueryArgs, type Row, type WriteRecord } from './access';
import { conditionParts, equalityTerms, plainSortTerms } from './conditions';
import type { TableName } from './schemas';
import type { ScalarProperty } from './schemaTypes';
import { decodeScalar, defaultFor, encodeScalar, type TableInfo } from './tables';

/** SQLite's order of stored values: NULL, then numbers, then text by its UTF-8 bytes. */
function compareStored(a: SqlValue, b: SqlValue): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  const textA = typeof a === 'string';
  if (textA !== (typeof b === 'string')) return textA ? 1 : -1;
  if (!textA) return (a as number) < (b as number) ? -1 : 1;
  return compareUtf8(a as string, b as string);
}

// UTF-16 order equals UTF-8 byte order except between a surrogate pair and U+E000..U+FFFF.
function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      const surrogateX = x < 0xe000;
      if (surrogateX !== y < 0xe000) return surrogateX ? 1 : -1;
    }
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/** The filter's `property = $n` terms by column, or null for any other filter. */
function equalTerms(table: TableInfo, where: string): { column: number; param: string }[] | null {
  const terms = equalityTerms(where);
  if (!terms) return null;
  const columns = terms.map(({ name }) => table.columns.findIndex((c) => c.name === name));
  return columns.includes(-1) ? null : terms.map(({ param }, i) => ({ column: columns[i], param }));
}

/**
 * The rows `querySync(db, args)` would give once `records` alone were stored (as
 * new objects), or null when that cannot be told without storing them.
 */
export function rowsBeforeStored<N extends TableName>(db: AppDatabase, args: QueryArgs<N>, records: readonly WriteRecord<N>[]): Row<N>[] | null {
  const table = db.table(args.tableName);
  if (args.distinct?.length || table.lists.length > 0 || table.columns.some((c) => c.def.type === 'link')) return null;
  const parts = conditionParts(args.predicate);
  const filter = equalTerms(table, parts.where);
  const sort = plainSortTerms(parts.orderBy, new Set(table.columns.map((c) => c.name)));
  if (parts.limited || !filter || !sort) return null;
  const params = bindPredicate(parts.where, args.predicateValues);
  const { columns } = table;
  const sortAt = sort.map(({ name }) => columns.findIndex((c) => c.name === name));

  let stored: SqlValue[][];
  try {
    stored = records.map((record) =>
      columns.map((column, i) => {
        const value = (record as Record<string, unknown>)[column.name];
        return value === undefined ? defaultFor(table.name, columns[i]) : encodeScalar(table.name, column.name, column.def as ScalarProperty, value);
      }),
    );
  } catch {
    // A record the write would refuse: only the write can say how.
    return null;
  }
  const kept = stored.filter((values) => filter.every(({ column, param }) => values[column] === params[param]));
  kept.sort((a, b) => {
    for (let t = 0; t < sort.length; t++) {
      const order = compareStored(a[sortAt[t]], b[sortAt[t]]);
      if (order !== 0) return sort[t].descending ? -order : order;
    }
    return 0;
  });
  return kept.map((values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) row[columns[i].name] = decodeScalar(columns[i].def as ScalarProperty, values[i]);
    return row as Row<N>;
  });
}
