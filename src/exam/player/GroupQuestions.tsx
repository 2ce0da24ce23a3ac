import { useContext, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { UseAnswersContext } from '../UseAnswersContext';
import type { ParsedQuestion } from '../question/useDbQuestion';
import SingleQ from './SingleQ';
import { questionTitle } from './questionTitle';
import { useQuestionsReadTimer } from './useQuestionsReadTimer';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

export type GroupQuestionsProps = {
  qGId: string;
  qs: readonly ParsedQuestion[];
  playerComponent?: ReactNode;
  pauseAudio: () => void;
};

/** Every question of the group that has a row, in one scrolling list. */
export function GroupQuestions({ qGId, qs, playerComponent, pauseAudio }: GroupQuestionsProps) {
  const { epId, materialId, getAsrsOfQG, getUserAnsOfQ, setUserAnsOfQ, setUserBookmarkOfQ, scrollViewRef, setQuestionYCords, questionScrollable, setHasReadQuestions } =
    useContext(UseAnswersContext);
  // Read on every render: the rows follow every write to the paper.
  const rows = getAsrsOfQG(qGId);
  const ids = qs.map((q) => String(q.id ?? ''));
  useQuestionsReadTimer({ questionIds: ids, setHasReadQuestions: ({ questionIds }) => void setHasReadQuestions(questionIds) });

  const shown = qs.flatMap((q) => {
    const id = String(q.id ?? '');
    const row = rows.find((r) => r.qId === id);
    return row ? [{ id, row }] : [];
  });

  return (
    <ScrollView
      testID="group-questions"
      {...scrollableByKeyboard}
      ref={scrollViewRef as never}
      bounces={false}
      showsVerticalScrollIndicator={false}
      scrollEnabled={questionScrollable}
    >
      {shown.map(({ id, row }, i) => (
        <View
          key={id}
          style={{ marginBottom: 8 }}
          onLayout={(event) => {
            const { y } = event.nativeEvent.layout;
            setQuestionYCords((current) => ({ ...current, [id]: y }));
          }}
        >
          <SingleQ
            epId={epId}
            title={questionTitle(row.qOnlyPosition)}
            qId={id}
            qGroupId={qGId}
            bookmarked={row.bookmarked === true}
            userAnswers={getUserAnsOfQ(id)}
            setUserAnswers={(answers) => void setUserAnsOfQ(id, answers)}
            setBookmark={(flag) => void setUserBookmarkOfQ(id, flag)}
            materialId={materialId}
            playerComponent={i === 0 ? playerComponent : undefined}
            pauseAudio={pauseAudio}
          />
        </View>
      ))}
    </ScrollView>
  );
}
