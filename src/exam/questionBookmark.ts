import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { apiCaller, isHttpFailure, patchQuestionBookmark } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { updateAnsRowBookmark } from '@/data/exam';
import { indexOfQuestion, rowsOf, type ExamPaperRow } from './answerSheet';
import { reportExamFailure } from './reportExamFailure';

/**
 * Bookmarks or un-bookmarks a question: its row changes at once, then the back-end
 * is told; an answer other than 200 or 201, or none, puts the row back and says so.
 */
export async function setQuestionBookmark(
  db: AppDatabase,
  { examPaper, qId, bookmarked }: { examPaper: ExamPaperRow; qId: string | number; bookmarked: boolean },
): Promise<void> {
  const ansRowIdx = indexOfQuestion(rowsOf(examPaper), qId);
  if (ansRowIdx < 0) return;
  await updateAnsRowBookmark(db, { examPaper, ansRowIdx, bookmarked });
  let failure: unknown;
  try {
    const { status } = await apiCaller(patchQuestionBookmark({ questionId: qId, bookmarked }));
    if (status === 200 || status === 201) return;
    failure = new Error(`Bookmark answered with status ${status}`);
  } catch (err) {
    failure = err;
  }
  await updateAnsRowBookmark(db, { examPaper, ansRowIdx, bookmarked: !bookmarked });
  // A lost sign-in has its own toast from the API caller.
  if (isHttpFailure(failure) && failure.response?.status === 401) return;
  showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
  reportExamFailure('setUserBookmarkOfQ failed', failure, { examPaperId: examPaper.id, questionId: String(qId) });
}
