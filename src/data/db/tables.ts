// How the schemas map onto SQLite tables, and how values are encoded on the way in
// and decoded on the way out (booleans as 0/1, dates as epoch milliseconds, lists
// of text as JSON text).
import type { SqlValue } from '@/platform/db';
import type { LinkProperty, ObjectSchema, ScalarProperty } from './schemaTypes';

export type Column = {
  name: string;
  /** A scalar property, or a link (stored as the target's primary key). */
  def: ScalarProperty | LinkProperty;
};

export type ListInfo = {
  name: string;
  objectType: string;
  /** Embedded targets live in their own table keyed by owner and position. */
  embedded: boolean;
  /** For keyed targets: the table of (owner, pos, target) rows. */
  joinTable: string;
};

export type TableInfo = {
  name: string;
  schema: ObjectSchema;
  primaryKey: string | undefined;
  columns: Column[];
  lists: ListInfo[];
  /** Set on an embedded kind: the one list that holds its objects. */
  ownedBy?: { table: string; list: string };
};

export const OWNER_COLUMN = '_owner';
export const POSITION_COLUMN = '_pos';

export const q = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

const SQL_TYPES: Record<ScalarProperty['type'], string> = {
  string: 'TEXT',
  json: 'TEXT',
  'string[]': 'TEXT',
  int: 'INTEGER',
  float: 'REAL',
  bool: 'INTEGER',
  date: 'INTEGER',
};

export function buildTables(schemas: readonly ObjectSchema[]): Map<string, TableInfo> {
  const tables = new Map<string, TableInfo>();
  for (const schema of schemas) {
    const columns: Column[] = [];
    const lists: ListInfo[] = [];
    for (const [name, def] of Object.entries(schema.properties)) {
      if (def.type === 'list') {
        const target = schemas.find((s) => s.name === def.objectType);
        if (!target) throw new Error(`${schema.name}.${name}: unknown schema ${def.objectType}`);
        lists.push({ name, objectType: def.objectType, embedded: !target.primaryKey, joinTable: `${schema.name}__${name}` });
      } else {
        if (def.type === 'link' && !schemas.some((s) => s.name === def.objectType && s.primaryKey)) {
          throw new Error(`${schema.name}.${name}: a link needs a schema with a primary key`);
        }
        columns.push({ name, def });
      }
    }
    tables.set(schema.name, { name: schema.name, schema, primaryKey: schema.primaryKey, columns, lists });
  }
  for (const table of tables.values()) {
    for (const list of table.lists) {
      if (!list.embedded) continue;
      const target = tables.get(list.objectType)!;
      if (target.ownedBy) throw new Error(`${target.name} may belong to one list only`);
      target.ownedBy = { table: table.name, list: list.name };
    }
  }
  return tables;
}

function columnDdl(column: Column, primaryKey: string | undefined): string {
  const { name, def } = column;
  if (def.type === 'link') return `${q(name)} TEXT`;
  const parts = [q(name), SQL_TYPES[def.type]];
  if (name === primaryKey) parts.push('PRIMARY KEY');
  if (!def.optional) parts.push('NOT NULL');
  return parts.join(' ');
}

/**
 * The stored schema version: the statements that create the tables, and every
 * declaration the stored values are read by (type, optionality, default, link or
 * list target). The columns alone do not tell an integer from a boolean or a date,
 * or text from a list of text, so a change of any of these opens the database anew.
 */
export function schemaVersion(tables: Map<string, TableInfo>, ddl: readonly string[] = schemaDdl(tables)): string {
  const declared = [...tables.values()].map(({ schema }) => ({
    name: schema.name,
    primaryKey: schema.primaryKey ?? null,
    properties: Object.entries(schema.properties).map(([name, def]) =>
      def.type === 'link' || def.type === 'list'
        ? { name, type: def.type, objectType: def.objectType }
        : { name, type: def.type, optional: def.optional === true, default: def.default },
    ),
  }));
  return `${ddl.join(';\n')};\n-- ${JSON.stringify(declared)}`;
}

/** The statements that create every table. */
export function schemaDdl(tables: Map<string, TableInfo>): string[] {
  const statements: string[] = [];
  for (const table of tables.values()) {
    const columns = table.columns.map((c) => columnDdl(c, table.primaryKey));
    if (table.ownedBy) {
      columns.unshift(`${q(OWNER_COLUMN)} TEXT NOT NULL`, `${q(POSITION_COLUMN)} INTEGER NOT NULL`);
    }
    statements.push(`CREATE TABLE ${q(table.name)} (${columns.join(', ')})`);
    if (table.ownedBy) {
      statements.push(`CREATE INDEX ${q(`${table.name}_owner`)} ON ${q(table.name)} (${q(OWNER_COLUMN)}, ${q(POSITION_COLUMN)})`);
    }
    for (const list of table.lists) {
      if (list.embedded) continue;
      statements.push(
        `CREATE TABLE ${q(list.joinTable)} (owner TEXT NOT NULL, pos INTEGER NOT NULL, target TEXT NOT NULL, PRIMARY KEY (owner, pos))`,
        `CREATE INDEX ${q(`${list.joinTable}_target`)} ON ${q(list.joinTable)} (target)`,
      );
    }
  }
  return statements;
}

const typeError = (table: string, prop: string, expected: string, value: unknown) =>
  new TypeError(`${table}.${prop}: expected ${expected}, got ${value === null ? 'null' : typeof value}`);

/** The stored form of a scalar value; throws on a wrong type or a null where none may be. */
export function encodeScalar(table: string, prop: string, def: ScalarProperty, value: unknown): SqlValue {
  if (value === null) {
    if (def.type === 'string[]') return '[]';
    if (!def.optional) throw new TypeError(`${table}.${prop} may not be null`);
    return null;
  }
  switch (def.type) {
    case 'string':
    case 'json':
      if (typeof value !== 'string') throw typeError(table, prop, 'text', value);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw typeError(table, prop, 'an integer', value);
      return Math.trunc(value);
    case 'float':
      if (typeof value !== 'number') throw typeError(table, prop, 'a number', value);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw typeError(table, prop, 'a boolean', value);
      return value ? 1 : 0;
    case 'date': {
      const time =
        value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : NaN;
      if (!Number.isFinite(time)) throw typeError(table, prop, 'a date', value);
      return time;
    }
    case 'string[]':
      if (!Array.isArray(value) || value.some((item) => item !== null && typeof item !== 'string')) {
        throw typeError(table, prop, 'a list of text', value);
      }
      return JSON.stringify(value);
  }
}

export function decodeScalar(def: ScalarProperty, value: SqlValue): unknown {
  if (value === null || value === undefined) return def.type === 'string[]' ? [] : null;
  switch (def.type) {
    case 'bool':
      return value !== 0;
    case 'date':
      return new Date(value as number);
    case 'string[]':
      try {
        const list: unknown = JSON.parse(value as string);
        return Array.isArray(list) ? list : [];
      } catch {
        return [];
      }
    default:
      return value;
  }
}

/** The value an object gets for a property it was created without; throws for a required one. */
export function defaultFor(table: string, column: Column): SqlValue {
  const { def } = column;
  if (def.type === 'link') return null;
  if (def.default !== undefined) return encodeScalar(table, column.name, def, def.default);
  if (def.type === 'string[]') return '[]';
  if (def.optional) return null;
  throw new TypeError(`${table}.${column.name} is required`);
}
