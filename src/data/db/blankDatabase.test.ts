/*
 * Checks the empty database that the engine warm-up makes ahead for the web build. One test
 * compares its layout and bytes with a database that prepareTables fills in place, one stores a
 * copy built from other schemas and expects opening to replace it, and one records the statements
 * run after the export. The wasm file on disk feeds both the engine started here and the mocked
 * fetch, and the fake worker is installed before warmUpEngine is called.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import initSqlJs, { type Database } from 'sql.js';
import { warmUpEngine } from '@/platform/engineWarmUp.web';
import { fromSqlJsDatabase } from '@/platform/sqlJsConnection';
import { installFakeWorker } from '../../../jest/warmUpWorker';
import { blankDatabase, prepareTables } from './AppDatabase';
import { defineSchema } from './schemaTypes';
import { DeckSchema, schemas } from './schemas';

jest.mock('sql.js/dist/sql-wasm-browser.wasm', () => 'sql-wasm.wasm');
// The browser's database: the tests of this file open it as the web build does.
jest.mock('@/platform/db', () => jest.requireActual('@/platform/db.web'));

const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
/**
 * A Node Buffer can be a view into a larger block of memory, so its own buffer may hold other
 * bytes too; copying into a new Uint8Array gives an ArrayBuffer of exactly the file's length.
 */
const engine = () => initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
/**
 * Sorting by name keeps the order in which tables and indexes were created out of the comparison.
 * exec gives no result for a query without rows, so [0] needs a database that already has tables.
 */
const layout = (db: Database) => db.exec('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name')[0].values;
const meta = (db: Database) => db.exec('SELECT key, value FROM _meta')[0].values;

let uninstall: () => void;
beforeEach(() => {
  uninstall = installFakeWorker();
  // A Response body can be read once, so each call to fetch gets a new one.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(wasm));
});
afterEach(() => {
  uninstall();
  jest.restoreAllMocks();
});

test('the blank database the engine makes ahead is the one made from nothing here, and opens as it is', async () => {
  const bytes = await warmUpEngine('engine.js', 'engine.wasm', blankDatabase(schemas))!.warmed;
  const SQL = await engine();
  const here = new SQL.Database();
  expect(prepareTables(fromSqlJsDatabase(here), schemas)).toBe(true);
  const made = new SQL.Database(bytes!);
  expect(layout(made)).toEqual(layout(here));
  const tables = blankDatabase(schemas).statements.filter(({ sql }) => sql.startsWith('CREATE TABLE'));
  expect(layout(made).filter(([type]) => type === 'table')).toHaveLength(tables.length);
  // There are more tables than schemas, _meta for one, so the count above also covers tables that
  // belong to no single schema.
  expect(tables.length).toBeGreaterThan(schemas.length);
  expect(meta(made)).toEqual(meta(here));
  // Equal exports are stricter than equal layouts: page order and file header have to match as
  // well.
  expect(Buffer.from(made.export()).equals(Buffer.from(here.export()))).toBe(true);
  // Preparing a database that is already in the right layout must succeed without a single write.
  const wrote = jest.fn();
  expect(prepareTables(fromSqlJsDatabase(made, { onWrite: wrote }), schemas)).toBe(true);
  expect(wrote).not.toHaveBeenCalled();
});

test('a copy stored from other schemas still opens anew, empty, in the layout of these', async () => {
  // Deck gets one more optional property and the other schemas stay the same objects, so a single
  // added column is what sets the stored layout apart.
  const older = schemas.map((schema) =>
    schema === DeckSchema ? defineSchema({ ...DeckSchema, properties: { ...DeckSchema.properties, colour: { type: 'string', optional: true } } }) : schema,
  );
  const SQL = await engine();
  const stored = new SQL.Database();
  const sql = fromSqlJsDatabase(stored);
  prepareTables(sql, older);
  sql.run(`INSERT INTO Deck (id, name, isReferenced, colour) VALUES ('d1', 'Verbs', 0, 'red')`);
  const bytes = stored.export();
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('sqlite-files', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(bytes, 'app.db');
      // Waits for the transaction to complete, not just for the put, so the copy is committed
      // before the database is opened below.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
  const { openAppDatabase } = jest.requireActual<typeof import('./openAppDatabase')>('./openAppDatabase');
  const db = await openAppDatabase();
  expect(db.all('SELECT id FROM Deck')).toEqual([]);
  expect(db.all(`SELECT value FROM _meta`)).toEqual([{ value: blankDatabase(schemas).version }]);
  db.close();
});

test('once the blank database is made, the worker runs the kinds of statements the page runs first: a wide write into an indexed table, rows by owner, a join on keys read from JSON', async () => {
  const SQL = await engine();
  const proto = SQL.Database.prototype as unknown as Record<'export' | 'prepare' | 'exec' | 'run', (this: Database, ...args: unknown[]) => unknown>;
  const ran: string[] = [];
  let made = false;
  // The real method is taken before the spy replaces it; looked up inside the spy, it would be the
  // spy itself and call itself without end. The loop below does the same.
  const realExport = proto.export;
  jest.spyOn(proto, 'export').mockImplementation(function (this: Database, ...args: unknown[]) {
    made = true;
    return realExport.apply(this, args);
  });
  for (const name of ['prepare', 'exec', 'run'] as const) {
    const real = proto[name];
    jest.spyOn(proto, name).mockImplementation(function (this: Database, ...args: unknown[]) {
      // Statements before the first export build the tables and are left out; the first argument
      // is the SQL text.
      if (made) ran.push(String(args[0]));
      return real.apply(this, args);
    });
  }
  expect(await warmUpEngine('engine.js', 'engine.wasm', blankDatabase(schemas))!.warmed).not.toBeNull();
  // arrayContaining ignores order, repeats and further statements, so each pattern needs just one
  // match.
  expect(ran).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^CREATE INDEX/),
      expect.stringMatching(/^INSERT INTO x \(/),
      expect.stringMatching(/^INSERT INTO x__l \(owner, pos, target\)/),
      expect.stringMatching(/ JOIN [\s\S]* IN \(SELECT value FROM json_each\(/),
    ]),
  );
});
