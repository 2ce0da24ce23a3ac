// Reading a paper's answer rows: positions, groups, checks and statistics. Pure, so the
// engine, the submission and the benchmarks share one reading.
import type { Row } from '@/data/db';
import type { AnsRow } from '@/data/exam';
import { Q_TYPE_EMI_SINGLE_SELECT } from './Q_TYPES';
import { decodeUserAnswers, isBlankAnswer, isEmptyAnswer, isQuestionRow, type UserAnswers } from './userAnswers';

export type { AnsRow };

/** A stored paper as the live query reads it, its rows in sheet order. */
export type ExamPaperRow = Omit<Row<'ExamPaper'>, 'ansRows' | 'epGroups'> & { ansRows: AnsRow[]; epGroups: Record<string, unknown>[] };

/** What the engine reads while no paper is stored. */
export type StoredOrEmptyPaper = ExamPaperRow | Partial<ExamPaperRow>;

const NO_ROWS: AnsRow[] = [];

export const rowsOf = (paper: StoredOrEmptyPaper | null | undefined): AnsRow[] => (Array.isArray(paper?.ansRows) ? paper.ansRows : NO_ROWS);

/** The index of the first row holding the question; -1 when none does. */
export function indexOfQuestion(rows: readonly AnsRow[], qId: string | number | null | undefined): number {
  if (qId === null || qId === undefined || qId === '') return -1;
  const id = String(qId);
  return rows.findIndex((row) => row.qId === id);
}

/** The index of the first later row of another question group; null when there is none. */
export function nextGroupIndex(rows: readonly AnsRow[], currentIdx: number): number | null {
  const current = rows[currentIdx];
  if (!current) return null;
  const byQuestion = indexOfQuestion(rows, current.qId);
  const start = byQuestion >= 0 ? byQuestion : currentIdx;
  const group = rows[start].qGroupId;
  for (let i = start + 1; i < rows.length; i++) if (rows[i].qGroupId !== group) return i;
  return null;
}

/**
 * The two checks over the rows that are sent: some question unanswered, and none
 * answered (the blank sheet, also without any such row). With no paper both hold.
 */
export function sheetChecks(paperStored: boolean, rows: readonly AnsRow[]): { hasUnansweredQ: boolean; hasNoansweredQ: boolean } {
  if (!paperStored) return { hasUnansweredQ: true, hasNoansweredQ: true };
  let unanswered = false;
  let answered = false;
  for (const row of rows) {
    if (!isQuestionRow(row)) continue;
    if (isEmptyAnswer(row.userAnswers)) unanswered = true;
    else answered = true;
    if (unanswered && answered) break;
  }
  return { hasUnansweredQ: unanswered, hasNoansweredQ: !answered };
}

export type QAnsStat = {
  idx: number;
  qGId: string | null;
  qId: string | null;
  bookmarked: boolean;
  status: 'blank' | 'answered';
  hasBeenRead: boolean | null;
};

/** Per row of the group, in row order: its place in the group and whether every blank holds an answer. */
export function qAnsStatsOfQG(rows: readonly AnsRow[], qGroupId: string | number | null | undefined): QAnsStat[] {
  if (qGroupId === null || qGroupId === undefined || qGroupId === '') return [];
  const id = String(qGroupId);
  return rows
    .filter((row) => row.qGroupId === id)
    .map((row, idx) => ({
      idx,
      qGId: row.qGroupId,
      qId: row.qId,
      bookmarked: row.bookmarked,
      status: isBlankAnswer(row.userAnswers) ? 'blank' : 'answered',
      hasBeenRead: row.hasBeenRead,
    }));
}

/** The decoded answers of the question's row; an empty list when no row holds it. */
export function userAnsOfQ(rows: readonly AnsRow[], qId: string | number): UserAnswers {
  const idx = indexOfQuestion(rows, qId);
  return idx < 0 ? [] : decodeUserAnswers(rows[idx].userAnswers);
}

export type QuestionGroupOnShow = {
  id?: string | number | null;
  withContext?: boolean | null;
  qs?: readonly { assessmentForm?: string | null }[] | null;
};

/** "grouped": the group's questions under its shared context at once; otherwise one at a time. */
export function questionRenderType(
  qgs: readonly QuestionGroupOnShow[] | null | undefined,
  currentQGroupId: string | null | undefined,
): 'grouped' | 'separated' {
  if (!qgs) return 'separated';
  const group = qgs.find((g) => g.id !== null && g.id !== undefined && String(g.id) === currentQGroupId);
  if (!group?.withContext) return 'separated';
  return group.qs?.[0]?.assessmentForm === Q_TYPE_EMI_SINGLE_SELECT ? 'separated' : 'grouped';
}
