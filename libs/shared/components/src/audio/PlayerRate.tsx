import { useCallback } from 'react';
import { Text } from '../primitives/Text';
import { TouchableOpacity } from '../primitives/TouchableOpacity';
import { useActionSheet } from '../sheets/actionSheet/useActionSheet';
import type { ActionSheetItem } from '../sheets/actionSheet/actionSheetAtoms';

type TextColor = NonNullable<Parameters<typeof Text>[0]['color']>;

/** The rates offered, in order; the last row only closes the sheet. */
export const PLAYER_RATE_ROWS: readonly ActionSheetItem[] = ['0.5', '0.8', '1', '1.2', '1.5', '2.0', 'Cancel'].map(
  (text) => ({ key: text, text }),
);

const RATE_ROW_COUNT = PLAYER_RATE_ROWS.length - 1;

/** The key of the row that offers `rate`, or null when none does. */
export function playerRateKey(rate: number | string): string | null {
  const value = Number(rate);
  const row = PLAYER_RATE_ROWS.slice(0, RATE_ROW_COUNT).find((item) => Number(item.text) === value);
  return row ? row.key : null;
}

export type PlayerRateProps = {
  rate: number | string;
  onChange: (rate: number) => void;
  textColor?: TextColor;
};

/** The playing rate as "1x"; a press offers the rates in the shared action sheet. */
export function PlayerRate({ rate, onChange, textColor = 'grayscale-800' }: PlayerRateProps) {
  const { open } = useActionSheet();
  const handlePress = useCallback(() => {
    void open({
      listData: PLAYER_RATE_ROWS as ActionSheetItem[],
      selectedKey: playerRateKey(rate),
      onItemPress: (item) => {
        const index = PLAYER_RATE_ROWS.findIndex((row) => row.key === item.key);
        if (index >= 0 && index < RATE_ROW_COUNT) onChange(Number(item.text));
      },
    });
  }, [open, rate, onChange]);
  return (
    <TouchableOpacity testID="player-rate" onPress={handlePress}>
      <Text fontSize={14} lineHeight={24.5} letterSpacing={0.05} color={textColor}>
        {`${rate}x`}
      </Text>
    </TouchableOpacity>
  );
}
