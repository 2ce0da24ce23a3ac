/*
 * Forwards presses on a pill to `pauseOrPlay` and the chosen speed from `PlayerRate` to
 * `changeRate`. It holds no state of its own: the pill's colours and text change only when the
 * parent renders it again with another `isPlaying`, so the parent has to flip that value after a
 * press.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { XStack } from '@tamagui/stacks';
import { Gap } from '../controls/Gap';
import { PlIcon } from '../icons/PlIcon';
import { Text } from '../primitives/Text';
import { TouchableOpacity } from '../primitives/TouchableOpacity';
import { PlayerRate } from './PlayerRate';

export type SimpleOneButtonProps = {
  style?: StyleProp<ViewStyle>;
  pauseOrPlay?: () => void;
  isPlaying?: boolean;
  rate: number | string;
  changeRate: (rate: number) => void;
  /** false: the pill stays but a press does nothing. */
  allowPlayOrPause?: boolean;
  /**
   * Either this flag or `interactionDisabled` disables the pill. Neither is handed to
   * `PlayerRate`, so the rate picker does not change with them.
   */
  playDisabled?: boolean;
  interactionDisabled?: boolean;
  isPlayingText?: string;
  clickToPlayText?: string;
};

/** The compact player: one pill button that plays or pauses, and the rate picker. */
export function SimpleOneButton({
  style,
  pauseOrPlay,
  isPlaying = false,
  rate,
  changeRate,
  allowPlayOrPause = true,
  playDisabled = false,
  interactionDisabled = false,
  isPlayingText,
  clickToPlayText,
}: SimpleOneButtonProps) {
  return (
    <XStack testID="player-simple" justifyContent="flex-start" alignItems="center" style={style as never}>
      <TouchableOpacity
        testID="player-simple-button"
        flex={1}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        borderRadius={9999}
        paddingVertical={6}
        paddingHorizontal={16}
        backgroundColor={isPlaying ? 'primary-100' : 'grayscale-100'}
        disabled={playDisabled || interactionDisabled}
        onPress={() => {
          // Checked in the handler and not through `disabled`, so the pill stays enabled for touch
          // and readers while the press ends here. The optional call makes a press without a
          // handler do nothing.
          if (allowPlayOrPause) pauseOrPlay?.();
        }}
      >
        <PlIcon name="play_arrow" size={20} color={isPlaying ? 'primary-500' : 'grayscale-800'} />
        <Gap size={4} />
        <Text fontSize={14} lineHeight={24.5} letterSpacing={0.05} color={isPlaying ? 'primary-500' : 'grayscale-800'}>
          {isPlaying ? isPlayingText : clickToPlayText}
        </Text>
      </TouchableOpacity>
      <XStack marginLeft={16}>
        <PlayerRate rate={rate} onChange={changeRate} />
      </XStack>
    </XStack>
  );
}
