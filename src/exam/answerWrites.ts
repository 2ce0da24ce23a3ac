// The engine's answer write, shared with the benchmark that times it.
import type { AppDatabase } from '@/data/db';
import { updateAnsRow } from '@/data/exam';
import { indexOfQuestion, rowsOf, type ExamPaperRow } from './answerSheet';
import type { UserAnswers } from './userAnswers';

/** The live query of one stored paper (its group tree and rows come with it). */
export const examPaperQuery = (examPaperId: string) => ({ tableName: 'ExamPaper' as const, predicate: 'id = $0', predicateValues: [examPaperId] });

/** Stores the answers on the first row holding the question; nothing when no row holds it. */
export async function writeUserAnsOfQ(db: AppDatabase, examPaper: ExamPaperRow, qId: string | number, answers: UserAnswers): Promise<void> {
  const ansRowIdx = indexOfQuestion(rowsOf(examPaper), qId);
  if (ansRowIdx < 0) return;
  await updateAnsRow(db, { examPaper, ansRowIdx, userAnswers: answers });
}
