// Sending a paper: the questions before it, the uploads, the sheet, and where the learner goes next.
import { showSystemAlert } from '@/platform/systemAlert';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { apiCaller, isHttpFailure, submitExam } from '@/data/api';
import { EP_MODE } from '@/data/db';
import type { AnsRow } from '@/data/exam';
import { removeLastPlayingConcatedAudioFromStorage } from './lastPlayingConcatedAudio';
import { useSubscriptionFulltestOverviewStore } from './useSubscriptionFulltestOverviewStore';
import { nextComponentRoute } from '@/materials/nextComponentRoute';
import type { NextComponent } from '@/materials/useMaterialComponentNavigation';
import { rowsOf, sheetChecks, type StoredOrEmptyPaper } from './answerSheet';
import { EXAM_OPENERS } from './examOpeners';
import { hasEveryQuestionBeenRead } from './hasEveryQuestionBeenRead';
import { holdsAnswers, writeHeldAnswers } from './heldAnswers';
import type { PaperHandIn } from './PaperHandIn';
import { reportExamFailure } from './reportExamFailure';
import { askResultAhead } from './resultAhead';
import { questionTitle } from './player/questionTitle';
import { AnswerFilesMissing, deleteUploadedFiles, isMediaRow, NoUploadAddress, uploadAssets, type UploadResult } from './uploadAssets';
import { decodeUserAnswers, isQuestionRow } from './userAnswers';

type Id = string | number;

/** The moves the submission makes; a stack navigator's `navigation` has them. */
export type SubmissionNavigation = {
  replace: (name: keyof AuthenticatedStackParamList & string, params?: object) => void;
  goBack: () => void;
};

export type SubmissionContext = {
  examPaper: StoredOrEmptyPaper;
  materialId?: Id | null;
  componentId?: Id | null;
  from?: string | null;
  navigation: SubmissionNavigation;
  /** The unit after this one, for a paper that keeps no result. */
  nextUnit?: NextComponent | null;
  isRecording: boolean;
  inRecordingAlert: () => void;
  setGlobalIsLoading: (loading: boolean) => void;
  /** Revalidates the material's question statistics. */
  revalidateStats: () => void;
  /** Marks the unread questions on the answer-sheet overview. */
  showUnreadQuestions: () => void;
  /** The paper's hand-in, shared by every road to it (a press, a confirmation, the clock). */
  handIn: PaperHandIn;
  /** Closes the in-app alert over the paper (the leave or the unread-questions dialog). */
  closeCustomAlert: () => void;
  /** The paper's rows as stored now (the shown paper may not have caught up with a write yet). */
  storedRows: () => Promise<AnsRow[]>;
};

/** Reads the context when it is needed, so a confirmation sends the sheet as it is then. */
export type GetSubmissionContext = () => SubmissionContext;

export type ExtraResultParams = Record<string, unknown>;

/** A sheet the back-end did not take: an answer other than 200 or 201. */
export class SheetNotAccepted extends Error {
  constructor(readonly status: number) {
    super(`The answer sheet was answered with status ${status}`);
    this.name = 'SheetNotAccepted';
  }
}

export type AnswerSheetRowBody = {
  lv1_group_id: string | null;
  lv2_group_id: string | null;
  type: string;
  question_group_id: string | null;
  question_id: string | null;
  position: number;
  user_answers: unknown[][];
};

/** The rows that are sent, each at its index among all rows; drawings and takes as their public addresses. */
export function buildAnswerSheetRows(rows: readonly AnsRow[], uploads: readonly UploadResult[]): AnswerSheetRowBody[] {
  const sent: AnswerSheetRowBody[] = [];
  rows.forEach((row, position) => {
    if (!isQuestionRow(row)) return;
    const user_answers = isMediaRow(row)
      ? [[uploads.find((upload) => upload.qId === row.qId)?.url ?? null]]
      : decodeUserAnswers(row.userAnswers);
    sent.push({
      lv1_group_id: row.lv1GroupId,
      lv2_group_id: row.lv2GroupId,
      type: row.type,
      question_group_id: row.qGroupId,
      question_id: row.qId,
      position,
      user_answers,
    });
  });
  return sent;
}

function showBlankSheetAlert({ navigation, handIn }: SubmissionContext, timeUp = false): void {
  const quit = { text: t('common.quit'), onPress: () => navigation.goBack() };
  // Once the time is up there is no going on without a clock: leaving is the only way, and it replaces the earlier question.
  handIn.closeDialogs();
  handIn.alert(
    t('exam.blank_sheet_warning.title'),
    t('exam.blank_sheet_warning.desc'),
    timeUp ? [quit] : [quit, { text: t('common.resume'), style: 'cancel' }],
    { confirmation: true },
  );
}

