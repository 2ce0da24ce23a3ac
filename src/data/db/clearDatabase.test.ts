/*
 * Proves that clearDatabase removes the data from the file's bytes and not just from query
 * results. The same test runs against two engines, each wrapped as a database with a way to read
 * its raw bytes and to close it. It writes recognisable text, sees it in the bytes, clears, looks
 * for it again and then writes once more.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { deleteDatabase } from '@/platform/db';
import { fromSqlJsDatabase } from '@/platform/sqlJsConnection';
import { AppDatabase, prepareTables } from './AppDatabase';
import { clearDatabase } from './clearDatabase';
import { openAppDatabase } from './openAppDatabase';
import { query, upsert } from './access';
import { schemas } from './schemas';

const { __databaseBytes } = jest.requireMock<{ __databaseBytes: (name: string) => Uint8Array }>('expo-sqlite');

const ANSWER = 'My secret essay about the harbour at dawn';
/**
 * Searches the raw file, since text of a deleted row can stay in free pages where no query would
 * show it.
 */
const contains = (bytes: Uint8Array, text: string) => Buffer.from(bytes).includes(Buffer.from(text));

/** The device's file (the expo-sqlite double) and the web's stored copy (sql.js's export). */
const engines: [string, () => Promise<{ db: AppDatabase; bytes: () => Uint8Array; close: () => Promise<void> }>][] = [
  [
    'the device file',
    async () => {
      const db = await openAppDatabase({ name: 'clear.db' });
      return { db, bytes: () => __databaseBytes('clear.db'), close: async () => (db.close(), deleteDatabase('clear.db')) };
    },
  ],
  [
    "the web build's stored copy",
    async () => {
      const SQL = await initSqlJs({ wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer });
      const native = new SQL.Database();
      const sql = fromSqlJsDatabase(native);
      prepareTables(sql, schemas);
      const db = new AppDatabase(sql, schemas);
      return { db, bytes: () => native.export(), close: async () => db.close() };
    },
  ],
];

test.each(engines)('after clearing, no byte of an answer is left in %s', async (_name, open) => {
  const { db, bytes, close } = await open();
  try {
    // Forty rows make the data more than a single small record. The text has no quotes or
    // backslashes, so JSON leaves it in one piece and the byte search can match it: row 3 holds
    // [["My secret essay about the harbour at dawn 3"]].
    const rows = Array.from({ length: 40 }, (_, i) => ({ id: `p-${i}`, examPaperId: 'p', qId: `q${i}`, position: i, userAnswers: JSON.stringify([[`${ANSWER} ${i}`]]) }));
    expect(await upsert(db, { tableName: 'AnsSheetRow', data: rows })).toBe(true);
    await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Harbour words' } });
    // Without this check, a search that could never find the text would let the later ones pass.
    expect(contains(bytes(), ANSWER)).toBe(true);

    clearDatabase(db);

    expect(await query(db, { tableName: 'AnsSheetRow' })).toEqual([]);
    expect(await query(db, { tableName: 'Deck' })).toEqual([]);
    expect(contains(bytes(), ANSWER)).toBe(false);
    expect(contains(bytes(), 'Harbour words')).toBe(false);
    // Still a working database.
    await upsert(db, { tableName: 'Deck', data: { id: 'd2', name: 'Next learner' } });
    expect((await query(db, { tableName: 'Deck' })).map((deck) => deck.id)).toEqual(['d2']);
  } finally {
    await close();
  }
});
