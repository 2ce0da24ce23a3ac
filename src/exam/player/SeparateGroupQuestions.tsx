/*
 * Shows the question of the current row and swaps it in place as the row changes. The scroll view
 * and the question view stay mounted across that change, so the scroll position has to be reset by
 * hand, on focus and on each new question id. The read timer follows either the single question
 * or, for one form, the whole group.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardAwareScrollView } from '@shared/components';
import { Q_TYPE_EMI_SINGLE_SELECT } from '../Q_TYPES';
import { UseAnswersContext } from '../UseAnswersContext';
import type { ParsedQuestion } from '../question/useDbQuestion';
import SingleQ from './SingleQ';
import { questionTitle } from './questionTitle';
import { useQuestionsReadTimer } from './useQuestionsReadTimer';

/** Room kept under the question for the host's bottom bar. */
export const SEPARATED_BOTTOM_OFFSET = 121;

export type SeparateGroupQuestionsProps = {
  qGId: string;
  qs: readonly ParsedQuestion[];
  playerComponent?: ReactNode;
  pauseAudio: () => void;
};

/** The current row's question alone; one question view serves the whole paper. */
export function SeparateGroupQuestions({ qGId, qs, playerComponent, pauseAudio }: SeparateGroupQuestionsProps) {
  const { epId, materialId, currentAsr, getUserAnsOfQ, setUserAnsOfQ, setUserBookmarkOfQ, questionScrollable, setHasReadQuestions } = useContext(UseAnswersContext);
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView | null>(null);
  // Stays empty when there is no current question; then no question is drawn and, outside the
  // whole-group form, no read timer starts.
  const qId = String(currentAsr.qId ?? '');

  // Keeps one identity across renders. `useFocusEffect` runs again whenever its callback changes,
  // so a new function each time would scroll to the top on every render.
  const toTop = useCallback(() => scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true }), []);
  useFocusEffect(toTop);
  // Needed beside the focus effect because moving to another question does not change the screen's
  // focus.
  useEffect(() => {
    toTop();
  }, [qId, toTop]);

  // An extended-matching group is read as a whole: its questions share one option list.
  const readsWholeGroup = qs[0]?.assessmentForm === Q_TYPE_EMI_SINGLE_SELECT;
  // With questions 5, 6 and 7 and 6 as the current one, a whole-group read lists all three, so
  // moving to 7 leaves the timer running. Otherwise the list is just 6, and the move starts a new
  // wait for 7.
  const questionIds = readsWholeGroup ? qs.map((q) => String(q.id ?? '')) : qId ? [qId] : [];
  useQuestionsReadTimer({ questionIds, setHasReadQuestions: ({ questionIds: ids }) => void setHasReadQuestions(ids) });

  return (
    <KeyboardAwareScrollView
      testID="separate-group-questions"
      ref={scrollRef}
      bounces={false}
      showsVerticalScrollIndicator={false}
      scrollEnabled={questionScrollable}
      bottomOffset={SEPARATED_BOTTOM_OFFSET + insets.bottom}
    >
      {qId ? (
        <SingleQ
          epId={epId}
          title={questionTitle(currentAsr.qOnlyPosition)}
          qId={qId}
          qGroupId={currentAsr.qGroupId ?? qGId}
          bookmarked={currentAsr.bookmarked === true}
          userAnswers={getUserAnsOfQ(qId)}
          setUserAnswers={(answers) => void setUserAnsOfQ(qId, answers)}
          setBookmark={(flag) => void setUserBookmarkOfQ(qId, flag)}
          materialId={materialId}
          playerComponent={playerComponent}
          pauseAudio={pauseAudio}
        />
      ) : null}
    </KeyboardAwareScrollView>
  );
}
