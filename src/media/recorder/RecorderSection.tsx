/*
 * Draws a recorder's controls from props alone and keeps no state: the parent owns the status, and
 * a press does nothing but call the matching callback. The status picks the centre button's
 * callback, icon and label, and decides whether the line underneath shows the moving bars or the
 * hint text. Flags derived from the status and the disabling props decide whether play and AI
 * accept a press.
 */
import { Icon } from '@shared/components/icons/Icon';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Spinner } from '@shared/components/controls/Spinner';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { t } from '@/core/i18n';
import { GradientPlIcon } from '@shared/components/icons/GradientPlIcon';
import { Tooltip } from '../assessment/Tooltip';
import { Wave } from './Wave';

/**
 * The component does not move between the two by itself; after a press it looks the same until the
 * parent passes the new status.
 */
export type RecorderStatus = 'idle' | 'recording';

export type RecorderSectionProps = {
  status?: RecorderStatus;
  isAiFetching?: boolean;
  onStart?: () => void;
  onStop?: () => void;
  onPlay?: () => void;
  /**
   * Leaving out toPrev or toNext removes that arrow altogether, while disabledAll keeps it visible
   * but grey and dead.
   */
  toPrev?: () => void;
  toNext?: () => void;
  startAi?: () => void;
  playDisabled?: boolean;
  aiDisabled?: boolean;
  /**
   * Defaults to true, so a parent has to pass false before the AI button or its spinner appears.
   */
  hideAi?: boolean;
  disabledAll?: boolean;
  isSupportedLanguage?: boolean;
  recordDisabled?: boolean;
};

/**
 * Width and height of the slots beside the record button. A slot is drawn even without its arrow,
 * so the record button stays centred when just one arrow exists.
 */
const SIDE = 36;

/** The recorder's row: previous, record and next in the centre; play and the AI button on the right. */
export function RecorderSection({
  status = 'idle',
  isAiFetching,
  onStart,
  onStop,
  onPlay,
  toPrev,
  toNext,
  startAi,
  playDisabled,
  aiDisabled,
  hideAi = true,
  disabledAll = false,
  recordDisabled,
}: RecorderSectionProps) {
  // Previous and next do not look at this flag, so they still answer during a recording unless
  // disabledAll is set.
  const recording = status === 'recording';
  // A running recording blocks play whatever the props say: with playDisabled undefined,
  // !!undefined gives false and the last term makes playOff true. The same value drives the
  // disabled prop and the grey icon, so the two cannot disagree.
  const playOff = disabledAll || !!playDisabled || recording;
  // isAiFetching has no part here because the spinner then replaces the button, which leaves
  // nothing to press.
  const aiOff = disabledAll || !!aiDisabled || recording;
  // The row has three columns of equal flex; the empty one on the left balances play and AI on the
  // right, which keeps the record button in the middle.
  return (
    <YStack testID="recorder-section" paddingVertical={8}>
      <XStack alignItems="center">
        <View flex={1} />
        <XStack flex={1} alignItems="center" justifyContent="center" gap={12}>
          <View width={SIDE} height={SIDE} alignItems="center" justifyContent="center">
            {toPrev ? (
              <TouchableOpacity testID="recorder-prev" accessibilityRole="button" disabled={disabledAll} onPress={toPrev}>
                <PlIcon name="fast_rewind" size={28} color={disabledAll ? 'grayscale-300' : 'grayscale-800'} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity
            testID="recorder-record"
            accessibilityRole="button"
            accessibilityLabel={recording ? 'stop recording' : 'start recording'}
            disabled={disabledAll || !!recordDisabled}
            onPress={recording ? onStop : onStart}
            width={56}
            height={56}
            borderRadius={9999}
            alignItems="center"
            justifyContent="center"
            backgroundColor={disabledAll ? 'grayscale-300' : recording ? 'peach-500' : 'primary-500'}
          >
            <Icon name={recording ? 'Check' : 'Mic'} size={26} color="grayscale-000" />
          </TouchableOpacity>
          <View width={SIDE} height={SIDE} alignItems="center" justifyContent="center">
            {toNext ? (
              <TouchableOpacity testID="recorder-next" accessibilityRole="button" disabled={disabledAll} onPress={toNext}>
                <PlIcon name="fast_forward" size={28} color={disabledAll ? 'grayscale-300' : 'grayscale-800'} />
              </TouchableOpacity>
            ) : null}
          </View>
        </XStack>
        <XStack flex={1} alignItems="center" justifyContent="flex-end" gap={12}>
          <TouchableOpacity testID="recorder-play" accessibilityRole="button" accessibilityLabel={t('audio_play.play')} disabled={playOff} onPress={onPlay}>
            <Icon name="Play" size={24} color={playOff ? 'grayscale-300' : 'grayscale-800'} />
          </TouchableOpacity>
          {hideAi ? null : isAiFetching ? (
            <Spinner testID="recorder-ai-spinner" size="small" />
          ) : (
            <Tooltip tooltipText={t('walkthrough_tooltip_text.ai_pronunciation_assessment')} isOpen={false}>
              <TouchableOpacity testID="recorder-ai" accessibilityRole="button" disabled={aiOff} onPress={startAi}>
                <GradientPlIcon name="auto_fix" size={24} colors={aiOff ? ['grayscale-300', 'grayscale-300'] : ['green-500', 'primary-500']} />
              </TouchableOpacity>
            </Tooltip>
          )}
        </XStack>
      </XStack>
      <XStack justifyContent="center" alignItems="center" height={24} marginTop={8}>
        {recording ? (
          <View width={50} height={15}>
            <Wave barHeight={15} />
          </View>
        ) : (
          <Text fontSize={12} color="grayscale-600">
            {t('recording.click_to_start')}
          </Text>
        )}
      </XStack>
    </YStack>
  );
}