/** The questions of the rows as the learner sees them ("Question 3, Question 5"). */
function namesOfQuestions(rows: readonly AnsRow[], named: readonly AnsRow[]): string {
  const questionRows = rows.filter(isQuestionRow);
  const names = named.map((row) => {
    if (typeof row.qOnlyPosition === 'number') return questionTitle(row.qOnlyPosition);
    return questionTitle(questionRows.findIndex((r) => r.qId === row.qId));
  });
  return names.join(t('exam.err.question_list_separator'));
}

/** Tells the learner which answered questions kept the sheet from being sent; true when the failure was one of those. */
function explainUnsentAnswers(handIn: PaperHandIn, rows: readonly AnsRow[], err: unknown): boolean {
  if (err instanceof AnswerFilesMissing) {
    handIn.alert(t('exam.err.answer_file_missing.title'), t('exam.err.answer_file_missing.msg', { questions: namesOfQuestions(rows, err.rows) }), [{ text: t('common.ok') }]);
    return true;
  }
  if (err instanceof NoUploadAddress) {
    handIn.alert(t('exam.err.answer_upload_unavailable.title'), t('exam.err.answer_upload_unavailable.msg', { questions: namesOfQuestions(rows, err.rows) }), [{ text: t('common.ok') }]);
    return true;
  }
  return false;
}

export type SubmitOptions = {
  /** Sent by a countdown at zero: a blank sheet then offers only leaving. */
  timeUp?: boolean;
};

const paperIsStored = (paper: StoredOrEmptyPaper) => typeof paper.id === 'string' && paper.id !== '';

function toNextUnit(get: GetSubmissionContext): void {
  const { nextUnit: next, materialId, navigation } = get();
  const route = nextComponentRoute(materialId, next);
  if (!route) {
    showSystemAlert('', t('material.next_component.no_next_component'), [{ text: t('common.ok') }]);
    return;
  }
  navigation.replace(route.screen as keyof AuthenticatedStackParamList, route.params);
}

function goOn(get: GetSubmissionContext, preserveExamPaper: unknown, extra: ExtraResultParams | undefined): void {
  const { examPaper, materialId, componentId, from, navigation } = get();
  const examPaperId = String(examPaper.id);
  if (preserveExamPaper === false) {
    showSystemAlert(t('exam.no_answer_preview.title'), t('exam.no_answer_preview.desc'), [{ text: t('common.ok'), onPress: () => toNextUnit(get) }]);
    return;
  }
  if (from === EXAM_OPENERS.SUBSCRIPTION_FULL_TEST_OVERVIEW) {
    useSubscriptionFulltestOverviewStore.getState().setExamPaperId(examPaperId);
    navigation.goBack();
    return;
  }
  if (from === EXAM_OPENERS.SUBSCRIPTION_FULL_TESTS_LIST) {
    useSubscriptionFulltestOverviewStore.getState().setExamPaperId(examPaperId);
    navigation.replace('QuestionsSubscriptionFulltestOverviewScreen');
    return;
  }
  // The result's answers leave now, beside the move, not once its screen has rendered.
  askResultAhead(examPaperId);
  navigation.replace('ExamPaper', { examPaperId, materialId, componentId, enableAccumulatedCorrectAnswersToast: true, ...extra });
}

/**
 * Uploads the paper's drawings and takes, sends the sheet and moves on. A blank
 * sheet is not sent. A refused or failed submission says so, is reported and
 * leaves the paper open with every answer and local file, to be sent again.
 * One submission runs at a time: a call meanwhile joins it, and a call once the
 * sheet is accepted does nothing.
 */
export async function submit(get: GetSubmissionContext, extra?: ExtraResultParams, options: SubmitOptions = {}): Promise<void> {
  const context = get();
  const { handIn } = context;
  // Marked before joining: a submission already on its way that fails is then offered again.
  if (options.timeUp) handIn.markTimeUp();
  if (handIn.handedIn || handIn.sending) return handIn.pending();
  if (context.isRecording) {
    context.inRecordingAlert();
    return;
  }
  const rows = rowsToHandIn(get);
  if (!(rows instanceof Promise)) return submitRows(get, rows, extra, options);
  const settled = await rows;
  // Another press or the clock may have sent the sheet meanwhile.
  if (handIn.handedIn || handIn.sending) return handIn.pending();
  return submitRows(get, settled, extra, options);
}

function submitRows(get: GetSubmissionContext, rows: AnsRow[], extra: ExtraResultParams | undefined, options: SubmitOptions): Promise<void> | undefined {
  const context = get();
  if (rows.length === 0) return;
  if (sheetChecks(paperIsStored(context.examPaper), rows).hasNoansweredQ) {
    showBlankSheetAlert(context, options.timeUp === true);
    return;
  }
  return context.handIn.run(() => send(get, rows, extra));
}

