// The answer-sheet engine of one paper while the learner answers it.
import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useSWRConfig } from 'swr';
import { closeAlertAtom } from '@/core/alert';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { useDatabase } from '@/data/db';
import { getExamPaper, updateAnsRows as storeAnsRowForms, updateRowHasBeenRead, type AnsRow } from '@/data/exam';
import { studyStatsKey } from '@/materials/studyStatsKey';
import { useMaterialComponentNavigationReader } from '@/materials/useMaterialComponentNavigation';
import {
  indexOfQuestion,
  nextGroupIndex,
  qAnsStatsOfQG,
  questionRenderType,
  rowsOf,
  sheetChecks,
  userAnsOfQ,
  type ExamPaperRow,
  type QAnsStat,
  type QuestionGroupOnShow,
} from './answerSheet';
import { writeUserAnsOfQ } from './answerWrites';
import { setQuestionBookmark } from './questionBookmark';
import { PaperHandIn } from './PaperHandIn';
import { inRecordingAlert } from './recordingAlert';
import { shouldShowUnreadQuestionsAtom } from './shouldShowUnreadQuestionsAtom';
import {
  submit as submitSheet,
  submitWithConfirmation as confirmAndSubmit,
  type ExtraResultParams,
  type SubmissionContext,
  type SubmissionNavigation,
  type SubmitOptions,
} from './submitAnswerSheet';
import { useDbExamPaper } from './useDbExamPaper';
import { USE_ANSWERS_ERRORS } from './USE_ANSWERS_ERRORS';
import type { UserAnswers } from './userAnswers';

/**
 * Callers may pass ids as numbers while the rows hold strings, so the code below applies String()
 * where it compares ids or builds keys itself.
 */
type Id = string | number;

export type UseAnswersInput = {
  materialId?: Id | null;
  /** The paper's id; may come later (a unit's paper before its start answer). */
  epId?: Id | null;
  /** The row to start on; read once. */
  initAsrIdx?: number | null;
  /** The unit whose successor a paper without a result goes on to. */
  mcId?: Id | null;
  /** The unit handed on to the result screen. */
  componentId?: Id | null;
  /** Who opened the paper. */
  from?: string | null;
};

/**
 * idx wins over qId when both are given. toAsr takes them as the row to go to, toNext and toPrev
 * as the row to step from. onFinish gets the row reached and is not called when the move is
 * refused.
 */
export type MoveArgs = { qId?: Id | null; idx?: number | null; onFinish?: (row: AnsRow | undefined) => void };

/** The handle of the grouped question list: only its scrolling is used. */
export type QuestionListHandle = { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void };

export type UseAnswersValue = {
  epId: string;
  materialId: string;
  /**
   * An empty object while there are no rows, so reading a field gives undefined instead of
   * throwing.
   */
  currentAsr: AnsRow | Record<string, never>;
  toAsr: (args: MoveArgs) => void;
  /**
   * Throws the ReachEnd error when there is no row after the starting one, so callers must be
   * ready to catch it.
   */
  toNext: (args?: MoveArgs) => void;
  toPrev: (args?: MoveArgs) => void;
  toNextGroup: () => void;
  getPrevAsr: () => AnsRow | null;
  getTargetAsr: (idx: number) => AnsRow | null;
  getAllQIds: () => string[];
  getAsrsOfQG: (qGroupId: Id) => AnsRow[];
  getQAnsStatsOfQG: (qGroupId: Id | null | undefined) => QAnsStat[];
  getUserAnsOfQ: (qId: Id) => UserAnswers;
  setUserAnsOfQ: (qId: Id, answers: UserAnswers) => Promise<void>;
  /**
   * Leaving out bookmarked means false, which clears the bookmark.
   */
  setUserBookmarkOfQ: (qId: Id, bookmarked?: boolean) => Promise<void>;
  setHasReadQuestions: (questionIds: readonly Id[]) => Promise<void>;
  /**
   * Returns an empty array at once when the paper has no rows, otherwise the promise of the write;
   * await copes with both.
   */
  updateAnsRows: (qInfos: readonly { qId: Id; assessmentForm: string | null }[]) => Promise<void> | never[];
  hasUnansweredQ: boolean;
  getQuestionRenderType: (qgs?: readonly QuestionGroupOnShow[] | null) => 'grouped' | 'separated';
  nextQButtonIsSubmit: (group?: { withContext?: boolean | null } | null) => boolean;
  isAtFirstQuestion: boolean;
  isAtLastQuestion: boolean;
  isAtLastQuestionGroup: boolean;
  isRecording: boolean;
  setIsRecording: (recording: boolean) => void;
  inRecordingAlert: () => void;
  questionScrollable: boolean;
  setQuestionScrollable: (scrollable: boolean) => void;
  scrollViewRef: RefObject<QuestionListHandle | null>;
  questionYCords: Record<string, number>;
  setQuestionYCords: (update: Record<string, number> | ((current: Record<string, number>) => Record<string, number>)) => void;
  scrollToQuestion: (qId: Id) => void;
  submitWithConfirmation: (propsToBePassedToExamPaperScreen?: ExtraResultParams) => Promise<void>;
  submit: (propsToBePassedToExamPaperScreen?: ExtraResultParams, options?: SubmitOptions) => Promise<void>;
};

