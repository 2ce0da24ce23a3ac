import { useEffect, useRef, useState } from 'react';
import type { BlankInputHandle } from '../sentence/InputWithTextWidth';
import { isAccepted } from './typedAnswers';

/** The field takes the focus again this long after a wrong answer. */
export const REFOCUS_DELAY_MS = 300;

/**
 * One blank's check, for the listening and spelling questions: a right answer passes
 * with the missed flag; a wrong one sets it and shows the answer in the blank.
 */
export function useBlankCheck({ cardId, onPass }: { cardId: string; onPass: (missed: boolean) => void }) {
  const [missed, setMissed] = useState(false);
  const [answerVisible, setAnswerVisible] = useState(false);
  const inputRef = useRef<BlankInputHandle>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refocus.current), []);
  useEffect(() => {
    setMissed(false);
  }, [cardId]);

  const check = (typed: string, forms: readonly string[]): boolean => {
    if (isAccepted(typed, forms)) {
      setAnswerVisible(false);
      onPass(missed);
      return true;
    }
    setMissed(true);
    setAnswerVisible(true);
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => inputRef.current?.focus(), REFOCUS_DELAY_MS);
    return false;
  };

  return { missed, answerVisible, inputRef, check };
}
