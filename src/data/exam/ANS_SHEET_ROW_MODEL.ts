// Rows of a marked answer sheet.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { query, upsert, upsertRow, type Row } from '@/data/db/access';
import { EP_MODE } from '@/data/db/examConstants';
import { deepCopy, decodeAnswers } from './json';

type SheetRowInput = Record<string, unknown> & { userAnswers?: unknown };

async function saveRows(db: AppDatabase, { rows }: { rows: readonly SheetRowInput[] }) {
  // Answers are expected as a structure, not as text. A row without them is stored as `[[]]`, so
  // saving a row through here replaces its stored answers even when the caller left them out.
  const records = rows.map((row) => ({ ...row, userAnswers: JSON.stringify(row.userAnswers ?? [[]]) }));
  return upsert(db, { tableName: 'AnsSheetRow', data: records as never });
}

async function getAnsRow(db: AppDatabase, { examPaperId, qId }: { examPaperId: string; qId: string }) {
  return query(db, { tableName: 'AnsSheetRow', predicate: 'examPaperId = $0 AND qId = $1 LIMIT 1', predicateValues: [examPaperId, qId] });
}

/** The rows one screen shows: a question group's, the whole paper's, or a level-2 group's. */
async function getAnsRows(
  db: AppDatabase,
  { examPaperId, mode = EP_MODE.PRACTICE, qGroupId, lv2GroupId }: { examPaperId: string; mode?: string; qGroupId?: string; lv2GroupId?: string },
) {
  // Practice, the default, narrows to `qGroupId`, and AI practice takes the whole paper. Any other
  // mode narrows to `lv2GroupId`, so the caller must pass the id that fits the mode.
  const [condition, values] =
    mode === EP_MODE.PRACTICE
      ? ['examPaperId = $0 AND qGroupId = $1', [examPaperId, qGroupId]]
      : mode === EP_MODE.AI_PRACTICE
        ? ['examPaperId = $0', [examPaperId]]
        : ['examPaperId = $0 AND lv2GroupId = $1', [examPaperId, lv2GroupId]];
  return query(db, { tableName: 'AnsSheetRow', predicate: `${condition} ORDER BY position ASC`, predicateValues: values });
}

function parseRows(rows: readonly Row<'AnsSheetRow'>[]) {
  // Works on a copy, so the rows held by a live query keep their answers as text.
  return rows.map((row) => ({ ...deepCopy(row), userAnswers: decodeAnswers(row.userAnswers) }));
}

/** Sets one stored row's bookmark in one write. */
function setBookmark(db: AppDatabase, { id, bookmarked }: { id: string; bookmarked: boolean }): void {
  // Goes around `saveRows`, whose `[[]]` default would otherwise be written over the answers.
  db.write(() => upsertRow(db, { tableName: 'AnsSheetRow', item: { id, bookmarked } as never }));
}

export const ANS_SHEET_ROW_MODEL = { saveRows, getAnsRow, getAnsRows, parseRows, setBookmark };
