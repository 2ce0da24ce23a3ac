/** The kinds of explanation box; a kind's bar colour tells it at a glance. */
export const EXAM_EXPLANATION_TYPES = {
  QUESTION: 'question',
  TRANS: 'trans',
  NOTE: 'note',
  ANALYSIS: 'analysis',
} as const;

export type ExamExplanationType = (typeof EXAM_EXPLANATION_TYPES)[keyof typeof EXAM_EXPLANATION_TYPES];

/** Palette key of the box's left bar; kinds without one keep the box's own. */
export const EXPLANATION_BAR_COLORS: Partial<Record<ExamExplanationType, string>> = {
  [EXAM_EXPLANATION_TYPES.TRANS]: 'grayscale-300',
  [EXAM_EXPLANATION_TYPES.NOTE]: 'grayscale-800',
};
