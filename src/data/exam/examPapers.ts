// Exam papers with their group tree and answer rows.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { delRecord, query, upsert, upsertRow, type Row, type WriteRecord } from '@/data/db/access';
import { notify } from '@/core/notify';
import { parseRow, type AnsRow } from './ansRows';
import { decodeParts } from './json';

type ExamPaper = Row<'ExamPaper'>;
/** A stored paper as read back (its `ansRows` in sheet order). */
type PaperWithRows = { id: string; ansRows: readonly AnsRow[] };

/** Stores the paper with its groups and rows, each by its own id. Resolves false when the write failed. */
export async function saveExamPaper(db: AppDatabase, { examPaper }: { examPaper: WriteRecord<'ExamPaper'> }) {
  return upsert(db, { tableName: 'ExamPaper', data: examPaper });
}

/** Deletes the paper record only: its groups and rows stay. A failure reaches the caller. */
export async function removeExamPaper(db: AppDatabase, { examPaperId }: { examPaperId: string }) {
  await delRecord(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: [examPaperId] });
}

export async function getExamPaper(db: AppDatabase, { examPaperId }: { examPaperId: string }) {
  return query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: [examPaperId] });
}

const NUMERIC = /^\d+$/;
/** Compares paper ids numerically when both are numbers ("999" before "1000"), else as text. */
export function compareIds(a: string, b: string): number {
  if (NUMERIC.test(a) && NUMERIC.test(b)) {
    const [x, y] = [BigInt(a), BigInt(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The newest unfinished paper of the full test, or null. */
export async function getUnfinishedFtEp(db: AppDatabase, { fullTestId }: { fullTestId: string }): Promise<ExamPaper | null> {
  const papers = await query(db, { tableName: 'ExamPaper', predicate: 'fullTestId = $0 AND status = $1', predicateValues: [fullTestId, 'initial'] });
  return papers.reduce<ExamPaper | null>((newest, paper) => (!newest || compareIds(paper.id, newest.id) > 0 ? paper : newest), null);
}

export function getAnsRowFromExamPaper({ examPaper, ansRowIdx }: { examPaper: PaperWithRows; ansRowIdx: number }) {
  return parseRow(examPaper.ansRows[ansRowIdx]);
}

const holdsAnswer = (answer: unknown) => answer !== '' && answer !== 0 && answer !== false && answer !== null && answer !== undefined;

function report(err: unknown, msg: string, examPaperId: string) {
  notify({ err, context: { msg, examPaperId } });
}

/** Stores the answers of the row at the index; marks it read once every blank holds an answer, never unmarks it. */
export async function updateAnsRow(
  db: AppDatabase,
  { examPaper, ansRowIdx, userAnswers }: { examPaper: PaperWithRows; ansRowIdx: number; userAnswers: unknown[][] },
) {
  const row = examPaper.ansRows[ansRowIdx];
  if (!row) return;
  const answered =
    Array.isArray(userAnswers) && userAnswers.length > 0 && userAnswers.every((blank) => Array.isArray(blank) && blank.some(holdsAnswer));
  try {
    db.write(() => {
      // The stored mark, not the caller's copy of the row, which may be older.
      const [stored] = db.all<{ hasBeenRead: number | null }>('SELECT hasBeenRead FROM "AnsRow" WHERE id = $0', { $0: row.id });
      if (!stored) return;
      upsertRow(db, { tableName: 'AnsRow', item: { id: row.id, userAnswers: JSON.stringify(userAnswers), hasBeenRead: answered || stored.hasBeenRead === 1 } });
    });
  } catch (err) {
    report(err, 'updateAnsRow failed', examPaper.id);
  }
}

/** Sets the read mark of each question's first row, one write per row. */
export async function updateRowHasBeenRead(
  db: AppDatabase,
  { examPaper, questionIds, hasBeenRead }: { examPaper: PaperWithRows; questionIds: readonly string[]; hasBeenRead: boolean },
) {
  for (const qId of questionIds) {
    const row = examPaper.ansRows.find((r) => r.qId === qId);
    if (!row) continue;
    try {
      db.write(() => upsertRow(db, { tableName: 'AnsRow', item: { id: row.id, hasBeenRead } }));
    } catch (err) {
      report(err, 'updateRowHasBeenRead failed', examPaper.id);
    }
  }
}

export async function updateAnsRowBookmark(
  db: AppDatabase,
  { examPaper, ansRowIdx, bookmarked = false }: { examPaper: PaperWithRows; ansRowIdx: number; bookmarked?: boolean },
) {
  const row = examPaper.ansRows[ansRowIdx];
  if (!row) return;
  try {
    db.write(() => upsertRow(db, { tableName: 'AnsRow', item: { id: row.id, bookmarked } }));
  } catch (err) {
    report(err, 'updateAnsRowBookmark failed', examPaper.id);
  }
}

/** Sets the answer form of each question's first row, in one write; questions without a row are skipped. */
export async function updateAnsRows(
  db: AppDatabase,
  { examPaper, qInfos }: { examPaper: PaperWithRows; qInfos: readonly { qId: string; assessmentForm: string | null }[] },
) {
  try {
    db.write(() => {
      for (const { qId, assessmentForm } of qInfos) {
        const row = examPaper.ansRows.find((r) => r.qId === qId);
        if (row) upsertRow(db, { tableName: 'AnsRow', item: { id: row.id, assessmentForm } });
      }
    });
  } catch (err) {
    report(err, 'updateAnsRows failed', examPaper.id);
  }
}

/** A question of a paper with its options, audio and correct answers decoded (the concatenated audio stays text). */
export function parseQ(question: Record<string, unknown> | null | undefined) {
  if (!question) return null;
  return decodeParts(question, ['options', 'audioUrls', 'correctAnswers']);
}
