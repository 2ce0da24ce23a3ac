/*
 * Connects a SecondTimer to React state: each second it emits becomes display text, and reaching
 * the target runs the caller's end handler. The timer and the current end listener live in refs,
 * so they survive renders and the returned callbacks stay stable. At most one end listener is
 * registered at a time; starting, stopping, reaching the target and unmounting all remove it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { notify } from '@/core/notify';
import { countdownText, EMPTY_COUNTDOWN_TEXT } from './countdownText';
import { SecondTimer, type SecondTimerType } from './SecondTimer';

type ErrorHandler = (err: unknown) => void;

/** A second-ticking countdown (or count-up) with its display text. */
export function useCountdown() {
  const timerRef = useRef<SecondTimer | null>(null);
  // Created on the first render only; passing `new SecondTimer()` to useRef would build one on
  // every render.
  if (timerRef.current === null) timerRef.current = new SecondTimer();
  const endListenerRef = useRef<(() => void) | null>(null);
  const [duration, setDuration] = useState(EMPTY_COUNTDOWN_TEXT);

  const dropEndListener = useCallback(() => {
    const listener = endListenerRef.current;
    if (listener) timerRef.current?.removeEventListener('targetAchieved', listener);
    endListenerRef.current = null;
  }, []);

  useEffect(() => {
    const timer = timerRef.current!;
    const onSecond = () => setDuration(countdownText(timer.getTotalSeconds()));
    timer.addEventListener('secondsUpdated', onSecond);
    return () => {
      timer.removeEventListener('secondsUpdated', onSecond);
      dropEndListener();
      timer.stop();
    };
  }, [dropEndListener]);

  const startTimer = useCallback(
    (type: SecondTimerType = 'countdown', seconds = 0, handleEnd?: () => void, handleError?: ErrorHandler) => {
      const timer = timerRef.current!;
      timer.stop();
      // A restart replaces the earlier target: its end handler must not fire at the new one.
      dropEndListener();
      const onTarget = () => {
        // Goes first because handleEnd may call startTimer again; dropping afterwards would remove
        // the listener of that new run.
        dropEndListener();
        setDuration(EMPTY_COUNTDOWN_TEXT);
        if (!handleEnd) return;
        try {
          handleEnd();
        } catch (err) {
          if (handleError) {
            handleError(err);
            return;
          }
          notify({ err, context: { msg: '--useCountdown.startTimer.handleEnd error--', type } });
          // Thrown on after reporting, so a failure without an error handler is not hidden.
          throw err;
        }
      };
      endListenerRef.current = onTarget;
      timer.addEventListener('targetAchieved', onTarget);
      timer.start(type, seconds);
    },
    [dropEndListener],
  );

  // The text keeps its last value, as only reaching the target resets it to the placeholder.
  const stopTimer = useCallback(() => {
    dropEndListener();
    timerRef.current?.stop();
  }, [dropEndListener]);

  const pauseTimer = useCallback(() => {
    timerRef.current?.pause();
  }, []);

  return { timerRef, duration, setDuration, startTimer, stopTimer, pauseTimer };
}
