import { runInNewContext } from 'node:vm';
import * as platformDb from '@/platform/db';
import { deleteDatabase, openDatabase } from '@/platform/db';
import { reportedErrors } from '@/platform/errorReporting';
import { openAppDatabase } from './openAppDatabase';
import { delRecord, query, upsert } from './access';
import { defineSchema } from './schemaTypes';
import { DeckSchema, schemas } from './schemas';

const withExtraDeckProperty = schemas.map((schema) =>
  schema === DeckSchema
    ? defineSchema({ ...DeckSchema, properties: { ...DeckSchema.properties, colour: { type: 'string', optional: true } } })
    : schema,
);
const withoutDeckDescription = schemas.map((schema) => {
  if (schema !== DeckSchema) return schema;
  const { description: _dropped, ...properties } = DeckSchema.properties;
  return defineSchema({ ...DeckSchema, properties });
});

describe('opening', () => {
  afterEach(() => deleteDatabase('open.db'));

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
  ])('a database stored with %s in a schema opens empty', async (_case, changed) => {
    const first = await openAppDatabase({ name: 'open.db' });
    await upsert(first, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    await upsert(first, { tableName: 'Card', data: { id: 'c', deckId: 'd1', word: 'w', wordLowercase: 'w', createdAt: new Date(0), updatedAt: new Date(0) } });
    first.close();
    const reopened = await openAppDatabase({ name: 'open.db', schemas: changed });
    expect(await query(reopened, { tableName: 'Deck' })).toEqual([]);
    expect(await query(reopened, { tableName: 'Card' })).toEqual([]);
    reopened.close();
  });

  test('a database that cannot be read is reported and opened anew, empty', async () => {
    const first = await openAppDatabase({ name: 'open.db' });
    await upsert(first, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    first.close();
    const real = platformDb.openDatabase;
    const spy = jest.spyOn(platformDb, 'openDatabase').mockImplementationOnce(async (name) => {
      const sql = await real(name);
      sql.all = () => {
        throw new Error('file is not a database');
      };
      return sql;
    });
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
    const foreign = runInNewContext(`
      function SqliteError(message, code) { Error.call(this, message); this.message = message; this.code = code; }
      Object.setPrototypeOf(SqliteError.prototype, Error.prototype);
      SqliteError`);
    engine.setErrorConstructor(foreign);
    const db = await openAppDatabase({ name: 'realm.db' });
    try {
      await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
      await expect(delRecord(db, { tableName: 'Deck', predicate: 'id = = 1' })).rejects.toThrow('syntax error');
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
      expect(await query(db, { tableName: 'Deck' })).toHaveLength(1);
    } finally {
      engine.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
      db.close();
      await deleteDatabase('realm.db');
    }
  });

  test('a named parameter without its prefix throws, where the device would bind NULL', async () => {
    const raw = await openDatabase('strict.db');
    raw.exec('CREATE TABLE t (a TEXT)');
    expect(() => raw.run('INSERT INTO t VALUES ($0)', { 0: 'x' } as never)).toThrow('lacks its prefix');
    expect(raw.run('INSERT INTO t VALUES ($0)', { $0: 'x' })).toBe(1);
    expect(raw.all('SELECT a FROM t')).toEqual([{ a: 'x' }]);
    raw.close();
    await deleteDatabase('strict.db');
  });
});
