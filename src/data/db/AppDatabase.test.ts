/*
 * Checks when opening a local database finds its stored objects again, when it starts empty and
 * when the error reaches the caller. Tests store objects, close, and open the same name again
 * under equal, changed or reordered schemas, or with the platform's open function replaced for one
 * call. The last group turns to the engine double itself: the class of its errors, its parameter
 * binding and its two ways of reading rows. A closed database keeps its contents under its name,
 * so each name is deleted once its test is done.
 */
import { runInNewContext } from 'node:vm';
import * as platformDb from '@/platform/db';
import { deleteDatabase, openDatabase } from '@/platform/db';
import { reportedErrors } from '@/platform/errorReporting';
import { openAppDatabase } from './openAppDatabase';
import { delRecord, query, upsert } from './access';
import { defineSchema, type PropertyDef } from './schemaTypes';
import { DeckSchema, schemas } from './schemas';
import { openTestDatabase } from './testDatabase';

/**
 * Built once for the module: layouts are cached by the identity of the schemas array, so a test
 * that expects a shared layout has to pass this same array to both opens.
 */
const withExtraDeckProperty = schemas.map((schema) =>
  schema === DeckSchema
    ? defineSchema({ ...DeckSchema, properties: { ...DeckSchema.properties, colour: { type: 'string', optional: true } } })
    : schema,
);
/**
 * The rest pattern copies all properties but `description`, leaving the `DeckSchema` used by the
 * other tests as it is.
 */
const withoutDeckDescription = schemas.map((schema) => {
  if (schema !== DeckSchema) return schema;
  const { description: _dropped, ...properties } = DeckSchema.properties;
  return defineSchema({ ...DeckSchema, properties });
});

/** The app's schemas with one property of one schema declared anew. */
const withProperty = (schemaName: string, property: string, def: PropertyDef) =>
  schemas.map((schema) =>
    schema.name === schemaName ? defineSchema({ ...schema, properties: { ...schema.properties, [property]: def } }) : schema,
  );

