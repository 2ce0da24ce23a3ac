import { useQuery } from '@/data/db';
import type { ExamPaperRow, StoredOrEmptyPaper } from './answerSheet';
import { examPaperQuery } from './answerWrites';

const NO_PAPER: Partial<ExamPaperRow> = Object.freeze({});

/** The stored paper, live: a write to it or to one of its rows gives a new record; an empty record while none is stored. */
export function useDbExamPaper(examPaperId: string | number | null | undefined): { examPaper: StoredOrEmptyPaper } {
  const id = examPaperId === null || examPaperId === undefined ? '' : String(examPaperId);
  const rows = useQuery(examPaperQuery(id));
  return { examPaper: (rows[0] as unknown as ExamPaperRow | undefined) ?? NO_PAPER };
}
