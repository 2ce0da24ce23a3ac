// Syncing a 5,000-card deck into a table of 5,000 cards (1,000 of them stale),
// then reading the deck by position, against a plain prepared-statement bulk
// insert of the same rows on the same engine.
import { performance } from 'node:perf_hooks';
import { fromExpoDatabase } from '@/platform/sqlConnection';
import { AppDatabase, prepareTables } from '@/data/db/AppDatabase';
import { querySync } from '@/data/db/access';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { openDatabaseSync } from '../jest/expoSqlite';

const DECK = 'deck-1';
const COUNT = 5000;
const STALE = 1000;
const ROUNDS = 9;

type Card = {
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

function makeCard(i: number, deckId = DECK): Card {
  const when = new Date(Date.UTC(2024, 0, 1) + i * 1000);
  return {
    id: `card-${i}`,
    deckId,
    word: `word ${i}`,
    wordLowercase: `word ${i}`,
    createdAt: when,
    updatedAt: when,
    score: i % 101,
    position: i,
    usPron: `https://example.invalid/us/${i}.mp3`,
    textContent: JSON.stringify({ explanations: [{ translations: [`翻譯 ${i}`], sentences: [`Sentence number ${i}.`] }] }),
    tags: i % 3 === 0 ? ['tag'] : [],
  };
}

function openEmpty(name: string) {
  const sql = fromExpoDatabase(openDatabaseSync(name));
  prepareTables(sql);
  return new AppDatabase(sql);
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The floor: one prepared INSERT for every row, in one transaction.
function bulkInsertFloor(round: number, cards: Card[]): number {
  const db = openEmpty(`floor-${round}`);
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

async function syncRound(round: number, fresh: Card[]): Promise<{ sync: number; read: number }> {
  const db = openEmpty(`sync-${round}`);
  // 4,000 cards the fetch returns again, 1,000 it no longer has, plus another deck.
  const before = [...fresh.slice(0, COUNT - STALE), ...Array.from({ length: STALE }, (_, i) => makeCard(100000 + i))];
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
  db.close();
  return { sync, read };
}

async function main() {
  console.log = ((log) => (...args: unknown[]) => {
    if (args[0] !== 'saving cards to db') log(...args);
  })(console.log);
  const fresh = Array.from({ length: COUNT }, (_, i) => makeCard(i));
  // One round to warm up the engine and the JIT.
  bulkInsertFloor(-1, fresh);
  await syncRound(-1, fresh);

  const floors: number[] = [];
  const syncs: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    floors.push(bulkInsertFloor(round, fresh));
    const { sync, read } = await syncRound(round, fresh);
    syncs.push(sync);
    reads.push(read);
  }
  const floor = median(floors);
  const sync = median(syncs);
  console.log(`bulk insert floor (${COUNT} rows): ${floor.toFixed(1)} ms`);
  console.log(`sync of ${COUNT} cards (${STALE} stale): ${sync.toFixed(1)} ms`);
  console.log(`query of one deck by position: ${median(reads).toFixed(1)} ms`);
  console.log(`ratio sync / floor: ${(sync / floor).toFixed(2)} (goal: at most 2)`);
}

void main();
