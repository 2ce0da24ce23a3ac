/*
 * Supplies an answer-sheet engine that does nothing as the context's default, so a question
 * component can read the context without a null check. A screen that wraps its questions in the
 * Provider, as TakeQuestionScreen does with its useAnswers value, replaces this default for
 * everything below it.
 */
import { createContext } from 'react';
import type { UseAnswersValue } from './useAnswers';

const nothing = () => undefined;
/**
 * Builds a new array per call, so a caller changing its result can't affect another's.
 */
const none = () => [];

/** What a question component reads outside any answering screen: no paper, nothing to do. */
export const USE_ANSWERS_DEFAULT: UseAnswersValue = {
  epId: '',
  materialId: '',
  currentAsr: {},
  toAsr: nothing,
  toNext: nothing,
  toPrev: nothing,
  toNextGroup: nothing,
  getPrevAsr: () => null,
  getTargetAsr: () => null,
  getAllQIds: none,
  getAsrsOfQG: none,
  getQAnsStatsOfQG: none,
  getUserAnsOfQ: none,
  setUserAnsOfQ: async () => undefined,
  setUserBookmarkOfQ: async () => undefined,
  setHasReadQuestions: async () => undefined,
  updateAnsRows: none,
  hasUnansweredQ: false,
  // Matches what questionRenderType returns when it has no groups.
  getQuestionRenderType: () => 'separated',
  nextQButtonIsSubmit: () => false,
  isAtFirstQuestion: false,
  isAtLastQuestion: false,
  isAtLastQuestionGroup: false,
  isRecording: false,
  setIsRecording: nothing,
  inRecordingAlert: nothing,
  questionScrollable: true,
  setQuestionScrollable: nothing,
  scrollViewRef: { current: null },
  questionYCords: {},
  setQuestionYCords: nothing,
  scrollToQuestion: nothing,
  submitWithConfirmation: async () => undefined,
  submit: async () => undefined,
};

/** Carries an answering screen's engine to its question components. */
export const UseAnswersContext = createContext<UseAnswersValue>(USE_ANSWERS_DEFAULT);
UseAnswersContext.displayName = 'UseAnswersContext';