/**
 * The rows to hand in. With an answer held back (a drawing within its pause), it is
 * written first and the rows are read as stored; calls meanwhile share that read.
 */
function rowsToHandIn(get: GetSubmissionContext): AnsRow[] | Promise<AnsRow[]> {
  const { handIn, examPaper } = get();
  const paperId = String(examPaper.id ?? '');
  if (!handIn.settling && !holdsAnswers(paperId)) return rowsOf(examPaper);
  return handIn.settle(async () => {
    await writeHeldAnswers(paperId);
    try {
      return await get().storedRows();
    } catch (err) {
      reportExamFailure('useAnswers could not read the stored sheet', err, { examPaperId: paperId });
      return rowsOf(get().examPaper);
    }
  });
}

async function send(get: GetSubmissionContext, rows: AnsRow[], extra: ExtraResultParams | undefined): Promise<void> {
  const context = get();
  const { handIn } = context;
  const examPaperId = String(context.examPaper.id);
  // What was asked before the sheet went (a confirmation, leaving) is answered by it.
  handIn.closeDialogs();
  context.closeCustomAlert();
  context.setGlobalIsLoading(true);
  try {
    const uploads = await uploadAssets({ rows: rows.filter(isMediaRow), materialId: context.materialId });
    const response = await apiCaller<{ preserveExamPaper?: unknown }>(
      submitExam({ examPaperId, answerRows: buildAnswerSheetRows(rows, uploads) }),
    );
    if (response.status !== 200 && response.status !== 201) throw new SheetNotAccepted(response.status);
    handIn.accept();
    context.closeCustomAlert();
    context.revalidateStats();
    removeLastPlayingConcatedAudioFromStorage(examPaperId);
    await deleteUploadedFiles(uploads);
    context.setGlobalIsLoading(false);
    goOn(get, response.data?.preserveExamPaper, extra);
  } catch (err) {
    reportExamFailure('useAnswers submit error', err, { examPaperId, materialId: context.materialId ?? null });
    // An answer that cannot go is named, so the learner knows what to do; a lost sign-in has its own toast from the API caller.
    if (isHttpFailure(err) && err.response?.status === 401) return;
    // With the time up there is no clock to hand in by again: the paper offers it itself.
    if (handIn.timeUp && !(err instanceof AnswerFilesMissing)) {
      offerHandInAgain(get, extra);
      return;
    }
    if (explainUnsentAnswers(handIn, rows, err)) return;
    showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
  } finally {
    context.setGlobalIsLoading(false);
  }
}

/** The time-up hand-in did not go: says so and hands in again, without the questions a press asks first. */
function offerHandInAgain(get: GetSubmissionContext, extra: ExtraResultParams | undefined): void {
  const { handIn, navigation } = get();
  handIn.alert(
    t('exam.err.time_up_not_sent.title'),
    t('exam.err.time_up_not_sent.msg'),
    [
      { text: t('common.quit'), style: 'cancel', onPress: () => navigation.goBack() },
      { text: t('exam.time_up_hand_in_again'), onPress: () => void submit(get, extra, { timeUp: true }) },
    ],
    { confirmation: true },
  );
}

/** Asks what the state of the sheet calls for, then submits. */
export async function submitWithConfirmation(get: GetSubmissionContext, extra?: ExtraResultParams): Promise<void> {
  const context = get();
  const { handIn } = context;
  // A quick second tap would stack a second question above the first (the device's dialogs stand above the loader).
  if (handIn.handedIn || handIn.sending || handIn.asking) return;
  if (context.isRecording) {
    context.inRecordingAlert();
    return;
  }
  let rows = rowsToHandIn(get);
  if (rows instanceof Promise) {
    rows = await rows;
    if (handIn.handedIn || handIn.sending || handIn.asking) return;
  }
  if (rows.length === 0) return;
  if (context.examPaper.mode === EP_MODE.FT && !hasEveryQuestionBeenRead({ answerRows: rows })) {
    await fireCustomAlert({
      type: 'error',
      title: t('exam.has_unread_questions_modal.title'),
      description: t('exam.has_unread_questions_modal.msg'),
      buttons: [{ text: t('common.understood'), onPress: () => context.showUnreadQuestions() }],
    });
    return;
  }
  const { hasUnansweredQ, hasNoansweredQ } = sheetChecks(paperIsStored(context.examPaper), rows);
  if (hasNoansweredQ) {
    showBlankSheetAlert(context);
    return;
  }
  handIn.alert(
    t('exam.err.unanswered_question.title'),
    hasUnansweredQ ? t('exam.err.unanswered_question.msg') : '',
    [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.submit'), onPress: () => void submit(get, extra) },
    ],
    { confirmation: true },
  );
}
