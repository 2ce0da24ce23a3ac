// A deck of 5,000 cards read the way the deck card list reads it: the live query in
// the learner's order, then every row parsed. Timed on the first read and on the
// re-read after one star toggle (the local write and the live re-read it triggers).
// Floors, on the same engine: for the first read a plain query of the same rows; for
// the re-read the least that one star needs, an UPDATE of that card by id and a read
// of that one row.
import { performance } from 'node:perf_hooks';
import { fromExpoDatabase } from '@/platform/sqlConnection';
import { AppDatabase, prepareTables } from '@/data/db/AppDatabase';
import { querySync } from '@/data/db/access';
import { createLiveQuery } from '@/data/db/liveQuery';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { adaptCardsForDB } from '@/cards/cardRecords';
import { createDeckCardsParser, DEFAULT_CARDS_ORDER, deckCardsQuery } from '@/cards/deckCards';
import { openDatabaseSync } from '../jest/expoSqlite';

const DECK = '42';
const COUNT = 5000;
const ROUNDS = 15;

function apiCard(i: number, deckId = Number(DECK)) {
  const when = new Date(Date.UTC(2024, 0, 1) + i * 60000).toISOString();
  return {
    id: 10000 + i,
    word: `Word ${i}`,
    wordLowercase: `word ${i}`,
    deckId,
    deckSectionId: null,
    ownerId: 7,
    score: i % 101,
    position: i % 50,
    language: 'en',
    textContent: {
      explanations: [
        { translations: [`翻譯 ${i}`, `意思 ${i}`], wordTypes: ['n'], sentences: [`Sentence number ${i} shows the word.`], synonyms: ['alike'] },
        { translations: [`第二義 ${i}`], notes: ['[card.note.other_tags.usage] 用法說明'] },
      ],
    },
    studentNote: i % 4 === 0 ? { explanations: [{ translations: [`筆記 ${i}`] }] } : undefined,
    audioUrls: { us: [{ audioUrl: `https://example.invalid/us/${i}.mp3` }], uk: [{ audioUrl: `https://example.invalid/uk/${i}.mp3` }] },
    phonetics: { us: [{ phonetic: `/wɜːd ${i}/` }], uk: [{ phonetic: `/wɜːd ${i}/` }] },
    tags: i % 3 === 0 ? ['star'] : [],
    wordRoots: i % 5 === 0 ? [{ id: i, part: 'wo', root: 'word', note: 'root' }] : [],
    createdAt: when,
    updatedAt: when,
  };
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openDeck(name: string) {
  const sql = fromExpoDatabase(openDatabaseSync(name));
  prepareTables(sql);
  const db = new AppDatabase(sql);
  const cards = Array.from({ length: COUNT }, (_, i) => apiCard(i));
  const other = Array.from({ length: 1000 }, (_, i) => apiCard(COUNT + i, 43));
  await CARD_MODEL.saveCards(db, { deckId: DECK, cards: adaptCardsForDB({ cards }) as never });
  await CARD_MODEL.saveCards(db, { deckId: '43', cards: adaptCardsForDB({ cards: other }) as never });
  return db;
}

// The floor: the deck's rows as the generic query gives them, unsorted and unparsed.
function plainQuery(db: AppDatabase) {
  const started = performance.now();
  const rows = querySync(db, { tableName: 'Card', predicate: 'deckId = $0', predicateValues: [DECK] });
  const ms = performance.now() - started;
  if (rows.length !== COUNT) throw new Error(`floor read ${rows.length} cards`);
  return ms;
}

// The re-read's floor: the one card's star written by id and that one row read back.
function oneRowFloor(db: AppDatabase, round: number) {
  const cardId = String(10000 + (((round + 10) * 53) % COUNT));
  const started = performance.now();
  db.sql.run('UPDATE "Card" SET isStarred = 1 - isStarred WHERE id = $0', { $0: cardId });
  const rows = querySync(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: [cardId] });
  const ms = performance.now() - started;
  if (rows.length !== 1) throw new Error(`one-row floor read ${rows.length} cards`);
  return ms;
}

/** First read and the re-read after one star toggle, as the deck card list does them. */
async function deckRead(db: AppDatabase, round: number) {
  const started = performance.now();
  const live = createLiveQuery(db, deckCardsQuery(DECK, DEFAULT_CARDS_ORDER));
  const parse = createDeckCardsParser();
  let cards = parse(live.getSnapshot());
  const first = performance.now() - started;
  if (cards.length !== COUNT) throw new Error(`first read gave ${cards.length} cards`);

  let changed = false;
  const unsubscribe = live.subscribe(() => {
    changed = true;
  });
  const cardId = String(10000 + (((round + 10) * 37) % COUNT));
  const [before] = querySync(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: [cardId] });
  const toggleStarted = performance.now();
  await CARD_MODEL.updateCardIsStarred(db, { deckId: DECK, cardId, isStarred: !before.isStarred });
  if (!changed) throw new Error('the star toggle did not reach the live query');
  cards = parse(live.getSnapshot());
  const reread = performance.now() - toggleStarted;
  unsubscribe();
  if (cards.find((card) => card.id === cardId)?.isStarred === before.isStarred) throw new Error('re-read missed the star');
  return { first, reread };
}

async function main() {
  console.log = ((log) => (...args: unknown[]) => {
    if (args[0] !== 'saving cards to db') log(...args);
  })(console.log);
  const db = await openDeck('cards-read');
  // Warm up the engine, the statements and the JIT.
  for (let i = 0; i < 3; i++) {
    plainQuery(db);
    oneRowFloor(db, -1 - i);
    await deckRead(db, -1 - i);
  }
  const floors: number[] = [];
  const rowFloors: number[] = [];
  const firsts: number[] = [];
  const rereads: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    floors.push(plainQuery(db));
    rowFloors.push(oneRowFloor(db, round));
    const { first, reread } = await deckRead(db, round);
    firsts.push(first);
    rereads.push(reread);
  }
  db.close();
  const floor = median(floors);
  const rowFloor = median(rowFloors);
  const first = median(firsts);
  const reread = median(rereads);
  console.log(`plain query floor (${COUNT} cards): ${floor.toFixed(1)} ms`);
  console.log(`first read (live query, sort, parse): ${first.toFixed(1)} ms, ratio ${(first / floor).toFixed(2)} to the plain query`);
  console.log(`one-row floor (the star written by id, that row read): ${rowFloor.toFixed(2)} ms`);
  console.log(`re-read after one star (write, live re-read, parse): ${reread.toFixed(1)} ms, ratio ${(reread / rowFloor).toFixed(1)} to the one-row floor (${(reread / floor).toFixed(2)} to the plain query)`);
  console.log('goal: each ratio to its floor at most 2');
}

void main();