describe('opening', () => {
  // Runs after a failed test too, so a deck left in `open.db` cannot be counted by the next one.
  afterEach(() => deleteDatabase('open.db'));

  test('the schemas are laid out as tables once, for the blank database and every connection', async () => {
    const first = await openAppDatabase({ name: 'open.db', schemas: withExtraDeckProperty });
    const other = await openAppDatabase({ name: 'other.db', schemas: withExtraDeckProperty });
    // Compared by identity, not by content: two maps built separately from the same schemas would
    // be equal, yet would mean the layout had been made twice.
    expect(other.tables).toBe(first.tables);
    const ofOtherSchemas = await openTestDatabase();
    expect(ofOtherSchemas.tables).not.toBe(first.tables);
    ofOtherSchemas.close();
    first.close();
    other.close();
    await deleteDatabase('other.db');
  });

  test('the same schemas find the stored objects again', async () => {
    const first = await openAppDatabase({ name: 'open.db' });
    await upsert(first, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    first.close();
    const again = await openAppDatabase({ name: 'open.db' });
    expect(await query(again, { tableName: 'Deck' })).toHaveLength(1);
    again.close();
  });

  test.each([
    ['one more property', withExtraDeckProperty],
    ['one fewer property', withoutDeckDescription],
    // Changes the stored columns alone do not show.
    ['a boolean declared an integer', withProperty('Card', 'isStarred', { type: 'int', default: 0 })],
    ['a date declared an integer', withProperty('Card', 'createdAt', { type: 'int' })],
    ['a list of text declared text', withProperty('Material', 'studyDaysOfWeek', { type: 'string' })],
    ['JSON text declared plain text', withProperty('Card', 'textContent', { type: 'string', default: '[]' })],
    ['another default', withProperty('Card', 'isStarred', { type: 'bool', default: true })],
    ['a default dropped', withProperty('Card', 'score', { type: 'int' })],
    ['a link to another kind', withProperty('MComponent', 'nextMComp', { type: 'link', objectType: 'Deck' })],
    ['a list of another kind', withProperty('ExamPaper', 'ansRows', { type: 'list', objectType: 'AnsSheetRow' })],
  ])('a database stored with %s in a schema opens empty', async (_case, changed) => {
    // Each case changes a single kind, but objects of five kinds are stored and all must be gone
    // afterwards. The stored version is one value for the whole set of schemas, so a difference in
    // one declaration discards the other tables as well.
    const first = await openAppDatabase({ name: 'open.db' });
    await upsert(first, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    await upsert(first, { tableName: 'Card', data: { id: 'c', deckId: 'd1', word: 'w', wordLowercase: 'w', createdAt: new Date(0), updatedAt: new Date(0) } });
    await upsert(first, { tableName: 'Material', data: { id: 'm', name: 'Reading', studyDaysOfWeek: ['mon'] } });
    await upsert(first, { tableName: 'MComponent', data: { id: 'mc', type: 'deck', nextMComp: { componentId: 'n', type: 'deck' } } });
    await upsert(first, { tableName: 'ExamPaper', data: { id: 'p', mode: 'full_test', examType: 'toeic', ansRows: [{ id: 'p-0', examPaperId: 'p', position: 0, type: 'question' }] } });
    first.close();
    const reopened = await openAppDatabase({ name: 'open.db', schemas: changed });
    for (const tableName of ['Deck', 'Card', 'Material', 'MComponent', 'ExamPaper'] as const) {
      expect(await query(reopened, { tableName })).toEqual([]);
    }
    reopened.close();
  });

  test('the same declarations written in another key order keep the stored objects', async () => {
    // Reverses the keys within each declaration, so `{ type: 'int', default: 0 }` becomes `{
    // default: 0, type: 'int' }`, while the properties keep their order and with it the columns.
    // The result is a new array, so its version is worked out afresh and not taken from the cache.
    const reordered = schemas.map((schema) =>
      defineSchema({
        ...schema,
        properties: Object.fromEntries(Object.entries(schema.properties).map(([name, def]) => [name, Object.fromEntries(Object.entries(def).reverse())])),
      } as typeof schema),
    );
    const first = await openAppDatabase({ name: 'open.db' });
    await upsert(first, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    first.close();
    const again = await openAppDatabase({ name: 'open.db', schemas: reordered });
    expect(await query(again, { tableName: 'Deck' })).toHaveLength(1);
    again.close();
  });

  test('a database that cannot be read is reported and opened anew, empty', async () => {
    const first = await openAppDatabase({ name: 'open.db' });
    await upsert(first, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    first.close();
    // Taken before the spy is set, since the replacement needs a real connection and would
    // otherwise look up the spied function.
    const real = platformDb.openDatabase;
    // The open succeeds and the first read fails: `prepareTables` starts by listing the tables
    // through `all`. The replacement serves one call only, so the open that follows the deletion
    // gets a working connection.
    const spy = jest.spyOn(platformDb, 'openDatabase').mockImplementationOnce(async (name) => {
      const sql = await real(name);
      sql.all = () => {
        throw new Error('file is not a database');
      };
      return sql;
    });
    // Compared with the count before, so reports left by earlier tests do not matter.
    const reported = reportedErrors.length;
    const db = await openAppDatabase({ name: 'open.db' });
    expect(await query(db, { tableName: 'Deck' })).toEqual([]);
    expect(reportedErrors.length).toBe(reported + 1);
    db.close();
    spy.mockRestore();
  });

  test('a failure to open at all reaches the caller and deletes nothing', async () => {
    const first = await openAppDatabase({ name: 'open.db' });
    await upsert(first, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    first.close();
    // Here no connection is made at all, which says nothing about the state of the file. Deleting
    // it as in the unreadable case would lose good data, so the deck must still be found once the
    // engine loads.
    const spy = jest.spyOn(platformDb, 'openDatabase').mockRejectedValueOnce(new Error('engine did not load'));
    const deleting = jest.spyOn(platformDb, 'deleteDatabase');
    await expect(openAppDatabase({ name: 'open.db' })).rejects.toThrow('engine did not load');
    expect(deleting).not.toHaveBeenCalled();
    spy.mockRestore();
    deleting.mockRestore();
    const again = await openAppDatabase({ name: 'open.db' });
    expect(await query(again, { tableName: 'Deck' })).toHaveLength(1);
    again.close();
  });

  test('a database made without a schema version opens empty', async () => {
    // Tables without `_meta` give a stored version of null, which matches no schemas. That differs
    // from a file with no tables, which gives undefined and simply has its tables created.
    const raw = await openDatabase('open.db');
    raw.exec('CREATE TABLE "Deck" (id TEXT)');
    raw.close();
    const db = await openAppDatabase({ name: 'open.db' });
    expect(await query(db, { tableName: 'Deck' })).toEqual([]);
    db.close();
  });
});

describe('the engine double', () => {
  test('an engine failure is an Error of the caller, whichever test file loaded the engine first', async () => {
    // What a later test file of the same worker gets: the native engine raising the
    // error class of another realm (the first file that opened a database).
    const engine = require('better-sqlite3/build/Release/better_sqlite3.node') as { setErrorConstructor(c: unknown): void };
    // A new context has its own `Error`, so instances of this class fail `instanceof Error` in the
    // test's realm although they carry the same message and code.
    const foreign = runInNewContext(`
      function SqliteError(message, code) { Error.call(this, message); this.message = message; this.code = code; }
      Object.setPrototypeOf(SqliteError.prototype, Error.prototype);
      SqliteError`);
    engine.setErrorConstructor(foreign);
    const db = await openAppDatabase({ name: 'realm.db' });
    try {
      await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
      // The doubled `=` makes the SQL invalid, so this failure comes through `delRecord`, while
      // the next one comes from a direct read.
      await expect(delRecord(db, { tableName: 'Deck', predicate: 'id = = 1' })).rejects.toThrow('syntax error');
      // Caught by hand because three things about the one error are checked: its class, its
      // message and its code.
      const caught = (() => {
        try {
          db.all('SELECT missing FROM "Deck"');
        } catch (err) {
          return err;
        }
      })();
      expect(caught).toBeInstanceOf(Error);
      expect((caught as Error).message).toContain('no such column');
      expect((caught as { code?: string }).code).toBe('SQLITE_ERROR');
      // The failed delete removed nothing, and the connection still answers after both errors.
      expect(await query(db, { tableName: 'Deck' })).toHaveLength(1);
    } finally {
      // The error class is set on the native engine, not on this connection, so it has to be put
      // back even when an expectation fails, or later tests would get foreign errors.
      engine.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
      db.close();
      await deleteDatabase('realm.db');
    }
  });

  test('a named parameter without its prefix throws, where the device would bind NULL', async () => {
    const raw = await openDatabase('strict.db');
    raw.exec('CREATE TABLE t (a TEXT)');
    // The key `0` is not the `$0` of the statement. The cast gets it past the parameter types so
    // that the check at run time is what fails.
    expect(() => raw.run('INSERT INTO t VALUES ($0)', { 0: 'x' } as never)).toThrow('lacks its prefix');
    expect(raw.run('INSERT INTO t VALUES ($0)', { $0: 'x' })).toBe(1);
    expect(raw.all('SELECT a FROM t')).toEqual([{ a: 'x' }]);
    // `values` gives each row as an array in the order of the selected columns, where `all` gives
    // an object keyed by column name.
    expect(raw.values('SELECT a, 1 AS one FROM t')).toEqual([['x', 1]]);
    // The same statement kind read as records again after a read as values.
    expect(raw.all('SELECT a, 1 AS one FROM t')).toEqual([{ a: 'x', one: 1 }]);
    raw.close();
    await deleteDatabase('strict.db');
  });
});
