import type { TableName } from '@/data/db/schemas';
import { schemas } from '@/data/db/schemas';
import type { WriteRecord } from '@/data/db/access';

const propertySets = new Map<string, ReadonlySet<string>>(schemas.map((schema) => [schema.name, new Set(schema.propertyNames)]));

/** The record reduced to the properties of a schema; other keys are dropped. */
export function pickFields<N extends TableName>(tableName: N, record: Record<string, unknown>): WriteRecord<N> {
  const properties = propertySets.get(tableName)!;
  const kept: Record<string, unknown> = {};
  // Walking the record's keys, not the schema's, is about twice as fast for a deck of cards.
  for (const key in record) if (properties.has(key)) kept[key] = record[key];
  return kept as WriteRecord<N>;
}

/** A back-end id as stored: text; null and absent stay as they are. */
export function idText<T>(value: T): string | Extract<T, null | undefined> {
  return (value === null || value === undefined ? value : String(value)) as string | Extract<T, null | undefined>;
}

/** A deep copy of plain records, lists and dates. */
export function deepCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
  return value;
}
