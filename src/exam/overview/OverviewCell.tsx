import { Text, TouchableOpacity } from '@shared/components';
import QuestionTopRightDot from './QuestionTopRightDot';
import type { ReadFlag } from './questionDot';

export type OverviewCellProps = {
  testID?: string;
  number: number;
  /** Palette key of the number. */
  numberColor: string;
  bookmarked?: boolean | null;
  hasBeenRead?: ReadFlag;
  onPress?: () => void;
};

export const CELL_SIZE = 36;

/** The numbered circle of one question in the band, with its dot. */
export function OverviewCell({ testID, number, numberColor, bookmarked, hasBeenRead, onPress }: OverviewCellProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={String(number)}
      width={CELL_SIZE}
      height={CELL_SIZE}
      margin={4}
      borderRadius={CELL_SIZE / 2}
      backgroundColor="grayscale-100"
      alignItems="center"
      justifyContent="center"
      onPress={onPress}
    >
      <QuestionTopRightDot bookmarked={bookmarked} hasBeenRead={hasBeenRead} />
      <Text testID={testID ? `${testID}-number` : undefined} fontSize={14} lineHeight={20} fontWeight="500" color={numberColor as never}>
        {number}
      </Text>
    </TouchableOpacity>
  );
}
