/*
 * Maps each question form to the component that takes its answer, and defines the one set of props
 * they share. The question view looks a form up here and renders the result, so a new form needs
 * an entry in this table. The casts let controls with differing prop types sit together, which
 * means the compiler may not report a mismatch with the shared props.
 */
import type { ComponentType } from 'react';
import { Emi } from '../answers/Emi';
import { FillIn } from '../answers/FillIn';
import { HandWriting } from '../answers/HandWriting';
import { Mcq } from '../answers/Mcq';
import ShortAnswer from '../answers/ShortAnswer';
import Speaking from '../answers/Speaking';
import {
  Q_TYPE_EMI_SINGLE_SELECT,
  Q_TYPE_FILL_IN,
  Q_TYPE_HAND_WRITING,
  Q_TYPE_MULTI_SELECT,
  Q_TYPE_SHORT_ANSWER,
  Q_TYPE_SINGLE_SELECT,
  Q_TYPE_SPEAKING,
} from '../Q_TYPES';
import type { QuestionOption } from '../question/useDbQuestion';
import type { UserAnswers } from '../userAnswers';

/** What the question view hands every answer control. */
export type AnswerControlProps = {
  qId: string;
  qGroupId?: string | null;
  /**
   * Tells apart the forms that share a component: single and multiple select both use `Mcq`.
   */
  qType: string;
  epId: string;
  materialId?: string | number | null;
  options?: QuestionOption[] | null;
  blankCount?: number | null;
  userAnswers: UserAnswers;
  /**
   * Takes the question's whole answer value, not a single change to it.
   */
  setUserAnswers: (answers: UserAnswers) => void;
  subjectLanguage: string;
  hasCorrectAnswers?: boolean | null;
  pauseAudio: () => void;
  sendVideoCommand: (command: { action: string; data?: unknown }) => void;
  /**
   * Changes the `controllable` state of the question view, which hands it to the video player.
   */
  setVideoIsControllable: (controllable: boolean) => void;
};

/** The answer control of each question form; a form not listed draws nothing. */
export const ANSWER_CONTROLS: Partial<Record<string, ComponentType<AnswerControlProps>>> = {
  [Q_TYPE_SINGLE_SELECT]: Mcq as ComponentType<AnswerControlProps>,
  [Q_TYPE_MULTI_SELECT]: Mcq as ComponentType<AnswerControlProps>,
  [Q_TYPE_EMI_SINGLE_SELECT]: Emi as ComponentType<AnswerControlProps>,
  [Q_TYPE_FILL_IN]: FillIn as ComponentType<AnswerControlProps>,
  [Q_TYPE_SHORT_ANSWER]: ShortAnswer as ComponentType<AnswerControlProps>,
  [Q_TYPE_HAND_WRITING]: HandWriting as ComponentType<AnswerControlProps>,
  [Q_TYPE_SPEAKING]: Speaking as ComponentType<AnswerControlProps>,
};
