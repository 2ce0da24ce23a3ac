/*
 * Builds the progress tab's header: a line of text, a link to the plan setup and the week bar.
 * `WeeklyProgressBar` turns the plan's raw fields into a percentage and labels through
 * `progressFigures`, and `StudyPlanWeeklyProgressBar` draws them. Each star is lit by comparing
 * that same percentage with the star's share of the week, so fill and stars cannot disagree about
 * the figure they use.
 */
import { useNavigation } from '@react-navigation/native';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import type { UserInfo } from '@/core/session/sessionAtoms';
import { isStarLit, weekLabels, weekPercentage } from './progressFigures';

/**
 * Also the fill's width at 0 percent, so an empty week shows a 16 by 16 dot at the start of the
 * track.
 */
const TRACK_HEIGHT = 16;
const STAR_DISC = 24;
/**
 * The star row starts this far in from the track's left end but runs to its right end, where the
 * last star stands.
 */
const LEADING_BLANK = 22;

/** One star of the week bar with its label under it. */
export function StarIcon({ isCompleted, text, isLast }: { isCompleted: boolean; text: string; isLast: boolean }) {
  // The column is 36 wide for a disc of 24. The last star is aligned to the end rather than
  // centred, which puts its disc flush with the end of the track; its label follows to the right.
  return (
    <YStack testID={isCompleted ? 'week-star-lit' : 'week-star'} alignItems={isLast ? 'flex-end' : 'center'} width={STAR_DISC + 12}>
      <View
        width={STAR_DISC}
        height={STAR_DISC}
        borderRadius={STAR_DISC / 2}
        alignItems="center"
        justifyContent="center"
        backgroundColor={isCompleted ? undefined : 'grayscale-200'}
        style={isCompleted ? { backgroundColor: '#fff' } : undefined}
      >
        <PlIcon name="star_filled" size={16} color={isCompleted ? 'primary-500' : 'grayscale-100'} />
      </View>
      {/* Fixed size: the labels must fit under their stars at any system text size. */}
      <Text marginTop={4} fontSize={10} lineHeight={12} allowFontScaling={false} color="grayscale-600" width={STAR_DISC + 12} textAlign={isLast ? 'right' : 'center'}>
        {text}
      </Text>
    </YStack>
  );
}

/** The week's track with its fill and one star per study day. */
export function StudyPlanWeeklyProgressBar({ percentage = 0, items = [] }: { percentage?: number; items?: readonly string[] }) {
  // The star row comes after the track so that it is drawn over it. Being absolutely positioned it
  // adds no height, hence the spacer of 24 + 12 - 16 = 20 below. The index is part of each key
  // because two labels may be equal.
  return (
    <View testID="week-bar" paddingBottom={4}>
      <View height={TRACK_HEIGHT} borderRadius={TRACK_HEIGHT / 2} backgroundColor="grayscale-100" marginTop={4} overflow="hidden">
        <View
          testID="week-bar-fill"
          height={TRACK_HEIGHT}
          borderRadius={TRACK_HEIGHT / 2}
          backgroundColor="primary-500"
          width={percentage > 0 ? `${percentage}%` : TRACK_HEIGHT}
        />
      </View>
      <XStack position="absolute" top={0} left={LEADING_BLANK} right={0} justifyContent="space-between">
        {items.map((label, index) => (
          <StarIcon key={`${label}-${index}`} text={label} isCompleted={isStarLit(percentage, index, items.length)} isLast={index === items.length - 1} />
        ))}
      </XStack>
      {/* Room for the stars and labels, which stand over the track. */}
      <View height={STAR_DISC + 12 - TRACK_HEIGHT} />
    </View>
  );
}

/** The header of the progress tab: this week's study plan, or an invitation to make one. */
export function WeeklyProgressBar({
  userInfo,
  materialId,
  materialName,
  studyEndsOn,
  practicedPoints,
  totalPoints,
  studyDaysOfWeek,
}: {
  userInfo?: UserInfo | null;
  materialId: Id;
  materialName?: string;
  /**
   * Only its presence is read here: any non-empty value selects the plan's line, the plan's
   * figures and the reset caption.
   */
  studyEndsOn?: string | null;
  practicedPoints?: number | null;
  /**
   * Rounded for the text only. A total of 9.6 reads as 10, while the percentage still divides by
   * 9.6.
   */
  totalPoints?: number | null;
  studyDaysOfWeek?: readonly string[] | null;
}) {
  const navigation = useNavigation();
  const isPlanRunning = !!studyEndsOn;
  // Uses `||`, so an empty top-level name also falls back to the one under `attributes`.
  const name = userInfo?.name || userInfo?.attributes?.name;
  // The rounded total goes in twice, once as the number shown and once as `count`, so the unit's
  // wording matches the number before it. Without a plan, a known name comes first, followed by a
  // full-width comma and a line break.
  const line = isPlanRunning
    ? `${t('study_plan.progress_header')} | ${t('study_plan.this_week')} ${Math.round(totalPoints ?? 0)} ${t('study_plan.unit_count', { count: Math.round(totalPoints ?? 0) })}`
    : `${name ? `${name}\uFF0C\n` : ''}${t('study_plan.make_a_plan_msg')}`;
  // Both captions of the link lead here; a running plan changes the word, not the destination.
  const openSetup = () => navigation.navigate('SetupStudyPlanStep1', { materialId, materialName });
  return (
    <YStack testID="week-progress" paddingHorizontal={16} paddingTop={16} paddingBottom={8} gap={12}>
      <XStack alignItems="flex-start" gap={12}>
        <Text testID="week-progress-line" flex={1} fontSize={14} lineHeight={22} fontWeight="500" color="grayscale-800">
          {line}
        </Text>
        <TouchableOpacity testID="week-progress-link" onPress={openSetup} hitSlop={8}>
          <Text fontSize={14} lineHeight={22} color="primary-500" textDecorationLine="underline">
            {isPlanRunning ? t('common.reset') : t('common.setting')}
          </Text>
        </TouchableOpacity>
      </XStack>
      <StudyPlanWeeklyProgressBar
        percentage={weekPercentage({ isPlanRunning, practicedPoints, totalPoints })}
        items={weekLabels(isPlanRunning, studyDaysOfWeek)}
      />
    </YStack>
  );
}