/**
 * One shared object, so that currentAsr keeps its identity between renders of an empty sheet and
 * does not by itself rebuild the memoized value. It is frozen because all users of the hook share
 * it.
 */
const NO_ROW = Object.freeze({}) as Record<string, never>;

const reachEnd = () => new Error(USE_ANSWERS_ERRORS.ERROR_REACH_END);

/**
 * Zero counts as given; only null, undefined and the empty string do not.
 */
const given = (value: unknown): value is Id => value !== null && value !== undefined && value !== '';

/** The engine's state and operations for the paper `epId`; hand it to the question components through `UseAnswersContext`. */
export function useAnswers({ materialId, epId, initAsrIdx, mcId, componentId, from }: UseAnswersInput): UseAnswersValue {
  const db = useDatabase();
  const navigation = useNavigation() as unknown as SubmissionNavigation;
  const { mutate } = useSWRConfig();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const setShowUnreadQuestions = useSetAtom(shouldShowUnreadQuestionsAtom);
  const closeCustomAlert = useSetAtom(closeAlertAtom);
  // examPaper is read below without a null check, so this hook has to return an object even when
  // no paper is found.
  const { examPaper } = useDbExamPaper(epId);
  // Read at hand-in only: its arrival changes nothing on the paper.
  const navigationNow = useMaterialComponentNavigationReader({ materialId, componentId: mcId });

  // A missing, negative or NaN start becomes 0 and a fraction is cut, so 2.7 starts on row 2.
  // There is no upper limit here because the rows may not have arrived yet.
  const [index, setIndex] = useState(() => (typeof initAsrIdx === 'number' && initAsrIdx > 0 ? Math.floor(initAsrIdx) : 0));
  const [isRecording, setRecording] = useState(false);
  const [questionScrollable, setQuestionScrollable] = useState(true);
  // Where each question sits in the list, noted as it is laid out; read only to scroll, so noting it draws nothing.
  const questionYs = useRef<Record<string, number>>({});
  const setQuestionYCords = useCallback((update: Record<string, number> | ((current: Record<string, number>) => Record<string, number>)) => {
    // The function form is applied to the ref at once, so several questions laid out in a row each
    // add to the previous result without waiting for a render.
    questionYs.current = typeof update === 'function' ? update(questionYs.current) : update;
  }, []);
  const scrollViewRef = useRef<QuestionListHandle | null>(null);

  const rows = rowsOf(examPaper);
  // Limits the index for this render without changing the state. A start of 4 gives 0 while there
  // are no rows and 4 once five have arrived; with three rows it gives 2.
  const currentIdx = rows.length === 0 ? 0 : Math.min(index, rows.length - 1);
  const currentAsr: AnsRow | Record<string, never> = rows[currentIdx] ?? NO_ROW;

  // The latest values, for operations called between renders (a keystroke, a quick double tap).
  const latest = useRef({ examPaper, rows, currentIdx });
  latest.current = { examPaper, rows, currentIdx };
  const recordingRef = useRef(false);

  // The flag is kept twice: the ref blocks moves and submissions from this very call on, and the
  // state redraws the components that show it.
  const setIsRecording = useCallback((recording: boolean) => {
    recordingRef.current = recording;
    setRecording(recording);
  }, []);

  // Looks the paper up at the time of the call, so callbacks that depend on db alone still write
  // to the paper now on show.
  const paper = () => latest.current.examPaper as ExamPaperRow;

  const toAsr = useCallback(({ qId, idx, onFinish }: MoveArgs) => {
    const { rows: all } = latest.current;
    const target = typeof idx === 'number' ? idx : indexOfQuestion(all, qId);
    // An unknown question or an index outside the rows is ignored without an alert, even during a
    // recording, because this check comes first.
    if (target < 0 || target >= all.length) return;
    if (recordingRef.current) {
      inRecordingAlert();
      return;
    }
    // Moves the ref ahead of the render. Two quick toNext calls from row 1 therefore reach row 3;
    // without this line both would start from 1 and end on 2.
    latest.current.currentIdx = target;
    setIndex(target);
    if (typeof onFinish === 'function') onFinish(all[target]);
  }, []);

  const step = useCallback(
    (direction: 1 | -1, { qId, idx, onFinish }: MoveArgs = {}) => {
      const { rows: all, currentIdx: at } = latest.current;
      // Comes before the other checks, so an empty sheet neither alerts nor raises ReachEnd.
      if (all.length === 0) return;
      // Checked before the end of the sheet, so a step from the last row during a recording alerts
      // instead of throwing.
      if (recordingRef.current) {
        inRecordingAlert();
        return;
      }
      // The starting row is idx if given, else the row of qId, else the row on show. The last case
      // uses the row's stored position as an index, which holds as long as positions number the
      // rows from 0 in order.
      let from: number;
      if (typeof idx === 'number') from = idx;
      else if (given(qId)) {
        from = indexOfQuestion(all, qId);
        if (from < 0) return;
      } else from = all[at]?.position ?? at;
      const target = from + direction;
      // With five rows, a step forward from 4 gives 5, which is above 4, and throws before
      // anything has changed.
      if (target > all.length - 1) throw reachEnd();
      // A step back from row 0 gives -1, which is raised to 0: the sheet stays where it is, but
      // onFinish is still called with the first row.
      toAsr({ idx: Math.max(target, 0), onFinish });
    },
    [toAsr],
  );
  const toNext = useCallback((args?: MoveArgs) => step(1, args), [step]);
  const toPrev = useCallback((args?: MoveArgs) => step(-1, args), [step]);

  const toNextGroup = useCallback(() => {
    if (recordingRef.current) {
      inRecordingAlert();
      return;
    }
    const { rows: all, currentIdx: at } = latest.current;
    const target = nextGroupIndex(all, at);
    // null means that no later group exists, which is reported in the same way as a step past the
    // last row.
    if (target === null) throw reachEnd();
    toAsr({ idx: target });
  }, [toAsr]);

  // The answer goes to the database and not into state here; the rows change when useDbExamPaper
  // delivers the paper again.
  const setUserAnsOfQ = useCallback((qId: Id, answers: UserAnswers) => writeUserAnsOfQ(db, paper(), qId, answers), [db]);

  const setUserBookmarkOfQ = useCallback(
    async (qId: Id, bookmarked = false) => {
      if (latest.current.rows.length === 0) return;
      await setQuestionBookmark(db, { examPaper: paper(), qId, bookmarked });
    },
    [db],
  );

  const setHasReadQuestions = useCallback(
    async (questionIds: readonly Id[]) => {
      if (latest.current.rows.length === 0) return;
      await updateRowHasBeenRead(db, { examPaper: paper(), questionIds: questionIds.map(String), hasBeenRead: true });
    },
    [db],
  );

  const updateAnsRows = useCallback(
    (qInfos: readonly { qId: Id; assessmentForm: string | null }[]) => {
      if (latest.current.rows.length === 0) return [] as never[];
      return storeAnsRowForms(db, { examPaper: paper(), qInfos: qInfos.map((info) => ({ qId: String(info.qId), assessmentForm: info.assessmentForm })) });
    },
    [db],
  );

  const scrollToQuestion = useCallback((qId: Id) => {
    // A question that has not been laid out yet has no entry and is skipped, while a y of 0 is a
    // valid place at the top of the list.
    const y = questionYs.current[String(qId)];
    if (scrollViewRef.current && typeof y === 'number' && y >= 0) scrollViewRef.current.scrollTo({ x: 0, y, animated: true });
  }, []);

  // One hand-in per paper for as long as its screen is open.
  const handIns = useRef(new Map<string, PaperHandIn>());
  // Creates the hand-in on first request and returns the same object on later renders, so repeated
  // submissions of one paper share its state. A paper without an id uses the empty key.
  const handInOf = (paperId: unknown): PaperHandIn => {
    const key = String(paperId ?? '');
    let handIn = handIns.current.get(key);
    if (!handIn) {
      handIn = new PaperHandIn();
      handIns.current.set(key, handIn);
    }
    return handIn;
  };

  const contextRef = useRef<SubmissionContext | null>(null);
  contextRef.current = {
    examPaper,
    materialId,
    componentId,
    from,
    navigation,
    isRecording: recordingRef.current,
    inRecordingAlert,
    setGlobalIsLoading,
    // Calling mutate with a key and no data makes SWR fetch that entry again. Without a material
    // there is no key to refresh.
    revalidateStats: () => {
      if (given(materialId)) void mutate(studyStatsKey({ materialId, mode: 'question' }));
    },
    showUnreadQuestions: () => setShowUnreadQuestions(true),
    handIn: handInOf(examPaper.id),
    closeCustomAlert,
    // Reads the rows from the database because those of the last render can lag behind an answer
    // just written. A paper without an id cannot be looked up, so its shown rows are used.
    storedRows: async () => {
      const shown = latest.current.examPaper;
      if (!given(shown.id)) return rowsOf(shown);
      const [stored] = await getExamPaper(db, { examPaperId: String(shown.id) });
      return rowsOf(stored as unknown as ExamPaperRow | undefined);
    },
  };
  const navigationRef = useRef(navigationNow);
  navigationRef.current = navigationNow;
  // Builds the context at each call: the stored one dates from the last render, so the recording
  // flag and the next unit are read again. It is passed on as a function with a fixed identity,
  // which lets a submission ask for current values more than once.
  const getContext = useCallback(
    () => ({ ...contextRef.current!, nextUnit: navigationRef.current()?.next ?? null, isRecording: recordingRef.current }),
    [],
  );
  const submit = useCallback((extra?: ExtraResultParams, options?: SubmitOptions) => submitSheet(getContext, extra, options), [getContext]);
  const submitWithConfirmation = useCallback((extra?: ExtraResultParams) => confirmAndSubmit(getContext, extra), [getContext]);

  // An empty paper has no usable id, and sheetChecks is told so, since the rows alone do not show
  // whether a paper is there.
  const paperStored = typeof examPaper.id === 'string' && examPaper.id !== '';
  const { hasUnansweredQ } = useMemo(() => sheetChecks(paperStored, rows), [paperStored, rows]);
  const last = rows[rows.length - 1];
  const isAtFirstQuestion = rows.length > 0 && currentIdx === 0;
  const isAtLastQuestion = rows.length > 0 && currentIdx === rows.length - 1;
  // The length check must come first, as last is undefined on an empty sheet. Ids are compared as
  // they are, so when the last row stands alone with null, a row whose group id is also null
  // counts as being in the last group.
  const isAtLastQuestionGroup = rows.length > 0 && currentAsr.qGroupId === last.qGroupId;

  // The value keeps its identity until a listed dependency changes, which spares users of the
  // context a redraw. A field added here that depends on render values must be added to the list
  // too, or it goes stale.
  return useMemo<UseAnswersValue>(
    () => ({
      epId: given(epId) ? String(epId) : '',
      materialId: given(materialId) ? String(materialId) : '',
      currentAsr,
      toAsr,
      toNext,
      toPrev,
      toNextGroup,
      getPrevAsr: () => (currentIdx > 0 ? (rows[currentIdx - 1] ?? null) : null),
      // An index outside the rows, negative ones included, gives null.
      getTargetAsr: (idx: number) => rows[idx] ?? null,
      getAllQIds: () => rows.flatMap((row) => (row.qId ? [row.qId] : [])),
      getAsrsOfQG: (qGroupId: Id) => rows.filter((row) => row.qGroupId === String(qGroupId)),
      getQAnsStatsOfQG: (qGroupId) => qAnsStatsOfQG(rows, qGroupId),
      getUserAnsOfQ: (qId: Id) => userAnsOfQ(rows, qId),
      setUserAnsOfQ,
      setUserBookmarkOfQ,
      setHasReadQuestions,
      updateAnsRows,
      hasUnansweredQ,
      getQuestionRenderType: (qgs) => questionRenderType(qgs, (currentAsr as AnsRow).qGroupId),
      // A group with a shared context is shown as a whole, so the button submits from any row of
      // the last group; otherwise only from the last row.
      nextQButtonIsSubmit: (group) => (group?.withContext ? isAtLastQuestionGroup : isAtLastQuestion),
      isAtFirstQuestion,
      isAtLastQuestion,
      isAtLastQuestionGroup,
      isRecording,
      setIsRecording,
      inRecordingAlert,
      questionScrollable,
      setQuestionScrollable,
      scrollViewRef,
      // A getter, because the positions change without a render: each access reads the ref as it
      // is now, whereas a plain field would keep the object from when the value was built.
      get questionYCords() {
        return questionYs.current;
      },
      setQuestionYCords,
      scrollToQuestion,
      submitWithConfirmation,
      submit,
    }),
    [
      epId,
      materialId,
      currentAsr,
      currentIdx,
      rows,
      toAsr,
      toNext,
      toPrev,
      toNextGroup,
      setUserAnsOfQ,
      setUserBookmarkOfQ,
      setHasReadQuestions,
      updateAnsRows,
      hasUnansweredQ,
      isAtFirstQuestion,
      isAtLastQuestion,
      isAtLastQuestionGroup,
      isRecording,
      setIsRecording,
      questionScrollable,
      setQuestionYCords,
      scrollToQuestion,
      submitWithConfirmation,
      submit,
    ],
  );
}
