// Answer rows of a paper being answered: the only copy of the learner's answers until submission.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { delRecord, query, type Row } from '@/data/db/access';
import { deepCopy, decodeAnswers } from './json';

const QUESTION_GROUP = 'question_group';
const UNANSWERED = '[[]]';

export type AnsRow = Row<'AnsRow'>;
export type ParsedAnsRow = Omit<AnsRow, 'userAnswers'> & { userAnswers: unknown[][] };

export async function getAnsRow(db: AppDatabase, { examPaperId, ansRowIdx }: { examPaperId: string; ansRowIdx: number }) {
  return query(db, { tableName: 'AnsRow', predicate: 'id = $0', predicateValues: [`${examPaperId}-${ansRowIdx}`] });
}

export async function getAnsRowsOfQR(db: AppDatabase, { examPaperId, qGroupId }: { examPaperId: string; qGroupId: string }) {
  return query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 AND qGroupId = $1 ORDER BY position ASC', predicateValues: [examPaperId, qGroupId] });
}

/** The next row after `currentIdx` of another question group (a row without a group counts as another). */
export async function getNextQGRow(
  db: AppDatabase,
  { examPaperId, currentIdx, qGroupId }: { examPaperId: string; currentIdx: number; qGroupId: string | null },
) {
  return query(db, {
    tableName: 'AnsRow',
    predicate: 'examPaperId = $0 AND position > $1 AND qGroupId IS NOT $2 ORDER BY position ASC LIMIT 1',
    predicateValues: [examPaperId, currentIdx, qGroupId],
  });
}

/** The number of question-group rows in the paper's first level-1 group. */
export async function getQCountOfLv1Group(db: AppDatabase, { examPaperId }: { examPaperId: string }): Promise<number> {
  const [first] = await query(db, {
    tableName: 'AnsRow',
    predicate: 'examPaperId = $0 AND type = $1 ORDER BY position ASC LIMIT 1',
    predicateValues: [examPaperId, QUESTION_GROUP],
  });
  if (!first) return 0;
  const rows = await query(db, {
    tableName: 'AnsRow',
    predicate: 'examPaperId = $0 AND type = $1 AND lv1GroupId IS $2',
    predicateValues: [examPaperId, QUESTION_GROUP, first.lv1GroupId],
  });
  return rows.length;
}

/** The question of the group's first question-group row; 0 when there is none. */
export async function getFirstQIdOfLv1Group(db: AppDatabase, { examPaperId, lv1GroupId }: { examPaperId: string; lv1GroupId: string }) {
  const [first] = await query(db, {
    tableName: 'AnsRow',
    predicate: 'examPaperId = $0 AND lv1GroupId = $1 AND type = $2 ORDER BY position ASC LIMIT 1',
    predicateValues: [examPaperId, lv1GroupId, QUESTION_GROUP],
  });
  return first ? first.qId : 0;
}

/**
 * The place of a row among its question group's rows: undefined without the row,
 * null when the group has no rows, -1 when the row's question is not among them.
 */
export async function getCurrentQIdxOfQGroup(db: AppDatabase, { examPaperId, ansRowId }: { examPaperId: string; ansRowId: string }) {
  const [row] = await query(db, { tableName: 'AnsRow', predicate: 'id = $0', predicateValues: [ansRowId] });
  if (!row) return undefined;
  const groupRows = await query(db, {
    tableName: 'AnsRow',
    predicate: 'examPaperId = $0 AND type = $1 AND qGroupId IS $2 ORDER BY position ASC',
    predicateValues: [examPaperId, QUESTION_GROUP, row.qGroupId],
  });
  if (groupRows.length === 0) return null;
  return groupRows.findIndex((groupRow) => groupRow.qId === row.qId);
}

/** Deletes every answer row of the paper; a failure reaches the caller. */
/** Every answer row of a paper, in sheet order. */
export async function getAnsRowsOfExamPaper(db: AppDatabase, { examPaperId }: { examPaperId: string }) {
  return query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 ORDER BY position ASC', predicateValues: [examPaperId] });
}

export async function delAnsRows(db: AppDatabase, { examPaperId }: { examPaperId: string }) {
  await delRecord(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0', predicateValues: [examPaperId] });
}

export function parseRow(row: AnsRow): ParsedAnsRow;
export function parseRow(row: AnsRow | null | undefined): ParsedAnsRow | undefined;
export function parseRow(row: AnsRow | null | undefined): ParsedAnsRow | undefined {
  if (!row) return undefined;
  return { ...deepCopy(row), userAnswers: decodeAnswers(row.userAnswers) };
}

/** The answered row of highest position (answered: anything stored but exactly "[[]]"); null when none. */
export function getNextUnansweredRow(ansRows: readonly AnsRow[] | null | undefined): AnsRow | null {
  if (!ansRows || ansRows.length === 0) return null;
  let found: AnsRow | null = null;
  for (const row of ansRows) {
    if (row.userAnswers === UNANSWERED) continue;
    if (!found || row.position > found.position) found = row;
  }
  return found;
}
