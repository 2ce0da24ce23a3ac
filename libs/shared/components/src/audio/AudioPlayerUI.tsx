/*
 * Lays out the audio player's controls and holds no playback state: position, rate and flags come
 * in as props, and presses and seeks go out through callbacks. The full bar joins the play button
 * with its accent flag, the rate picker, the seek bar and the time left. When progressVis is
 * false, all props go to the compact button instead.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { XStack } from '@tamagui/stacks';
import { Spinner } from '../controls/Spinner';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { msToHumanFormat } from '@/core/utils';
import { AudioPlayerFlagOfAccent } from '../accent-flag/FlagOfAccent';
import { Icon } from '../icons/Icon';
import { Text } from '../primitives/Text';
import { TouchableOpacity } from '../primitives/TouchableOpacity';
import { AudioProgressBar } from './AudioProgressBar';
import { PlayerRate } from './PlayerRate';
import { SimpleOneButton } from './SimpleOneButton';

export type AudioPlayerUIProps = {
  pauseOrPlay?: () => void;
  isPlaying?: boolean;
  isLoading?: boolean;
  /**
   * A string is shown as given, so "2.0" reads "2.0x". The picker matches by number, so 2 and
   * "2.0" select the same row, and changeRate receives the number 2.
   */
  rate: number | string;
  changeRate: (rate: number) => void;
  positionMillis?: number;
  /**
   * While it is missing or 0, the full bar shows no fill and no time left, and a seek reports
   * position 0.
   */
  durationMillis?: number;
  /**
   * The seek bar calls it on touch start and again on release, so one tap reports twice; a drag in
   * between only moves the fill.
   */
  handleSeekTo?: (positionMillis: number) => void;
  sliderDisabled?: boolean;
  /** Locks the seek bar; in the compact variant, the play button. */
  interactionDisabled?: boolean;
  /**
   * Applies to the full bar's play button. Loading alone does not disable it: the spinner merely
   * replaces the icon, and presses still go through.
   */
  playDisabled?: boolean;
  /** false: no play button (compact variant: the button stays but does nothing). */
  allowPlayOrPause?: boolean;
  remainDurationVis?: boolean;
  /** false: the compact variant instead. */
  progressVis?: boolean;
  accent?: string | null;
  isPlayingText?: string;
  clickToPlayText?: string;
  style?: StyleProp<ViewStyle>;
};

/** The remaining time as "-mm:ss" ("-hh:mm:ss" from one hour on); empty without a duration. */
export function remainingTimeText(positionMillis: number | undefined, durationMillis: number | undefined): string {
  if (!durationMillis) return '';
  // At 15000 of 80000 ms, 65000 remain, giving "-01:05". A position past the end is held at zero
  // instead of turning negative.
  return `-${msToHumanFormat(Math.max(0, durationMillis - (positionMillis ?? 0)))}`;
}

/** The player bar: play button, rate picker, seek bar and the time left. */
export function AudioPlayerUI(props: AudioPlayerUIProps) {
  const {
    pauseOrPlay,
    isPlaying = false,
    isLoading = false,
    rate,
    changeRate,
    positionMillis = 0,
    durationMillis,
    handleSeekTo,
    sliderDisabled = false,
    interactionDisabled = false,
    playDisabled = false,
    allowPlayOrPause = true,
    remainDurationVis = true,
    progressVis = true,
    accent,
    style,
  } = props;

  // The hook runs before the early return below, so the order of hooks stays the same when
  // progressVis changes between renders.
  const palette = useThemePaletteColors() as Record<string, string>;
  // Passes the props as received, so the defaults filled in above do not reach the compact
  // variant.
  if (!progressVis) return <SimpleOneButton {...props} />;

  return (
    <XStack testID="player-with-progress" alignItems="center" style={style as never}>
      {allowPlayOrPause ? (
        <TouchableOpacity
          testID="player-play-button"
          accessibilityLabel={isPlaying ? t('common.pause') : t('audio_play.play')}
          width={37}
          height={37}
          borderRadius={9999}
          backgroundColor="primary-500"
          borderWidth={3}
          borderColor="primary-100"
          alignItems="center"
          justifyContent="center"
          marginRight={12}
          disabled={playDisabled}
          onPress={pauseOrPlay}
        >
          {isLoading ? (
            <Spinner testID="player-loading" size="small" color={palette['grayscale-000']} />
          ) : (
            <Icon name={isPlaying ? 'Pause' : 'Volume2'} size={16} color="grayscale-000" />
          )}
          <AudioPlayerFlagOfAccent accent={accent} />
        </TouchableOpacity>
      ) : null}
      <PlayerRate rate={rate} onChange={changeRate} />
      <XStack testID="player-divider" width={1} height={25} marginHorizontal={12} backgroundColor="grayscale-200" />
      <AudioProgressBar
        position={positionMillis}
        duration={durationMillis ?? 0}
        onSlidingComplete={handleSeekTo}
        disabled={sliderDisabled || interactionDisabled}
      />
      {remainDurationVis && durationMillis ? (
        <Text testID="duration-text" marginLeft={12} fontSize={12} lineHeight={21} letterSpacing={0.05} color="grayscale-800">
          {remainingTimeText(positionMillis, durationMillis)}
        </Text>
      ) : null}
    </XStack>
  );
}
