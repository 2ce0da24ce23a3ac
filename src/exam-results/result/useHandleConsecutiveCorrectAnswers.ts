/*
 * Turns the marked rows and a carried count into an updated count, with a toast as feedback. The
 * carried value is normalised first; an effect then waits for rows, gets the new count and the
 * toast's family from correctAnswerFeedback, and stores the count in state. When the feedback is
 * not enabled, the carried count passes through.
 */
import { useEffect, useRef, useState } from 'react';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { showToast } from '@/core/showToast';
import { correctAnswerFeedback, pickFeedbackKey } from './correctAnswerFeedback';

/**
 * Gives a whole number from 0 up: "3.7" becomes 3, -2 becomes 0, and "abc" or undefined becomes 0.
 */
const wholeNumber = (value: unknown) => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
};

/**
 * Once the rows of a result opened by the submit step are there, shows at most one
 * toast and returns the count of correct answers to carry to the next AI practice.
 */
export function useHandleConsecutiveCorrectAnswers({
  answerSheetRows,
  accumulatedCorrectAnswersCount,
  enableAccumulatedCorrectAnswersToast,
}: {
  answerSheetRows: readonly { correct?: unknown }[] | null | undefined;
  accumulatedCorrectAnswersCount?: unknown;
  enableAccumulatedCorrectAnswersToast?: unknown;
}): { updatedAccumulatedCorrectAnswersCount: number } {
  const carried = wholeNumber(accumulatedCorrectAnswersCount);
  const [updated, setUpdated] = useState(carried);
  const hasRun = useRef(false);
  const enabled = enableAccumulatedCorrectAnswersToast === true || enableAccumulatedCorrectAnswersToast === 'true';

  useEffect(() => {
    if (!enabled || hasRun.current || !answerSheetRows || answerSheetRows.length === 0) return;
    // Set before the work, so neither an error nor a new rows array leads to a second run.
    hasRun.current = true;
    try {
      const { count, family } = correctAnswerFeedback(answerSheetRows, carried);
      setUpdated(count);
      if (family) showToast({ type: 'success', title: t(pickFeedbackKey(family), family === 'milestone' ? { count } : undefined), visibilityTime: 3000 });
    } catch (err) {
      notify({ err, context: { msg: 'useHandleConsecutiveCorrectAnswers failed' } });
    }
  }, [enabled, answerSheetRows, carried]);

  return { updatedAccumulatedCorrectAnswersCount: enabled ? updated : carried };
}
