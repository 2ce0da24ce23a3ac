/*
 * Draws the control bar under a step and reports presses to its owner. It keeps no state of its
 * own: the playing and loop flags come in as props, and a press calls back, so the bar changes
 * only when the owner passes new values.
 */
import { Icon, TouchableOpacity, XStack } from '@shared/components';
import { t } from '@/core/i18n';

export type PlayerControllerProps = {
  toPrev: () => void;
  toNext: () => void;
  togglePlay: () => void;
  /**
   * Picks the icon and the pressed state only; togglePlay gets no argument, so the owner decides
   * which way to switch.
   */
  isPlaying: boolean;
  /**
   * Greys the play button and blocks presses, but leaves previous, next and loop usable.
   */
  disablePlayButton?: boolean;
  loop: boolean;
  /**
   * Receives the wanted new value, the opposite of the current loop flag.
   */
  setLoop: (loop: boolean) => void;
  totalSteps: number;
  currentStep: number;
};

/** The step's control bar: previous, play or pause and next in the middle, loop at the right. */
export function PlayerController({ toPrev, toNext, togglePlay, isPlaying, disablePlayButton, loop, setLoop, totalSteps, currentStep }: PlayerControllerProps) {
  // At an end the button turns invisible and disabled but isn't removed, so it keeps its 40-wide
  // space and the play button stays in the middle.
  const atFirst = currentStep <= 1;
  // Using >= also covers the time before the steps load: step 1 of 0 is both first and last, so
  // both arrows are hidden.
  const atLast = currentStep >= totalSteps;
  // The side sections have equal flex, the left one being empty, so the middle group stays centred
  // despite the loop button on the right.
  return (
    <XStack testID="player-controller" alignItems="center" paddingHorizontal={16} paddingVertical={10}>
      <XStack flex={1} />
      <XStack flex={2} alignItems="center" justifyContent="center" gap={20}>
        <TouchableOpacity testID="step-prev" accessibilityLabel={t('common.previous')} aria-disabled={atFirst} disabled={atFirst} opacity={atFirst ? 0 : 1} onPress={toPrev} width={40} height={40} borderRadius={20} alignItems="center" justifyContent="center">
          <Icon name="SkipBack" size={24} color="grayscale-800" />
        </TouchableOpacity>
        <TouchableOpacity
          testID="step-play"
          accessibilityLabel={t('audio_play.play')}
          aria-disabled={!!disablePlayButton}
          aria-pressed={isPlaying}
          disabled={disablePlayButton}
          onPress={togglePlay}
          width={52}
          height={52}
          borderRadius={26}
          alignItems="center"
          justifyContent="center"
          backgroundColor={disablePlayButton ? 'grayscale-200' : 'primary-500'}
        >
          <Icon name={isPlaying ? 'Pause' : 'Play'} size={24} color="grayscale-000" fill="grayscale-000" />
        </TouchableOpacity>
        <TouchableOpacity testID="step-next" accessibilityLabel={t('common.next')} aria-disabled={atLast} disabled={atLast} opacity={atLast ? 0 : 1} onPress={toNext} width={40} height={40} borderRadius={20} alignItems="center" justifyContent="center">
          <Icon name="SkipForward" size={24} color="grayscale-800" />
        </TouchableOpacity>
      </XStack>
      <XStack flex={1} justifyContent="flex-end">
        <TouchableOpacity
          testID="step-loop"
          accessibilityLabel={t('common.repeat')}
          aria-pressed={loop}
          onPress={() => setLoop(!loop)}
          width={40}
          height={40}
          borderRadius={12}
          alignItems="center"
          justifyContent="center"
          backgroundColor={loop ? 'primary-100' : 'grayscale-100'}
        >
          <Icon name="Repeat" size={20} color={loop ? 'primary-500' : 'grayscale-800'} />
        </TouchableOpacity>
      </XStack>
    </XStack>
  );
}
