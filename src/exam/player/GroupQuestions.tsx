/*
 * Draws a group's questions as one scrolling list. Rows from the answers context are matched to
 * the parsed questions by id, and answers and bookmarks are written back through that context. To
 * keep the first paint short, the questions after the current one wait for a frame. As each view
 * is laid out, its y position goes into the context under the question's id, beside the scroll ref
 * that the context supplies.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { UseAnswersContext } from '../UseAnswersContext';
import type { ParsedQuestion } from '../question/useDbQuestion';
import SingleQ from './SingleQ';
import { questionTitle } from './questionTitle';
import { useQuestionsReadTimer } from './useQuestionsReadTimer';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

export type GroupQuestionsProps = {
  qGId: string;
  qs: readonly ParsedQuestion[];
  /**
   * Shown inside the first drawn question only, so a group has one player however many questions
   * it holds.
   */
  playerComponent?: ReactNode;
  pauseAudio: () => void;
};

/** Every question of the group that has a row, in one scrolling list. */
export function GroupQuestions({ qGId, qs, playerComponent, pauseAudio }: GroupQuestionsProps) {
  const { epId, materialId, currentAsr, getAsrsOfQG, getUserAnsOfQ, setUserAnsOfQ, setUserBookmarkOfQ, scrollViewRef, setQuestionYCords, questionScrollable, setHasReadQuestions } =
    useContext(UseAnswersContext);
  // Read on every render: the rows follow every write to the paper.
  const rows = getAsrsOfQG(qGId);
  // Built from `qs` and not from the rows, so saving an answer leaves the list equal and does not
  // restart the read timer.
  const ids = qs.map((q) => String(q.id ?? ''));
  useQuestionsReadTimer({ questionIds: ids, setHasReadQuestions: ({ questionIds }) => void setHasReadQuestions(questionIds) });

  const shown = qs.flatMap((q) => {
    const id = String(q.id ?? '');
    const row = rows.find((r) => r.qId === id);
    return row ? [{ id, row }] : [];
  });
  // The first frame holds the questions up to the current one; those after it, below, come the frame after.
  const [painted, setPainted] = useState(false);
  const hasQuestions = shown.length > 0;
  useEffect(() => {
    if (!hasQuestions || painted) return;
    // The frame promise cannot be cancelled, so this flag keeps a late one from setting state
    // after the cleanup has run.
    let live = true;
    void afterNextFrame().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [hasQuestions, painted]);
  const current = shown.findIndex(({ id }) => id === String(currentAsr.qId ?? ''));
  // With the current question at index 3, the first frame draws four. When it is not in this
  // group, `findIndex` gives -1 and the first question alone is drawn.
  const drawn = painted ? shown : shown.slice(0, Math.max(1, current + 1));

  return (
    <ScrollView
      testID="group-questions"
      {...scrollableByKeyboard}
      ref={scrollViewRef as never}
      bounces={false}
      showsVerticalScrollIndicator={false}
      scrollEnabled={questionScrollable}
    >
      {drawn.map(({ id, row }, i) => (
        <View
          key={id}
          style={{ marginBottom: 8 }}
          onLayout={(event) => {
            const { y } = event.nativeEvent.layout;
            // Merges into the previous map, so questions laid out together keep each other's
            // entries.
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
