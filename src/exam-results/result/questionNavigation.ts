// Walking a marked paper row by row: within a group one row at a time; at a
// group's edge a full test crosses into the next part, an AI practice into the
// next question group, and a question-group paper stops.
import { EP_MODE } from '@/data/db';
import type { ExamPaperDetailRow } from '../examPaperDetail';

/** The shown question: its group key (a key of `historiesByGroup`), its question group and its id. */
export type Selection = { lv2GroupId: string | null; qGroupId: string | null; qId: string | null };

export type NavigationInput = {
  mode: unknown;
  groupIdsInOrder: readonly string[];
  currentIdx: number;
  currentGroup: readonly ExamPaperDetailRow[] | undefined;
  groups: Record<string, ExamPaperDetailRow[]>;
  currentQ: Selection;
};

const CROSSES_BY_PART = [EP_MODE.FT] as readonly unknown[];
const CROSSES_BY_QUESTION_GROUP = [EP_MODE.AI_PRACTICE, EP_MODE.AI_RECOMMEND] as readonly unknown[];

const withinGroup = (row: ExamPaperDetailRow | undefined, key: string | null): Selection | null =>
  row ? { lv2GroupId: key, qId: row.qId, qGroupId: row.qGroupId } : null;

export function getNextQ({ mode, groupIdsInOrder, currentIdx, currentGroup, groups, currentQ }: NavigationInput): Selection | null {
  const rows = currentGroup ?? [];
  if (currentIdx >= 0 && currentIdx < rows.length - 1) return withinGroup(rows[currentIdx + 1], currentQ.lv2GroupId);
  if (CROSSES_BY_PART.includes(mode)) {
    if (currentQ.lv2GroupId === null) return null;
    const at = groupIdsInOrder.indexOf(currentQ.lv2GroupId);
    const nextKey = at >= 0 ? groupIdsInOrder[at + 1] : undefined;
    const first = nextKey !== undefined ? groups[nextKey]?.[0] : undefined;
    return first && nextKey !== undefined ? { lv2GroupId: nextKey, qId: first.qId, qGroupId: first.qGroupId } : null;
  }
  if (CROSSES_BY_QUESTION_GROUP.includes(mode)) {
    if (currentQ.qGroupId === null) return null;
    const at = groupIdsInOrder.indexOf(currentQ.qGroupId);
    const nextKey = at >= 0 ? groupIdsInOrder[at + 1] : undefined;
    const first = nextKey !== undefined ? groups[nextKey]?.[0] : undefined;
    return first ? { lv2GroupId: first.qGroupId, qId: first.qId, qGroupId: first.qGroupId } : null;
  }
  return null;
}

export function getPrevQ({ mode, groupIdsInOrder, currentIdx, currentGroup, groups, currentQ }: NavigationInput): Selection | null {
  const rows = currentGroup ?? [];
  if (currentIdx > 0 && currentIdx <= rows.length - 1) return withinGroup(rows[currentIdx - 1], currentQ.lv2GroupId);
  if (CROSSES_BY_PART.includes(mode)) {
    if (currentQ.lv2GroupId === null) return null;
    const at = groupIdsInOrder.indexOf(currentQ.lv2GroupId);
    const prevKey = at > 0 ? groupIdsInOrder[at - 1] : undefined;
    const prevRows = prevKey !== undefined ? groups[prevKey] : undefined;
    const last = prevRows?.[prevRows.length - 1];
    return last ? { lv2GroupId: last.lv2GroupId, qId: last.qId, qGroupId: last.qGroupId } : null;
  }
  if (CROSSES_BY_QUESTION_GROUP.includes(mode)) {
    if (currentQ.qGroupId === null) return null;
    const at = groupIdsInOrder.indexOf(currentQ.qGroupId);
    const prevKey = at > 0 ? groupIdsInOrder[at - 1] : undefined;
    const prevRows = prevKey !== undefined ? groups[prevKey] : undefined;
    const last = prevRows?.[prevRows.length - 1];
    return last ? { lv2GroupId: last.qGroupId, qId: last.qId, qGroupId: last.qGroupId } : null;
  }
  return null;
}

/** The selection's place among the rows of its group: 0 without a group, -1 when the question is not in it. */
export function indexInGroup(groups: Record<string, ExamPaperDetailRow[]> | undefined, selection: Selection): number {
  if (!groups || selection.lv2GroupId === null) return 0;
  const rows = groups[selection.lv2GroupId];
  if (!rows) return 0;
  return rows.findIndex((row) => row.qId === selection.qId);
}

/** The selection's place among all rows of the paper; -1 when it is none of them. */
export function indexInPaper(rows: readonly ExamPaperDetailRow[] | undefined, qId: string | null): number {
  return (rows ?? []).findIndex((row) => row.qId === qId);
}

/** The first row of the first group, or the row of `initQId` wherever it stands, with its group key. */
export function initialSelection(
  detail: { orders: readonly string[]; historiesByGroup: Record<string, ExamPaperDetailRow[]> },
  initQId: string | null,
): Selection | null {
  const firstKey = detail.orders[0];
  let key = firstKey;
  let row = firstKey !== undefined ? detail.historiesByGroup[firstKey]?.[0] : undefined;
  if (initQId) {
    for (const [groupKey, rows] of Object.entries(detail.historiesByGroup)) {
      const found = rows.find((candidate) => candidate.qId === initQId);
      if (found) {
        key = groupKey;
        row = found;
        break;
      }
    }
  }
  if (!row || key === undefined) return null;
  return { lv2GroupId: key, qId: row.qId, qGroupId: row.qGroupId };
}
