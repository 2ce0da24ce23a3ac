/** The question forms: the values of a question's and an answer row's `assessmentForm`. */
export const Q_TYPE_SINGLE_SELECT = 'single_select';
export const Q_TYPE_SHORT_ANSWER = 'short_answer';
export const Q_TYPE_FILL_IN = 'fill_in';
export const Q_TYPE_MULTI_SELECT = 'multi_select';
export const Q_TYPE_EMI_SINGLE_SELECT = 'emi_single_select';
export const Q_TYPE_SPEAKING = 'speaking';
export const Q_TYPE_HAND_WRITING = 'handwriting';

export const Q_TYPES = {
  Q_TYPE_SINGLE_SELECT,
  Q_TYPE_SHORT_ANSWER,
  Q_TYPE_FILL_IN,
  Q_TYPE_MULTI_SELECT,
  Q_TYPE_EMI_SINGLE_SELECT,
  Q_TYPE_SPEAKING,
  Q_TYPE_HAND_WRITING,
} as const;

export type QType = (typeof Q_TYPES)[keyof typeof Q_TYPES];
