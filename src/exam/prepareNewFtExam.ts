// Starting a paper of a full test: the start request, the stored paper and the back-end's refusals.
import { importWithSharedChunk } from '@/platform/sharedChunk';
import { showSystemAlert } from '@/platform/systemAlert';
import { setFullTestConfigs, type FullTestConfigs } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import { preloadRoute } from '@/core/navigation/routePreloads';
import { apiCaller, ErrorCodes, isHttpFailure, startExam, type ApiErrorItem } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { delAnsRows, saveExamPaper } from '@/data/exam';
import type { ExamOpener } from './examOpeners';
import { asWritablePaper, parseExamOverview, type StartResponse, type WireId } from './examPaperRecords';
import { reportExamFailure } from './reportExamFailure';

/** The message of the failure that follows a refusal already shown to the learner. */
export const BE_ERRORS = 'BE_ERRORS';

/** The back-end refused the start with its list of errors. */
export class StartRefused extends Error {
  constructor(
    readonly status: number,
    readonly errors: ApiErrorItem[],
  ) {
    super(`The full test start was refused with status ${status}`);
    this.name = 'StartRefused';
  }
}

/** A start answer without a single answer row: nothing to answer, so nothing is stored. */
export class EmptyExamPaper extends Error {
  constructor(readonly examPaperId: string) {
    super('The full test start gave a paper without answer rows');
    this.name = 'EmptyExamPaper';
  }
}

function errorsOf(body: unknown): ApiErrorItem[] {
  const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
  return Array.isArray(errors) ? errors.filter((e): e is ApiErrorItem => typeof e === 'object' && e !== null) : [];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Fetches the full-test screen's code and the tools its directions and questions are
 * drawn with, beside the request that comes before it opens; never rejects.
 */
export function preloadFullTestScreen(): void {
  void preloadRoute('FtScreen');
  // A failed fetch is tried again when the content is drawn. Imported here, so the material
  // screen's full-test cells do not bring the HTML parser with them.
  importWithSharedChunk(() => import('@/materials/html/htmlContent'))
    .then((m) => m.loadHtmlContentTools())
    .catch(() => undefined);
}

/** Sends the start of a full test and stores the paper; a refusal fails with `StartRefused`. */
export async function fetchFtExam({
  materialId,
  fullTestId,
  db,
}: {
  materialId: WireId;
  fullTestId: WireId;
  db: AppDatabase;
}): Promise<{ examPaperId: string; examType: string }> {
  let response;
  try {
    response = await apiCaller<StartResponse>(startExam({ materialId, fullTestId }));
  } catch (err) {
    if (isHttpFailure(err) && err.response) throw new StartRefused(err.response.status, errorsOf(err.response.data));
    throw err;
  }
  if (response.status !== 200) throw new StartRefused(response.status, errorsOf(response.data));
  const paper = parseExamOverview(response.data);
  if (paper.ansRows.length === 0) throw new EmptyExamPaper(paper.id);
  if (!(await saveExamPaper(db, { examPaper: asWritablePaper(paper) }))) throw new Error('The full test paper could not be stored');
  const examConfig = response.data.examConfig;
  if (isRecord(examConfig)) await setFullTestConfigs({ configs: examConfig as FullTestConfigs });
  return { examPaperId: paper.id, examType: paper.examType };
}

function showRefusal(first: ApiErrorItem): void {
  const ok = [{ text: t('common.ok') }];
  switch (first.code) {
    case ErrorCodes.EXAM_RETAKE_NOT_ALLOWED:
      showSystemAlert(t('full_test.retake_error_title'), t('full_test.retake_error_text'), ok);
      break;
    case ErrorCodes.EXAM_NOT_IN_ACTIVE_PERIOD:
      showSystemAlert(t('full_test.inactive_error_title'), t('full_test.inactive_error_text'), ok);
      break;
    case ErrorCodes.FEATURE_IN_MAINTENANCE:
      showSystemAlert('', typeof first.detail === 'string' ? first.detail : '', ok);
      break;
    default:
      break;
  }
}

/**
 * Starts a new paper of a full test. `examPaperId`, the learner's earlier paper of
 * the test, loses its rows once the new one is stored (never when it is the same
 * paper). A refusal the back-end explains is shown and fails with "BE_ERRORS";
 * any other failure reaches the caller unchanged.
 */
export async function prepareNewFtExam({
  materialId,
  fullTestId,
  examPaperId,
  db,
}: {
  materialId: WireId;
  fullTestId: WireId;
  examPaperId?: WireId | null;
  db: AppDatabase;
}): Promise<{ epId: string; examType: string }> {
  let started: { examPaperId: string; examType: string };
  preloadFullTestScreen();
  try {
    started = await fetchFtExam({ materialId, fullTestId, db });
  } catch (err) {
    if (err instanceof StartRefused && err.errors.length > 0) {
      showRefusal(err.errors[0]);
      throw new Error(BE_ERRORS);
    }
    throw err;
  }
  const earlier = examPaperId === null || examPaperId === undefined || examPaperId === '' ? null : String(examPaperId);
  if (earlier !== null && earlier !== started.examPaperId) {
    try {
      await delAnsRows(db, { examPaperId: earlier });
    } catch (err) {
      // The new paper is stored and usable: the old rows only take room.
      reportExamFailure('prepareNewFtExam could not delete the earlier rows', err, { materialId, fullTestId, examPaperId: earlier });
    }
  }
  return { epId: started.examPaperId, examType: started.examType };
}

export type FtScreenParams = { examPaperId: string; initAsrIdx?: number; materialId?: WireId; from?: ExamOpener };

/** Opens the full-test screen on a paper, through the given navigation function (push or replace). */
export function toFtScreen({
  navigate,
  epId,
  initAsrIdx,
  materialId,
  from,
}: {
  navigate: (name: 'FtScreen', params: FtScreenParams) => void;
  epId: string;
  initAsrIdx?: number;
  materialId?: WireId;
  from?: ExamOpener;
}): void {
  preloadFullTestScreen();
  navigate('FtScreen', { examPaperId: epId, initAsrIdx, materialId, from });
}
