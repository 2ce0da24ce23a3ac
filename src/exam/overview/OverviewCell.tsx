import { StyleSheet } from 'react-native';
import { PlainPressable, PlainText, themedSheet } from '@shared/components/primitives/plain';
import type { PaletteKey } from '@/core/theme';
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

// A paper's band draws a cell per question with the screen's first frame: plain views in the kit's look.
const useCellSheet = themedSheet((palette) => ({
  cell: { width: CELL_SIZE, height: CELL_SIZE, margin: 4, borderRadius: CELL_SIZE / 2, backgroundColor: palette['grayscale-100'], alignItems: 'center', justifyContent: 'center' },
}));

const numberStyle = StyleSheet.create({ text: { textAlign: 'center' } });

/** The numbered circle of one question in the band, with its dot. */
export function OverviewCell({ testID, number, numberColor, bookmarked, hasBeenRead, onPress }: OverviewCellProps) {
  const sheet = useCellSheet();
  return (
    <PlainPressable testID={testID} label={String(number)} style={sheet.cell} onPress={onPress}>
      <QuestionTopRightDot bookmarked={bookmarked} hasBeenRead={hasBeenRead} />
      <PlainText testID={testID ? `${testID}-number` : undefined} size={14} lineHeight={20} weight="500" color={numberColor as PaletteKey} style={numberStyle.text}>
        {number}
      </PlainText>
    </PlainPressable>
  );
}
