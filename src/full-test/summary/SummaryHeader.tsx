/*
 * Draws a band of two equal halves split by a thin line, with a labelled score on the left and a
 * labelled duration on the right. Both values arrive as finished text and are printed unchanged,
 * so the caller does the formatting. isFullTest changes only the label beside the score, never the
 * score itself.
 */
import { Text, View, XStack } from '@shared/components';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';

/** The band with the total score (or correct rate) and the time taken. */
export function SummaryHeader({ isFullTest, score, duration }: { isFullTest: boolean; score: string; duration: string }) {
  // Only the vertical padding depends on this: 20 on a tablet in landscape, 16 otherwise.
  const { isLandscapeTabletMode } = useDeviceInfo();
  return (
    <XStack
      testID="summary-header"
      backgroundColor="grayscale-000"
      borderTopWidth={1}
      borderBottomWidth={1}
      borderColor="grayscale-100"
      borderTopLeftRadius={8}
      borderTopRightRadius={8}
      paddingVertical={isLandscapeTabletMode ? 20 : 16}
      alignItems="center"
    >
      <XStack flex={1} justifyContent="center" alignItems="center">
        <Text fontSize={14} lineHeight={20} color="grayscale-600">
          {t(isFullTest ? 'full_test.final_score' : 'material.correction_rate')}
        </Text>
        <Text testID="summary-score" marginLeft={12} fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {score}
        </Text>
      </XStack>
      <View width={1} height={24} backgroundColor="grayscale-100" />
      <XStack flex={1} justifyContent="center" alignItems="center">
        <Text fontSize={14} lineHeight={20} color="grayscale-600">
          {`${t('material.exam_duration')} `}
        </Text>
        <Text testID="summary-duration" fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {duration}
        </Text>
      </XStack>
    </XStack>
  );
}
