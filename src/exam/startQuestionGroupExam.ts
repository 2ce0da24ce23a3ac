// The start of a question-group unit: the paper, its rows, groups and questions stored locally.
import { apiCaller, isHttpFailure, startExam, type ApiResponse } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { QUESTION_GROUP_MODEL, QUESTION_MODEL, saveExamPaper } from '@/data/exam';
import { takeExamStartAhead } from '@/data/exam/examStartAhead';
import { asWritablePaper, type AnsRowRecord, type ExamPaperRecord, type StartResponse } from './examPaperRecords';
import { reportExamFailure } from './reportExamFailure';
import { StartExamAdaptor, type StartedExam } from './StartExamAdaptor';

type Id = string | number;

/** The paper as the screen keeps it: the start's record without its groups and questions. */
export type StartedPaper = Omit<StartedExam, 'qgs' | 'qs' | 'userAnswers'>;

export type QuestionGroupStart =
  | { kind: 'started'; paper: StartedPaper; qgs: Record<string, unknown>[] }
  /** The unit has no question to answer: nothing is stored. */
  | { kind: 'empty' }
  /** The back-end refused or failed, or the paper could not be stored. */
  | { kind: 'failed'; signedOut: boolean }
  /** The screen no longer wants this start. */
  | { kind: 'dropped' };

/** Each question's form on the first row that holds it, so the submission knows which rows carry uploads. */
export function withFormsOnRows(rows: readonly AnsRowRecord[], qs: readonly Record<string, unknown>[]): (AnsRowRecord & { assessmentForm?: string })[] {
  const copy: (AnsRowRecord & { assessmentForm?: string })[] = rows.map((row) => ({ ...row }));
  for (const q of qs) {
    const row = copy.find((r) => r.qId !== null && r.qId === String(q.id));
    if (row && typeof q.assessmentForm === 'string') row.assessmentForm = q.assessmentForm;
  }
  return copy;
}

/** The unit's start: the one its row's tap asked for, else asked now. Taken once per screen. */
export function startAnswerOf(key: { materialId: Id; componentId: Id; fullTestId?: Id | null }): Promise<ApiResponse<StartResponse>> {
  return takeExamStartAhead<StartResponse>(key) ?? apiCaller<StartResponse>(startExam(key));
}

/**
 * Starts the unit on the back-end (or takes `answer`, its start already asked for) and stores its paper (by upsert: a paper already
 * stored keeps the answers and read marks of its rows), then its groups and questions.
 * `isCurrent` false (the screen has gone or moved to another unit) stores nothing more.
 */
export async function startQuestionGroupExam({
  db,
  materialId,
  componentId,
  fullTestId,
  answer,
  isCurrent = () => true,
}: {
  db: AppDatabase;
  materialId: Id;
  componentId: Id;
  fullTestId?: Id | null;
  answer?: Promise<ApiResponse<StartResponse>>;
  isCurrent?: () => boolean;
}): Promise<QuestionGroupStart> {
  try {
    const response = await (answer ?? apiCaller<StartResponse>(startExam({ materialId, componentId, fullTestId })));
    if (response.status !== 200) throw new Error(`The unit's start was answered with status ${response.status}`);
    const sheet = response.data?.answerSheetRows;
    if (!Array.isArray(sheet) || sheet.length === 0) return { kind: 'empty' };
    const { qgs, qs, userAnswers: _answers, ...paper } = new StartExamAdaptor(response.data, componentId).toDbFormat();
    if (!isCurrent()) return { kind: 'dropped' };
    const started: StartedPaper = { ...paper, ansRows: withFormsOnRows(paper.ansRows, qs) };
    if (!(await saveExamPaper(db, { examPaper: asWritablePaper(started as ExamPaperRecord) }))) throw new Error('The started paper could not be stored');
    await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: qgs as never });
    await QUESTION_MODEL.saveQs(db, { qs: qs as never });
    return { kind: 'started', paper: started, qgs };
  } catch (err) {
    const signedOut = isHttpFailure(err) && err.response?.status === 401;
    if (!signedOut) reportExamFailure('startQuestionGroupExam failed', err, { materialId, componentId, fullTestId: fullTestId ?? null });
    return { kind: 'failed', signedOut };
  }
}
