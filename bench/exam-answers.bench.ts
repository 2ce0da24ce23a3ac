// A 200-row paper saved, then answered 200 times the way a fill-in answers on every
// keystroke: the engine's write, the live paper's re-read it triggers, and the
// sheet checks the engine derives from it. Goal: each write under one frame (16 ms).
import { performance } from 'node:perf_hooks';
import { fromExpoDatabase } from '@/platform/sqlConnection';
import { AppDatabase, prepareTables } from '@/data/db/AppDatabase';
import { createLiveQuery } from '@/data/db/liveQuery';
import { saveExamPaper } from '@/data/exam';
import { sheetChecks, type ExamPaperRow } from '@/exam/answerSheet';
import { examPaperQuery, writeUserAnsOfQ } from '@/exam/answerWrites';
import { parseExamOverview } from '@/exam/examPaperRecords';
import { openDatabaseSync } from '../jest/expoSqlite';

const ROWS = 200;
const PAPER_ID = 9000;
const FRAME_MS = 16;

/**
 * Builds the paper in the shape `parseExamOverview` takes. Rows 0 to 99 fall in group 41 and rows
 * 100 to 199 in 42, and every four neighbours share a question group: rows 0 to 3 get 500, rows
 * 196 to 199 get 549.
 */
function startAnswer() {
  const lv1 = (i: number) => (i < ROWS / 2 ? 41 : 42);
  return {
    examPaper: { id: PAPER_ID, examType: 'toeic', mode: 'full_test', name: 'Bench' },
    fullTestId: 40,
    questionToc: [
      { id: 41, type: 'lv1_group', attributes: { name: 'Listening', slug: 'listening' }, children: [{ id: 411, type: 'lv2_group', attributes: { slug: 'part_2' } }] },
      { id: 42, type: 'lv1_group', attributes: { name: 'Reading', slug: 'reading' }, children: [{ id: 421, type: 'lv2_group', attributes: { slug: 'part_5' } }] },
    ],
    answerSheetRows: Array.from({ length: ROWS }, (_, i) => ({
      lv1GroupId: lv1(i),
      lv2GroupId: lv1(i) === 41 ? 411 : 421,
      type: 'question_group',
      questionId: 10000 + i,
      questionGroupId: 500 + Math.floor(i / 4),
      bookmarked: false,
    })),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const sql = fromExpoDatabase(openDatabaseSync('exam-answers'));
  prepareTables(sql);
  const db = new AppDatabase(sql);

  const saveStarted = performance.now();
  await saveExamPaper(db, { examPaper: parseExamOverview(startAnswer()) as never });
  const saveMs = performance.now() - saveStarted;

  const live = createLiveQuery(db, examPaperQuery(String(PAPER_ID)));
  let changes = 0;
  // The count is checked after the loop: each write must notify exactly once, or the times would
  // not stand for one write and one re-read.
  const unsubscribe = live.subscribe(() => {
    changes += 1;
  });

  const perWrite: number[] = [];
  // 37 and 200 share no factor, so the 200 writes reach every question once, in scattered order:
  // 10000, 10037, 10074, and 10022 at `i` = 6. The text runs from "a" to "answer" over six writes,
  // then starts again.
  for (let i = 0; i < ROWS; i++) {
    // Taken before the clock starts, so each write begins from the paper as the previous one left
    // it.
    const paper = live.getSnapshot()[0] as unknown as ExamPaperRow;
    const started = performance.now();
    // Typing into a two-blank fill-in: the first blank grows by a letter.
    await writeUserAnsOfQ(db, paper, 10000 + ((i * 37) % ROWS), [['answer'.slice(0, (i % 6) + 1)], []]);
    const reread = live.getSnapshot()[0] as unknown as ExamPaperRow;
    // The result is dropped; the call is here for its time.
    sheetChecks(true, reread.ansRows);
    perWrite.push(performance.now() - started);
  }
  unsubscribe();
  db.close();
  if (changes !== ROWS) throw new Error(`the live paper changed ${changes} times for ${ROWS} writes`);

  const total = perWrite.reduce((sum, ms) => sum + ms, 0);
  console.log(`save of a ${ROWS}-row paper: ${saveMs.toFixed(1)} ms`);
  console.log(`answer write with the live re-read: ${(total / ROWS).toFixed(2)} ms per write on average, median ${median(perWrite).toFixed(2)} ms, worst ${Math.max(...perWrite).toFixed(2)} ms`);
  console.log(`goal: under ${FRAME_MS} ms per write`);
  // The median decides, so a single slow write does not fail the run. Setting `exitCode` lets the
  // process end by itself, with the status `bench/run.ts` looks at.
  if (median(perWrite) >= FRAME_MS) process.exitCode = 1;
}

void main();
