import { useCallback, useMemo } from 'react';
import { apiCaller, patchQuestionBookmark } from '@/data/api';
import { useDatabase, useQuery } from '@/data/db';
import { ANS_SHEET_ROW_MODEL } from '@/data/exam';

/** A stored marked row with its answers decoded; an empty record when none is stored. */
export type MarkedRow = {
  id?: string;
  examPaperId?: string;
  qId?: string;
  qGroupId?: string | null;
  lv2GroupId?: string | null;
  position?: number;
  correct?: string;
  bookmarked?: boolean;
  userAnswers?: unknown[][];
  [field: string]: unknown;
};

const EMPTY: MarkedRow = Object.freeze({}) as MarkedRow;
const idText = (id: unknown) => (id === null || id === undefined ? '' : String(id));

/** The live marked row of a question on a paper, and the bookmark toggle that writes it first and the back-end after. */
export function useDbAnswerSheetRow({ examPaperId, questionId }: { examPaperId: unknown; questionId: unknown }) {
  const db = useDatabase();
  const rows = useQuery({ tableName: 'AnsSheetRow', predicate: 'examPaperId = $0 AND qId = $1 LIMIT 1', predicateValues: [idText(examPaperId), idText(questionId)] });
  const row = rows[0];
  const answerSheetRow = useMemo(() => (row ? (ANS_SHEET_ROW_MODEL.parseRows([row])[0] as MarkedRow) : EMPTY), [row]);
  const rowId = row?.id;

  const toggleBookMark = useCallback(
    async (bookmarked: boolean): Promise<void> => {
      if (!rowId) return;
      ANS_SHEET_ROW_MODEL.setBookmark(db, { id: rowId, bookmarked });
      try {
        await apiCaller(patchQuestionBookmark({ questionId: idText(questionId), bookmarked }));
      } catch (err) {
        console.log('toggleBookMark failed', err);
        ANS_SHEET_ROW_MODEL.setBookmark(db, { id: rowId, bookmarked: !bookmarked });
      }
    },
    [db, rowId, questionId],
  );

  return { answerSheetRow, toggleBookMark };
}

const NO_BOOKMARKS: ReadonlySet<string> = new Set();

/** The ids of the paper's questions the learner bookmarked, live: one read for a whole strip, not one per cell. */
export function useDbBookmarkedQIds(examPaperId: unknown): ReadonlySet<string> {
  const rows = useQuery({ tableName: 'AnsSheetRow', predicate: 'examPaperId = $0', predicateValues: [idText(examPaperId)] });
  return useMemo(() => {
    const marked = rows.filter((row) => row.bookmarked === true).map((row) => String(row.qId));
    return marked.length === 0 ? NO_BOOKMARKS : new Set(marked);
  }, [rows]);
}
