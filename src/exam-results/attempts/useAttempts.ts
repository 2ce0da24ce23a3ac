/*
 * Holds one question's attempts in React state, seeded from the device's stored list and replaced
 * by what load fetches when the hook mounts or the question changes. A load also picks the attempt
 * to show and writes both list and sequence back to storage, so the next mount starts from them.
 * Sending and withdrawing ask the user first, then go through runRequest, which reloads after a
 * success so that the shown attempt carries its new request state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import {
  useMmkvLastFetchedShortAnswerAttempts,
  useMmkvLastFetchedSpeakingAttempts,
  useMmkvLastSelectedShortAnswerAttemptSequence,
  useMmkvLastSelectedSpeakingAttemptSequence,
} from '@/core/preferences';
import { showToast } from '@/core/showToast';
import { isHttpFailure } from '@/data/api';
import { isAssessmentPending } from './assessmentStatus';
import { chooseAttempt, fetchAttempts, sendAssessmentRequest, sequenceOf, withdrawAssessmentRequest, type Attempt, type AttemptKind } from './attempts';
import { confirmCancelRequest, confirmReplaceRequest, confirmSendRequest } from './assessmentDialogs';

export type { AttemptKind } from './attempts';

export type UseAttemptsArgs = {
  kind: AttemptKind;
  qId: string;
  initAttemptSequence?: unknown;
  explanationTabInitialized?: boolean;
  onExplanationTabInitialized?: () => void;
};

/**
 * All four stores are opened on each render whatever the kind, because React needs the same hooks
 * in the same order; only the returned pair depends on the kind.
 */
function useCaches(kind: AttemptKind, questionId: string) {
  const shortList = useMmkvLastFetchedShortAnswerAttempts<Attempt>({ questionId });
  const shortSequence = useMmkvLastSelectedShortAnswerAttemptSequence({ questionId });
  const speakingList = useMmkvLastFetchedSpeakingAttempts<Attempt>({ questionId });
  const speakingSequence = useMmkvLastSelectedSpeakingAttemptSequence({ questionId });
  return kind === 'speaking' ? { list: speakingList, sequence: speakingSequence } : { list: shortList, sequence: shortSequence };
}

/**
 * The attempts of one free-answer question: the stored list at once, then the
 * back-end's; the attempt shown; the feedback switch; requesting and withdrawing
 * a teacher's assessment.
 */
export function useAttempts({ kind, qId, initAttemptSequence, explanationTabInitialized = false, onExplanationTabInitialized }: UseAttemptsArgs) {
  const { list: [storedList, setStoredList], sequence: [storedSequence, setStoredSequence] } = useCaches(kind, qId);
  const [attempts, setAttempts] = useState<Attempt[]>(() => storedList ?? []);
  const [selected, setSelected] = useState<Attempt | undefined>(() => {
    const list = storedList ?? [];
    // Once the tab is initialized the stored choice counts, even when the list lacks it. With
    // stored attempts 1 to 3, sequence 2 selects attempt 2, sequence 5 selects nothing until the
    // load, and without the flag attempt 3 is taken.
    if (explanationTabInitialized && storedSequence !== undefined) return list.find((a) => a.attemptSequence === storedSequence);
    return list[list.length - 1];
  });
  const [showFeedback, setShowFeedback] = useState(false);

  // The latest values for the load, which may finish after a redraw.
  const latest = useRef({ initAttemptSequence, explanationTabInitialized, storedSequence, onExplanationTabInitialized, setStoredList, setStoredSequence });
  // Refreshed on each render, so load can depend on qId alone and the effect below does not fetch
  // again when a prop or setter changes.
  latest.current = { initAttemptSequence, explanationTabInitialized, storedSequence, onExplanationTabInitialized, setStoredList, setStoredSequence };

  /** Loads the attempts; gives the list and the one then selected, if any. */
  const load = useCallback(async (): Promise<{ list: Attempt[]; chosen: Attempt } | undefined> => {
    try {
      const list = await fetchAttempts(qId);
      // An empty list leaves the state, the stored list and the stored sequence untouched.
      if (list.length === 0) return undefined;
      // Read after the await, so a choice made while the request was running counts.
      const now = latest.current;
      setAttempts(list);
      now.setStoredList(list);
      // With attempts 1 to 3 and a route asking for 2, the first load shows and stores 2. If the
      // user then picks 3, a later load with the flag set keeps 3 instead of jumping back to 2.
      const chosen = chooseAttempt(list, { initSequence: sequenceOf(now.initAttemptSequence), storedSequence: now.storedSequence, skipInitial: now.explanationTabInitialized });
      if (!chosen) return undefined;
      setSelected(chosen);
      now.setStoredSequence(chosen.attemptSequence);
      // Reached only after a selection, so an empty or failed load leaves the route's sequence in
      // force for the next try.
      now.onExplanationTabInitialized?.();
      return { list, chosen };
    } catch (err) {
      console.log('Failed to load the attempts', err);
      return undefined;
    }
  }, [qId]);

  useEffect(() => {
    void load();
  }, [load]);

  const select = useCallback(
    (sequence: number) => {
      // A sequence outside the current list is ignored. A valid one is stored, so later loads
      // return to it, and closes the feedback of the attempt left behind.
      const chosen = attempts.find((a) => a.attemptSequence === sequence);
      if (!chosen) return;
      setSelected(chosen);
      setStoredSequence(chosen.attemptSequence);
      setShowFeedback(false);
    },
    [attempts, setStoredSequence],
  );

  const runRequest = useCallback(
    async (action: 'send' | 'cancel', target: Attempt | undefined = selected) => {
      if (!target) return;
      try {
        // Any other answer changes nothing and shows nothing.
        const done = action === 'send' ? await sendAssessmentRequest(kind, target.id) : await withdrawAssessmentRequest(kind, target.id);
        // load catches its own failures, so the catch below deals with the request itself.
        if (done) await load();
      } catch (err) {
        // A lost sign-in has its own toast from the API caller.
        if (!(isHttpFailure(err) && err.response?.status === 401)) showToast({ type: 'error', title: t('err.generic_msg_with_contact_us'), visibilityTime: 3000 });
        notify({
          err,
          context: { msg: action === 'send' ? 'Failed to send correction request' : 'Failed to send cancel correction request', answerSheetRowId: String(target.id), questionId: qId },
        });
      }
    },
    [selected, load, qId, kind],
  );

  const sendRequest = useCallback(async () => {
    // With no attempt shown yet the back-end may have one by now; without any there is nothing to assess.
    const loaded = selected ? { list: attempts, chosen: selected } : await load();
    // Undefined here covers both a failed load and a question without attempts.
    if (!loaded) {
      showToast({ type: 'error', title: t('err.generic_msg_with_contact_us'), visibilityTime: 3000 });
      return;
    }
    const { list, chosen: target } = loaded;
    if (!(await confirmSendRequest())) return;
    // Any attempt of the question counts, not just the target; the user must agree to replace the
    // first one found pending.
    const pending = list.find((a) => isAssessmentPending(a.assessmentRequests));
    if (pending && !(await confirmReplaceRequest(pending.attemptSequence))) return;
    // The target is passed explicitly because this runRequest still holds the selection of an
    // earlier render, which is undefined when load has only just found the attempt.
    await runRequest('send', target);
  }, [selected, attempts, load, runRequest]);

  const cancelRequest = useCallback(async () => {
    if (!(await confirmCancelRequest())) return;
    await runRequest('cancel');
  }, [runRequest]);

  return { attempts, selected, select, showFeedback, setShowFeedback, sendRequest, cancelRequest };
}
