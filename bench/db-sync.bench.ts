// Syncing a 5,000-card deck into a table of 5,000 cards (1,000 of them stale), on
// both engines, with the kept cards as stored and with every kept card changed,
// against a plain prepared-statement bulk insert of the same rows on the same
// engine. The floor's and the sync's runs take turns.
import { performance } from 'node:perf_hooks';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { querySync } from '@/data/db/access';
import { ENGINES, figures, loadEngines, makeCard, median, openApp, type BenchCard, type EngineName } from './dbEngines';

const DECK = 'deck-1';
const COUNT = 5000;
const STALE = 1000;
const ROUNDS = 9;

// The floor: one prepared INSERT for every row, in one transaction.
function bulkInsertFloor(engine: EngineName, cards: BenchCard[]): number {
  const db = openApp(engine);
  const columns = ['id', 'deckId', 'word', 'wordLowercase', 'createdAt', 'updatedAt', 'score', 'textContent', 'stuTextContent', 'isStarred', 'position', 'wordRoots', 'usPron', 'language'];
  const started = performance.now();
  db.sql.transaction(() => {
    const insert = db.sql.prepare(`INSERT INTO "Card" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
    for (const c of cards) {
      insert.run([c.id, c.deckId, c.word, c.wordLowercase, c.createdAt.getTime(), c.updatedAt.getTime(), c.score, c.textContent, '[]', c.tags.length > 0 ? 1 : 0, c.position, '[]', c.usPron, 'en']);
    }
    insert.finalize();
  });
  const ms = performance.now() - started;
  db.close();
  return ms;
}

async function syncRound(engine: EngineName, fresh: BenchCard[], changedKept: boolean): Promise<{ sync: number; read: number }> {
  const db = openApp(engine);
  // 4,000 cards the fetch returns again (as stored, or each changed since), 1,000 it no longer has, plus another deck.
  const kept = changedKept ? fresh.slice(0, COUNT - STALE).map((_, i) => makeCard(i, DECK, 1)) : fresh.slice(0, COUNT - STALE);
  const before = [...kept, ...Array.from({ length: STALE }, (_, i) => makeCard(100000 + i, DECK))];
  await CARD_MODEL.saveCards(db, { deckId: DECK, cards: before });
  await CARD_MODEL.saveCards(db, { deckId: 'deck-2', cards: Array.from({ length: 500 }, (_, i) => makeCard(200000 + i, 'deck-2')) });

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
  bulkInsertFloor(engine, fresh);
  await syncRound(engine, fresh, changedKept);

  const floors: number[] = [];
  const syncs: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    floors.push(bulkInsertFloor(engine, fresh));
    const { sync, read } = await syncRound(engine, fresh, changedKept);
    syncs.push(sync);
    reads.push(read);
  }
  const label = `[${engine}, kept cards ${changedKept ? 'changed' : 'as stored'}]`;
  const floor = median(floors);
  const sync = median(syncs);
  console.log(`${label} bulk insert floor (${COUNT} rows): ${figures(floors)} ms`);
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
