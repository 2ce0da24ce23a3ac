/*
 * Draws one progress row from plain props and keeps no state of its own. The counts or the given
 * fraction go through `itemPercentage` to the bar, while `checked` separately decides the disc, so
 * a row can have a lit disc and a partly filled bar. A known `totalCount` adds the counts beside
 * the title, and a mission row gets a tab laid over its top right corner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { ProgressBar } from '@shared/components/progress/ProgressBar';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { itemPercentage } from './progressFigures';
import { ProgressModeIcon } from './ProgressModeIcon';

/**
 * Half of this is the corner radius, 20 for 40, which makes the square a circle; the mode glyph's
 * default size of 30 fits inside it.
 */
const DISC = 40;
const DONE_COLORS = ['rgb(171, 216, 255)', 'rgb(114, 175, 255)'] as const;
const NOT_DONE_COLOR = 'rgb(229, 229, 229)';

const styles = StyleSheet.create({
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
});

export type ItemUIProps = {
  title: string;
  /**
   * Without a handler the row is disabled, so it still shows its figures but takes no press.
   */
  onPress?: () => void;
  isMissionCriteria?: boolean;
  /**
   * Read only when `isMissionCriteria` is true; it then picks the tab's colours and test id.
   */
  missionCriteriaMeet?: boolean;
  checked?: boolean;
  doneCount?: number;
  /**
   * Absent and 0 differ: absent hides the counts, while 0 shows the "no content yet" text instead
   * of "0 / 0".
   */
  totalCount?: number;
  /** A fraction from 0 to 1 that wins over the counts. */
  progress?: number;
  mode: string;
};

/** The look of one progress row: the mode's disc, its title and counts, and its bar. */
export function ItemUI({
  title,
  onPress,
  isMissionCriteria = false,
  missionCriteriaMeet = false,
  checked = false,
  doneCount = 0,
  totalCount,
  progress,
  mode,
}: ItemUIProps) {
  // 3 of 7 gives 42, as the share is floored. A `progress` of 0 falls through to the counts, and
  // with no counts either the bar stands at 0.
  const percentage = itemPercentage({ progress, doneCount, totalCount });
  const hasCounts = typeof totalCount === 'number';
  // A total of 0 keeps the disc grey even when `checked` is true. An absent total does not, which
  // lets the rating row light its disc without having counts.
  const isDone = checked && totalCount !== 0;
  return (
    <TouchableOpacity testID={`progress-row-${mode}`} disabled={!onPress} onPress={onPress} paddingHorizontal={16} paddingVertical={18}>
      <XStack alignItems="center" gap={12}>
        {isDone ? (
          <LinearGradient testID="progress-disc-done" colors={DONE_COLORS} style={styles.disc}>
            <ProgressModeIcon mode={mode} />
          </LinearGradient>
        ) : (
          <View testID="progress-disc" style={[styles.disc, { backgroundColor: NOT_DONE_COLOR }]}>
            <ProgressModeIcon mode={mode} />
          </View>
        )}
        <YStack flex={1} gap={6}>
          <XStack alignItems="center" flexWrap="wrap" paddingRight={isMissionCriteria ? 72 : 0}>
            <Text fontSize={16} lineHeight={24} fontWeight="700" color="grayscale-800">
              {title}
            </Text>
            {hasCounts ? (
              <>
                <View width={1} height={14} marginHorizontal={8} backgroundColor="grayscale-200" />
                <Text testID={`progress-counts-${mode}`} fontSize={14} lineHeight={24} color="grayscale-500">
                  {totalCount === 0 ? t('common.no_content_yet') : `${doneCount ?? 0} / ${totalCount}`}
                </Text>
              </>
            ) : null}
          </XStack>
          <ProgressBar progress={percentage} showPercentage />
        </YStack>
      </XStack>
      {isMissionCriteria ? (
        <View
          testID={missionCriteriaMeet ? 'mission-tab-met' : 'mission-tab'}
          position="absolute"
          top={0}
          right={16}
          paddingHorizontal={8}
          paddingVertical={2}
          borderBottomLeftRadius={6}
          borderBottomRightRadius={6}
          backgroundColor={missionCriteriaMeet ? 'primary-500' : 'grayscale-200'}
        >
          <Text fontSize={11} lineHeight={16} color={missionCriteriaMeet ? 'grayscale-000' : 'grayscale-800'}>
            {t('mission.cashback_missions')}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
