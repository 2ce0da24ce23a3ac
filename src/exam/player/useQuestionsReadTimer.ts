import { useEffect, useRef } from 'react';

/** How long a question stays on screen before it counts as read. */
export const READ_QUESTION_DURATION = 2000;

type Id = string | number;

/**
 * Marks the listed questions read once they have stayed on screen for
 * `READ_QUESTION_DURATION`; a change of the list or leaving the view first cancels it.
 */
export function useQuestionsReadTimer({
  questionIds,
  setHasReadQuestions,
}: {
  questionIds: readonly Id[];
  setHasReadQuestions: (args: { questionIds: readonly Id[] }) => void;
}) {
  const key = JSON.stringify(questionIds);
  const latest = useRef({ questionIds, setHasReadQuestions });
  latest.current = { questionIds, setHasReadQuestions };

  useEffect(() => {
    const ids = latest.current.questionIds;
    if (ids.length === 0) return undefined;
    const timer = setTimeout(() => latest.current.setHasReadQuestions({ questionIds: ids }), READ_QUESTION_DURATION);
    return () => clearTimeout(timer);
  }, [key]);
}
