// One encouraging toast per submitted result, and the count of correct answers
// carried along a run of AI-practice papers that stay free of wrong answers.
import { EXAM_Q_CORRECTNESS } from '@/data/db';

const FEEDBACK = 'ai_practice.correct_answer_feedbacks';

export const FEEDBACK_KEYS = {
  milestone: [1, 2, 3].map((n) => `${FEEDBACK}.special_feedback_with_count.text_${n}`),
  single: [1, 2, 3, 4, 5].map((n) => `${FEEDBACK}.single_question_feedback.text_${n}`),
  allCorrect: [1, 2, 3].map((n) => `${FEEDBACK}.multi_questions_feedback.all_correct.text_${n}`),
  overHalf: [1, 2].map((n) => `${FEEDBACK}.multi_questions_feedback.over_half_correct.text_${n}`),
} as const;

export type FeedbackFamily = keyof typeof FEEDBACK_KEYS;

export type Feedback = { count: number; family: FeedbackFamily | null };

/** The count to carry on and which family of message, if any, the rows earn. */
export function correctAnswerFeedback(rows: readonly { correct?: unknown }[], carried: number): Feedback {
  const n = rows.length;
  const wrong = rows.filter((row) => row.correct === EXAM_Q_CORRECTNESS.WRONG).length;
  const allCorrect = wrong === 0;
  const allWrong = wrong === n;
  const halfCorrect = n - wrong >= n / 2;
  const count = allCorrect ? carried + n : 0;
  if (allWrong) return { count, family: null };
  if (count !== 0 && count % 5 === 0) return { count, family: 'milestone' };
  if (n === 1) return { count, family: 'single' };
  if (halfCorrect) return { count, family: allCorrect ? 'allCorrect' : 'overHalf' };
  return { count, family: null };
}

/** One key of the family, each equally likely. */
export function pickFeedbackKey(family: FeedbackFamily, random: () => number = Math.random): string {
  const keys = FEEDBACK_KEYS[family];
  return keys[Math.min(keys.length - 1, Math.floor(random() * keys.length))];
}
