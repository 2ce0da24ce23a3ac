/*
 * Runs the sql.js adapter against a real in-memory database, made new for each test, so that
 * binding, row reading and rollback go through the engine itself. A mock stands in for `onWrite`;
 * the tests that count its calls clear it after their setup, because statements outside a
 * transaction call it too.
 */
import initSqlJs from 'sql.js';
import { fromSqlJsDatabase } from './sqlJsConnection';

async function open(onWrite = jest.fn()) {
  const SQL = await initSqlJs();
  return { sql: fromSqlJsDatabase(new SQL.Database(), { onWrite }), onWrite };
}

test('rows come back as records of their columns, with named and positional parameters bound', async () => {
  const { sql } = await open();
  sql.exec('CREATE TABLE t (a TEXT, b INTEGER, c REAL, d BLOB)');
  expect(sql.run('INSERT INTO t VALUES ($0, $1, $2, $3)', { $0: "it's", $1: 2, $2: 0.5, $3: new Uint8Array([1, 2]) })).toBe(1);
  // The NUL at the end of the text must survive both ways: the reads expect it back, and the
  // prepared lookup finds the row by it.
  sql.run('INSERT INTO t VALUES (?, ?, NULL, NULL)', ['nul\u0000', 3]);
  expect(sql.all('SELECT * FROM t ORDER BY b')).toEqual([
    { a: "it's", b: 2, c: 0.5, d: new Uint8Array([1, 2]) },
    { a: 'nul\u0000', b: 3, c: null, d: null },
  ]);
  expect(sql.all('SELECT a FROM t WHERE b > 5')).toEqual([]);
  expect(sql.values('SELECT a, b FROM t WHERE b >= $0 ORDER BY b', { $0: 2 })).toEqual([
    ["it's", 2],
    ['nul\u0000', 3],
  ]);
  const statement = sql.prepare('SELECT b AS n FROM t WHERE a = ?');
  expect(statement.all(['nul\u0000'])).toEqual([{ n: 3 }]);
  expect(statement.all(["it's"])).toEqual([{ n: 2 }]);
  statement.finalize();
  sql.close();
});

test('a transaction is kept whole or not at all, and tells of its writes once, after the commit', async () => {
  const { sql, onWrite } = await open();
  sql.exec('CREATE TABLE t (a TEXT)');
  onWrite.mockClear();
  sql.transaction(() => {
    sql.run('INSERT INTO t VALUES (?)', ['x']);
    // A prepared statement takes another route to the engine than `sql.run`, yet it must hold back
    // its call inside the transaction as well.
    sql.prepare('INSERT INTO t VALUES (?)').run(['y']);
    expect(onWrite).not.toHaveBeenCalled();
  });
  expect(onWrite).toHaveBeenCalledTimes(1);
  expect(() =>
    sql.transaction(() => {
      sql.run('INSERT INTO t VALUES (?)', ['z']);
      throw new Error('stop');
    }),
  ).toThrow('stop');
  expect(sql.all('SELECT a FROM t ORDER BY a')).toEqual([{ a: 'x' }, { a: 'y' }]);
  sql.close();
});

// The number is the calls expected. SQLite counts each row an update matches, even when the value
// stays the same, hence 1 for 'x' set to 'x'. The new table and index change no row and are
// noticed by the schema version.
test.each<[string, (sql: ReturnType<typeof fromSqlJsDatabase>) => void, number]>([
  ['a transaction that only reads', (sql) => sql.all('SELECT a FROM t'), 0],
  ['an update that matches no row', (sql) => sql.run('UPDATE t SET a = ? WHERE a = ?', ['q', 'none']), 0],
  ['an update that sets a row to what it holds', (sql) => sql.run('UPDATE t SET a = ? WHERE a = ?', ['x', 'x']), 1],
  ['a delete', (sql) => sql.run('DELETE FROM t WHERE a = ?', ['x']), 1],
  ['a new table', (sql) => sql.exec('CREATE TABLE u (b TEXT)'), 1],
  ['a new index', (sql) => sql.exec('CREATE INDEX t_a ON t (a)'), 1],
])('%s tells of a write that many times', async (_name, step, calls) => {
  const { sql, onWrite } = await open();
  sql.exec('CREATE TABLE t (a TEXT)');
  sql.run('INSERT INTO t VALUES (?)', ['x']);
  onWrite.mockClear();
  sql.transaction(() => step(sql));
  expect(onWrite).toHaveBeenCalledTimes(calls);
  sql.close();
});
