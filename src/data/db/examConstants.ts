/** Exam-paper modes. */
export const EXAM_PAPER_MODE_PRACTICE = 'question_group';
export const EXAM_PAPER_MODE_AI_PRACTICE = 'ai_practice';
export const EXAM_PAPER_MODE_FT = 'full_test';
export const EXAM_PAPER_MODE_AI_RECOMMEND = 'ai_recommend';

/**
 * Groups the constants above so that each string is written once; as const keeps the literal
 * types, so EP_MODE.FT has the type 'full_test' and not string. Note that PRACTICE holds
 * 'question_group', which its name does not suggest.
 */
export const EP_MODE = {
  PRACTICE: EXAM_PAPER_MODE_PRACTICE,
  AI_PRACTICE: EXAM_PAPER_MODE_AI_PRACTICE,
  FT: EXAM_PAPER_MODE_FT,
  AI_RECOMMEND: EXAM_PAPER_MODE_AI_RECOMMEND,
} as const;

/** Marking of one answered question. */
export const EXAM_Q_CORRECTNESS_RIGHT = 'right';
export const EXAM_Q_CORRECTNESS_WRONG = 'wrong';
export const EXAM_Q_CORRECTNESS_UNMARKED = 'unmarked';

/**
 * Same pattern as EP_MODE: the members reuse the single constants, so changing
 * EXAM_Q_CORRECTNESS_WRONG also changes WRONG here, and the literal types allow a union of the
 * three values to be derived.
 */
export const EXAM_Q_CORRECTNESS = {
  RIGHT: EXAM_Q_CORRECTNESS_RIGHT,
  WRONG: EXAM_Q_CORRECTNESS_WRONG,
  UNMARKED: EXAM_Q_CORRECTNESS_UNMARKED,
} as const;

/** The exam types of a paper that the app names. */
export const EXAM_TYPES = {
  GSAT: 'gsat',
  EXAM_TYPE_MCQ_FOCUSED_GSAT_2022: 'mcq_focused_gsat2022',
  TOEIC: 'toeic',
  GENERIC: 'generic',
  TOEFL: 'toefl',
  IELTS: 'ielts',
  SAT: 'sat',
  GRE: 'gre',
  EXAM_TYPE_TOEIC_ROREVUD_MINI: 'toeic_rorevud_mini_test',
  EXAM_TYPE_GSAT_MCQ_FOCUSED: 'mcq_focused_gsat',
  EXAM_TYPE_GEPT_ELEMENTARY_2020_MCQ_FOCUSED: 'mcq_focused_gept_elementary2020',
  EXAM_TYPE_GEPT_ELEMENTARY_2021_MCQ_FOCUSED: 'mcq_focused_gept_elementary2021',
  EXAM_TYPE_GEPT_INTERMEDIATE_2021_MCQ_FOCUSED: 'mcq_focused_gept_intermediate2021',
} as const;
