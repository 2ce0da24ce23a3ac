// Reading a 10,000-card deck, on both engines: opening the deck (query plus parse)
// against a prepared SELECT * with the three JSON columns parsed, and a live query
// over the deck after a write of one card in the deck and in another deck.
import { performance } from 'node:perf_hooks';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { createLiveQuery } from '@/data/db/liveQuery';
import { ENGINES, figures, loadEngines, makeCard, median, openApp, type EngineName } from './dbEngines';

const DECK = 'deck-1';
const OTHER = 'deck-2';
const COUNT = 10_000;
const ROUNDS = 9;
// Each figure is printed; the goals are read from the medians.
const WRITES = 15;

function seeded(engine: EngineName) {
  const db = openApp(engine);
  return db;
}

async function fill(db: ReturnType<typeof openApp>) {
  await CARD_MODEL.saveCards(db, { deckId: DECK, cards: Array.from({ length: COUNT }, (_, i) => makeCard(i, DECK)) });
  await CARD_MODEL.saveCards(db, { deckId: OTHER, cards: Array.from({ length: 500 }, (_, i) => makeCard(COUNT + i, OTHER)) });
}

// The floor: one prepared SELECT * of the deck in deck order, the JSON columns parsed.
function readFloor(db: ReturnType<typeof openApp>): number {
  const started = performance.now();
  const statement = db.sql.prepare('SELECT * FROM "Card" WHERE deckId = ? ORDER BY position ASC, createdAt DESC');
  const rows = statement.all<Record<string, unknown>>([DECK]);
  for (const row of rows) {
    row.textContent = JSON.parse(row.textContent as string);
    row.stuTextContent = JSON.parse(row.stuTextContent as string);
    row.wordRoots = JSON.parse(row.wordRoots as string);
  }
  statement.finalize();
  const ms = performance.now() - started;
  if (rows.length !== COUNT) throw new Error(`floor read ${rows.length} cards`);
  return ms;
}

async function readApp(db: ReturnType<typeof openApp>): Promise<number> {
  const started = performance.now();
  const cards = await CARD_MODEL.getCards(db, { deckId: DECK });
  const ms = performance.now() - started;
  if (cards.length !== COUNT) throw new Error(`app read ${cards.length} cards`);
  return ms;
}

// What the deck screen does: a live query of the deck, each card parsed.
function readLive(db: ReturnType<typeof openApp>): number {
  const started = performance.now();
  const live = createLiveQuery(db, { tableName: 'Card', predicate: 'deckId = $0 ORDER BY position ASC, createdAt DESC', predicateValues: [DECK] });
  const cards = CARD_MODEL.parseCards(live.getSnapshot());
  const ms = performance.now() - started;
  if (cards.length !== COUNT) throw new Error(`live read ${cards.length} cards`);
  return ms;
}

async function benchOpen(engine: EngineName) {
  const db = seeded(engine);
  await fill(db);
  readFloor(db);
  await readApp(db);
  readLive(db);
  const floors: number[] = [];
  const apps: number[] = [];
  const lives: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    floors.push(readFloor(db));
    apps.push(await readApp(db));
    lives.push(readLive(db));
  }
  db.close();
  const floor = median(floors);
  const app = median(apps);
  const live = median(lives);
  console.log(`[${engine}] open a ${COUNT}-card deck: floor ${figures(floors)} ms`);
  console.log(`[${engine}] open a ${COUNT}-card deck: getCards ${figures(apps)} ms`);
  console.log(`[${engine}] open a ${COUNT}-card deck: live query + parseCards ${figures(lives)} ms`);
  console.log(
    `[${engine}] open: floor median ${floor.toFixed(1)} ms; getCards ${app.toFixed(1)} ms, ratio ${(app / floor).toFixed(2)}; live query + parseCards ${live.toFixed(1)} ms, ratio ${(live / floor).toFixed(2)} (goal: at most 1.3)`,
  );
}

async function benchLive(engine: EngineName) {
  const db = seeded(engine);
  await fill(db);
  const live = createLiveQuery(db, { tableName: 'Card', predicate: 'deckId = $0 ORDER BY position ASC, createdAt DESC', predicateValues: [DECK] });
  let changes = 0;
  const unsubscribe = live.subscribe(() => {
    changes += 1;
  });
  const timed = async (write: () => Promise<unknown>) => {
    const started = performance.now();
    await write();
    live.getSnapshot();
    return performance.now() - started;
  };
  const inDeck: number[] = [];
  const inOther: number[] = [];
  const inserted: number[] = [];
  // The write itself is timed too: what a screen waits for after a tap.
  for (let i = 0; i < WRITES; i++) {
    // A card is starred from the start when its number is a multiple of 3: toggle it.
    const mine = i * 7;
    const other = COUNT + i;
    inDeck.push(await timed(() => CARD_MODEL.updateCardIsStarred(db, { cardId: `card-${mine}`, deckId: DECK, isStarred: mine % 3 !== 0 })));
    inOther.push(await timed(() => CARD_MODEL.updateCardIsStarred(db, { cardId: `card-${other}`, deckId: OTHER, isStarred: other % 3 !== 0 })));
    inserted.push(await timed(() => CARD_MODEL.updateCards(db, { cards: [{ ...makeCard(20_000 + i, DECK), position: i * 100 }] })));
  }
  unsubscribe();
  const rows = live.getSnapshot();
  if (rows.length !== COUNT + WRITES) throw new Error(`live query has ${rows.length} cards`);
  if (changes !== WRITES * 2) throw new Error(`live query told ${changes} changes, expected ${WRITES * 2}`);
  db.close();
  const [a, b, c] = [inDeck, inOther, inserted].map((v) => v.slice(1));
  console.log(`[${engine}] live query after one card starred in its deck: ${figures(a)} ms`);
  console.log(`[${engine}] live query after one card starred in another deck: ${figures(b)} ms`);
  console.log(`[${engine}] live query after one card added to its deck: ${figures(c)} ms`);
  console.log(
    `[${engine}] live: median ${median(a).toFixed(2)} ms in its deck (goal: at most 10), ${median(b).toFixed(2)} ms in another deck (goal: at most 2), ${median(c).toFixed(2)} ms for a new card`,
  );
}

async function main() {
  console.log = ((log) => (...args: unknown[]) => {
    if (args[0] !== 'saving cards to db') log(...args);
  })(console.log);
  await loadEngines();
  for (const engine of ENGINES) {
    await benchOpen(engine);
    await benchLive(engine);
  }
}

void main();
