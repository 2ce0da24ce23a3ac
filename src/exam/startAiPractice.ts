import { apiCaller, postAiPractice, isHttpFailure, type AiPracticeOptions } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { delAnsRows, saveExamPaper } from '@/data/exam';
import { asWritablePaper, parseExamOverview, type StartResponse } from './examPaperRecords';
import { reportExamFailure } from './reportExamFailure';

export type { AiPracticeOptions };

/**
 * Starts an AI practice and stores its paper with fresh rows. Resolves with the
 * paper's id, or null when the back-end gave no paper with questions, refused,
 * failed or the request was cancelled; then nothing is stored.
 */
export async function startAiPractice({
  materialId,
  options,
  cancelToken,
  db,
}: {
  materialId: string | number;
  options?: AiPracticeOptions | null;
  cancelToken?: AbortSignal;
  db: AppDatabase;
}): Promise<string | null> {
  try {
    const response = await apiCaller<StartResponse>(postAiPractice({ materialId, options: options ?? {}, cancelToken }));
    if (response.status !== 200) return null;
    const paper = parseExamOverview(response.data);
    if (paper.ansRows.length === 0) return null;
    // A cancel that lands after the answer still stores nothing.
    if (cancelToken?.aborted) return null;
    // A reused id starts again from the rows of this answer.
    await delAnsRows(db, { examPaperId: paper.id });
    if (!(await saveExamPaper(db, { examPaper: asWritablePaper(paper) }))) return null;
    return paper.id;
  } catch (err) {
    // A cancel or a refusal the back-end explains is no fault of the app.
    const expected = isHttpFailure(err) && (err.kind === 'cancelled' || (err.response !== undefined && err.response.status < 500));
    if (!expected) reportExamFailure('startAiPractice failed', err, { materialId });
    return null;
  }
}
