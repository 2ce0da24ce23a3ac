// Our SQLite calls over an open sql.js database (the web build's engine, also run
// under Node by the benchmarks). Rows are read as arrays with the statement's column
// names read once: about three times faster than one `getAsObject` per row.
import type { BindParams, Database, Statement } from 'sql.js';
import type { SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue } from './sqlConnection';

const toBind = (params?: SqlParams) => params as BindParams | undefined;

function readRows<T>(statement: Statement): T[] {
  const rows: T[] = [];
  if (!statement.step()) return rows;
  const names = statement.getColumnNames();
  const width = names.length;
  do {
    const values = statement.get();
    const row: Record<string, unknown> = {};
    for (let i = 0; i < width; i++) row[names[i]] = values[i];
    rows.push(row as T);
  } while (statement.step());
  return rows;
}

/**
 * `onWrite` runs after every statement that may have changed the stored data,
 * except inside a transaction, where it runs once after the commit of one that
 * changed a row or a table.
 */
export function fromSqlJsDatabase(db: Database, { onWrite, onClose }: { onWrite?: () => void; onClose?: () => void } = {}): SqlDatabase {
  let inTransaction = false;
  // Rows changed since the connection opened, and the tables' version: equal stamps, nothing stored changed.
  const stamp = () => {
    const [[rows, schema]] = db.exec('SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)')[0].values;
    return `${String(rows)}/${String(schema)}`;
  };
  const changed = () => {
    if (!inTransaction) onWrite?.();
  };
  return {
    exec(sql) {
      db.exec(sql);
      changed();
    },
    run(sql, params) {
      db.run(sql, toBind(params));
      const count = db.getRowsModified();
      changed();
      return count;
    },
    all<T = SqlRow>(sql: string, params?: SqlParams): T[] {
      const statement = db.prepare(sql);
      try {
        if (params) statement.bind(toBind(params));
        return readRows<T>(statement);
      } finally {
        statement.free();
      }
    },
    values(sql, params) {
      const statement = db.prepare(sql);
      try {
        if (params) statement.bind(toBind(params));
        const rows: SqlValue[][] = [];
        while (statement.step()) rows.push(statement.get() as SqlValue[]);
        return rows;
      } finally {
        statement.free();
      }
    },
    prepare(sql): SqlStatement {
      const statement = db.prepare(sql);
      return {
        run(params) {
          statement.run(toBind(params));
          const count = db.getRowsModified();
          changed();
          return count;
        },
        all<T = SqlRow>(params?: SqlParams): T[] {
          try {
            if (params) statement.bind(toBind(params));
            return readRows<T>(statement);
          } finally {
            statement.reset();
          }
        },
        finalize: () => statement.free(),
      };
    },
    transaction(task) {
      const before = onWrite ? stamp() : '';
      db.exec('BEGIN');
      inTransaction = true;
      try {
        task();
        db.exec('COMMIT');
      } catch (err) {
        db.exec('ROLLBACK');
        throw err;
      } finally {
        inTransaction = false;
      }
      // A transaction that changed no row and no table (a sync of unchanged rows) has nothing to tell.
      if (onWrite && stamp() !== before) changed();
    },
    close() {
      onClose?.();
      db.close();
    },
  };
}
