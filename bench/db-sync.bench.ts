// Syncing a 5,000-card deck into a table of 5,000 cards (1,000 of them stale), on
// both engines, with the kept cards as stored and with every kept card changed,
// against a floor doing the same work on the same engine: the same table filled the
// same way, then in one transaction a prepared UPDATE by id of each of the 4,000 kept
// rows, an INSERT of each of the 1,000 new ones and a DELETE by id of each of the 1,000
// stale ones. The floor's and the sync's runs take turns.
import { performance } from 'node:perf_hooks';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { querySync } from '@/data/db/access';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { ENGINES, figures, loadEngines, makeCard, median, openApp, type BenchCard, type EngineName } from './dbEngines';

const DECK = 'deck-1';
const COUNT = 5000;
const STALE = 1000;
const ROUNDS = 9;

const COLUMNS = ['deckId', 'word', 'wordLowercase', 'createdAt', 'updatedAt', 'score', 'textContent', 'stuTextContent', 'isStarred', 'position', 'wordRoots', 'usPron', 'language'];
const values = (c: BenchCard) => [c.deckId, c.word, c.wordLowercase, c.createdAt.getTime(), c.updatedAt.getTime(), c.score, c.textContent, '[]', c.tags.length > 0 ? 1 : 0, c.position, '[]', c.usPron, 'en'];

/** The table as each round finds it: 4,000 cards the fetch returns again (as stored, or each changed since), 1,000 it no longer has, plus another deck. */
async function filledTable(engine: EngineName, fresh: BenchCard[], changedKept: boolean): Promise<{ db: AppDatabase; stale: BenchCard[] }> {
  const db = openApp(engine);
  const kept = changedKept ? fresh.slice(0, COUNT - STALE).map((_, i) => makeCard(i, DECK, 1)) : fresh.slice(0, COUNT - STALE);
  const stale = Array.from({ length: STALE }, (_, i) => makeCard(100000 + i, DECK));
  await CARD_MODEL.saveCards(db, { deckId: DECK, cards: [...kept, ...stale] });
  await CARD_MODEL.saveCards(db, { deckId: 'deck-2', cards: Array.from({ length: 500 }, (_, i) => makeCard(200000 + i, 'deck-2')) });
  return { db, stale };
}

// The floor: the same rows written by key, each with one prepared statement, in one transaction.
async function byKeyFloor(engine: EngineName, fresh: BenchCard[], changedKept: boolean): Promise<number> {
  const { db, stale } = await filledTable(engine, fresh, changedKept);
  const started = performance.now();
  db.sql.transaction(() => {
    const update = db.sql.prepare(`UPDATE "Card" SET ${COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`);
    const insert = db.sql.prepare(`INSERT INTO "Card" (id, ${COLUMNS.join(', ')}) VALUES (?, ${COLUMNS.map(() => '?').join(', ')})`);
    const remove = db.sql.prepare('DELETE FROM "Card" WHERE id = ?');
    fresh.forEach((c, i) => {
      if (i < COUNT - STALE) update.run([...values(c), c.id]);
      else insert.run([c.id, ...values(c)]);
    });
    for (const c of stale) remove.run([c.id]);
    for (const statement of [update, insert, remove]) statement.finalize();
  });
  const ms = performance.now() - started;
  const rows = querySync(db, { tableName: 'Card', predicate: 'deckId = $0', predicateValues: [DECK] });
  if (rows.length !== COUNT) throw new Error(`the floor left ${rows.length} cards`);
  db.close();
  return ms;
}

async function syncRound(engine: EngineName, fresh: BenchCard[], changedKept: boolean): Promise<{ sync: number; read: number }> {
  const { db } = await filledTable(engine, fresh, changedKept);

  const started = performance.now();
  const ok = await CARD_MODEL.saveCards(db, { deckId: DECK, cards: fresh });
  const sync = performance.now() - started;
  if (!ok) throw new Error('sync failed');

  const readStarted = performance.now();
  const rows = querySync(db, { tableName: 'Card', predicate: 'deckId = $0 ORDER BY position ASC', predicateValues: [DECK] });
  const read = performance.now() - readStarted;
  if (rows.length !== COUNT) throw new Error(`expected ${COUNT} cards, got ${rows.length}`);
  if (changedKept && rows[1].score !== fresh[1].score) throw new Error('a changed card kept its old values');
  db.close();
  return { sync, read };
}

async function bench(engine: EngineName, changedKept: boolean) {
  const fresh = Array.from({ length: COUNT }, (_, i) => makeCard(i, DECK));
  // One round to warm up the engine and the JIT.
  await byKeyFloor(engine, fresh, changedKept);
  await syncRound(engine, fresh, changedKept);

  const floors: number[] = [];
  const syncs: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    floors.push(await byKeyFloor(engine, fresh, changedKept));
    const { sync, read } = await syncRound(engine, fresh, changedKept);
    syncs.push(sync);
    reads.push(read);
  }
  const label = `[${engine}, kept cards ${changedKept ? 'changed' : 'as stored'}]`;
  const floor = median(floors);
  const sync = median(syncs);
  console.log(`${label} floor, the same rows by key (${COUNT - STALE} updates, ${STALE} inserts, ${STALE} deletes): ${figures(floors)} ms`);
  console.log(`${label} sync of ${COUNT} cards (${STALE} stale): ${figures(syncs)} ms`);
  console.log(`${label} query of one deck by position: median ${median(reads).toFixed(1)} ms`);
  console.log(`${label} median floor ${floor.toFixed(1)} ms, sync ${sync.toFixed(1)} ms, ratio ${(sync / floor).toFixed(2)} (goal: at most 2)`);
}

async function main() {
  console.log = ((log) => (...args: unknown[]) => {
    if (args[0] !== 'saving cards to db') log(...args);
  })(console.log);
  await loadEngines();
  for (const engine of ENGINES) {
    await bench(engine, false);
    await bench(engine, true);
  }
}

void main();
