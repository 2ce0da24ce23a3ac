/*
 * Draws a cell's small marker or nothing, as the questionDot rules decide from the cell's flags
 * and a shared atom.
 */
import { useAtomValue } from 'jotai';
import { View } from 'react-native';
import { themedSheet } from '@shared/components/primitives/plain';
import { shouldShowUnreadQuestionsAtom } from '../shouldShowUnreadQuestionsAtom';
import { checkIfExamQuestionDotShouldBeShown, getFlagColor, type ReadFlag } from './questionDot';

const DOT = 6;

const useDotSheet = themedSheet((palette) => {
  // Absolute, so the dot takes no room and cannot shift the number.
  const dot = { position: 'absolute', top: -1, right: -1, zIndex: 1, width: DOT, height: DOT, borderRadius: DOT / 2 } as const;
  // Keyed by palette name because the colour from getFlagColor is used as the index.
  return { 'grayscale-300': { ...dot, backgroundColor: palette['grayscale-300'] }, 'peach-500': { ...dot, backgroundColor: palette['peach-500'] } };
});

/** The 6 px dot just outside a cell's top-right corner: bookmarked, or unread once the learner was warned. */
export default function QuestionTopRightDot({ bookmarked, hasBeenRead }: { bookmarked?: boolean | null; hasBeenRead?: ReadFlag }) {
  // Read here so that a mounted dot redraws when the atom changes, even if its cell is not
  // rebuilt.
  const shouldShowUnreadQuestionIndicator = useAtomValue(shouldShowUnreadQuestionsAtom);
  const sheet = useDotSheet();
  if (!checkIfExamQuestionDotShouldBeShown({ bookmarked, hasBeenRead, shouldShowUnreadQuestionIndicator })) return null;
  const color = getFlagColor({ hasBeenRead, shouldShowUnreadQuestionIndicator });
  return <View testID={`question-dot-${color}`} style={sheet[color]} />;
}
