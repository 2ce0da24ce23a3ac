// The two SQLite engines the data layer runs on, opened under Node for the
// benchmarks: better-sqlite3 (through the test double of the device's calls) and
// sql.js (the web build's engine, through the same wrapper as the web build).
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { AppDatabase, prepareTables } from '@/data/db/AppDatabase';
import type { SqlDatabase } from '@/platform/sqlConnection';
import { fromExpoDatabase } from '@/platform/sqlConnection';
import { fromSqlJsDatabase } from '@/platform/sqlJsConnection';
import { deleteDatabaseSync, openDatabaseSync } from '../jest/expoSqlite';

export type EngineName = 'better-sqlite3' | 'sql.js';
export const ENGINES: readonly EngineName[] = ['better-sqlite3', 'sql.js'];

let sqlJs: SqlJsStatic | null = null;
export async function loadEngines(): Promise<void> {
  sqlJs ??= await initSqlJs();
}

let opened = 0;
/** A fresh, empty connection of the engine. */
export function openSql(engine: EngineName): SqlDatabase {
  if (engine === 'sql.js') {
    if (!sqlJs) throw new Error('loadEngines() first');
    return fromSqlJsDatabase(new sqlJs.Database());
  }
  const name = `bench-${++opened}`;
  const sql = fromExpoDatabase(openDatabaseSync(name));
  const close = sql.close;
  sql.close = () => {
    close();
    deleteDatabaseSync(name);
  };
  return sql;
}

/** A fresh, empty database of the app's schemas on the engine. */
export function openApp(engine: EngineName): AppDatabase {
  const sql = openSql(engine);
  prepareTables(sql);
  return new AppDatabase(sql);
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const figures = (values: readonly number[]) => values.map((v) => v.toFixed(1)).join(' ');

export type BenchCard = {
  id: string;
  deckId: string;
  word: string;
  wordLowercase: string;
  createdAt: Date;
  updatedAt: Date;
  score: number;
  position: number;
  usPron: string;
  textContent: string;
  tags: string[];
};

/** A card as the back-end sends it, with a realistic explanation and example. */
export function makeCard(i: number, deckId: string, revision = 0): BenchCard {
  const when = new Date(Date.UTC(2024, 0, 1) + i * 1000);
  return {
    id: `card-${i}`,
    deckId,
    word: `word ${i}`,
    wordLowercase: `word ${i}`,
    createdAt: when,
    updatedAt: new Date(when.getTime() + revision * 60_000),
    score: (i + revision * 7) % 101,
    position: i,
    usPron: `https://example.invalid/us/${i}.mp3`,
    textContent: JSON.stringify({ explanations: [{ translations: [`翻譯 ${i}`], sentences: [`Sentence number ${i}${revision ? ', revised' : ''}.`] }] }),
    tags: i % 3 === 0 ? ['tag'] : [],
  };
}
