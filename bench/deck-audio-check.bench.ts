// The deck card list's focus-time audio check of a 5,000-card deck: which words need
// their audio fetched, against an audio index of 5,000 rows (every word kept, a few
// files gone), on both engines. The floor is one plain query of those rows.
import { performance } from 'node:perf_hooks';
import { saveByText } from '@/data/audio/audioIndex';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { querySync } from '@/data/db/access';
import { wordsNeedingAudio } from '@/cards/list/cardAudioCheck';
import { ENGINES, figures, loadEngines, median, openApp, type EngineName } from './dbEngines';

const COUNT = 5000;
const ROUNDS = 15;
const GONE_EVERY = 100;

const words = Array.from({ length: COUNT }, (_, i) => `word number ${i}`);
const pathOf = (i: number) => `file:///documents/speech-${i}.mp3`;
// The files on the device: all but every hundredth.
const files = new Set(words.flatMap((_, i) => (i % GONE_EVERY === 0 ? [] : [pathOf(i)])));
const filesExist = async (paths: readonly string[]) => paths.map((path) => files.has(path));

async function seeded(engine: EngineName): Promise<AppDatabase> {
  const db = openApp(engine);
  for (let i = 0; i < COUNT; i++) {
    await saveByText(db, { text: words[i], accent: 'en-US', params: { url: `https://speech.example/${i}.mp3`, localPath: pathOf(i) } });
  }
  return db;
}

function floor(db: AppDatabase): number {
  const started = performance.now();
  const rows = querySync(db, { tableName: 'Audio' });
  const ms = performance.now() - started;
  if (rows.length !== COUNT) throw new Error(`floor read ${rows.length} rows`);
  return ms;
}

async function check(db: AppDatabase): Promise<number> {
  const started = performance.now();
  const needing = await wordsNeedingAudio(db, { words, accent: 'en-US', materialId: null, filesExist });
  const ms = performance.now() - started;
  if (needing.length !== COUNT / GONE_EVERY) throw new Error(`check found ${needing.length} words`);
  return ms;
}

async function main() {
  await loadEngines();
  console.log(`goal: the check of ${COUNT} words within 2x one plain query of the ${COUNT} audio rows`);
  for (const engine of ENGINES) {
    const db = await seeded(engine);
    for (let i = 0; i < 3; i++) {
      floor(db);
      await check(db);
    }
    const floors: number[] = [];
    const checks: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      floors.push(floor(db));
      checks.push(await check(db));
    }
    db.close();
    const f = median(floors);
    const c = median(checks);
    console.log(`${engine}: plain query ${f.toFixed(1)} ms [${figures(floors)}]`);
    console.log(`${engine}: focus-time check ${c.toFixed(1)} ms [${figures(checks)}], ratio ${(c / f).toFixed(2)}`);
  }
}

void main();
