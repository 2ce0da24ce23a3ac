/*
 * Shows two figures under a week chart: the sum of the entries and today's value next to the daily
 * goal. The unit in `meta` decides the form of the sum and the wording of both captions: minutes
 * are split into hours and minutes, anything else is shown as a single count. `Figure` and
 * `Caption` keep the text styles alike, and the numbers themselves are drawn by `AnimatedNumber`.
 */
import { AnimatedNumber } from '@shared/components/progress/AnimatedNumber';
import { Text } from '@shared/components/primitives/Text';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { splitMinutes, sumValues, todayValue, type WeekEntry, type WeekMeta } from './weekChart';

/**
 * Without a `unit` only the number is drawn. The baseline alignment lets the small unit text stand
 * on the same line as the larger number.
 */
function Figure({ value, unit, testID }: { value: number; unit?: string; testID?: string }) {
  return (
    <XStack testID={testID} alignItems="baseline" gap={2}>
      <AnimatedNumber number={value} fontSize={20} lineHeight={32} fontWeight="500" color="primary-500" />
      {unit ? (
        <Text fontSize={14} lineHeight={24.5} color="grayscale-500">
          {unit}
        </Text>
      ) : null}
    </XStack>
  );
}

function Caption({ children }: { children: string }) {
  return (
    <Text fontSize={12} lineHeight={21} fontWeight="500" color="grayscale-500">
      {children}
    </Text>
  );
}

/** The seven-day total at the left and today's figure against the goal at the right. */
export function WeekStatistics({ data, meta }: { data: readonly WeekEntry[]; meta: WeekMeta }) {
  const isMinutes = meta?.unit === 'minutes';
  // Adds up all entries passed in, whatever their dates; missing or non-numeric values count as 0.
  const sum = sumValues(data);
  // 135 gives 2 hours and 15 minutes. The hours are left out below 60, but the minutes are kept
  // even at 0, so an empty week still shows a figure.
  const { hours, minutes } = splitMinutes(sum);
  // An absent or non-finite goal is written as "/ 0".
  const goal = typeof meta?.dailyGoal === 'number' && Number.isFinite(meta.dailyGoal) ? meta.dailyGoal : 0;
  // Today's figure is looked up by the device's own calendar day, read again on each render,
  // whereas the chart keeps the UTC+8 days of its first render.
  return (
    <XStack testID="week-statistics" justifyContent="space-between" alignItems="flex-end" gap={8}>
      <YStack flexShrink={1}>
        {isMinutes ? (
          <XStack testID="week-statistics-sum" alignItems="baseline" gap={4}>
            {hours > 0 ? <Figure value={hours} unit={t('common.hour')} /> : null}
            <Figure value={minutes} unit={t('common.minute')} />
          </XStack>
        ) : (
          <Figure testID="week-statistics-sum" value={sum} unit={t('common.question_unit', { count: sum })} />
        )}
        <Caption>{t(isMinutes ? 'home_page.study_time_of_last_seven_days' : 'home_page.question_practiced_of_last_seven_days')}</Caption>
      </YStack>
      <YStack flexShrink={1} alignItems="flex-end">
        <XStack testID="week-statistics-today" alignItems="baseline" gap={2}>
          <AnimatedNumber number={todayValue(data, new Date())} fontSize={20} lineHeight={32} fontWeight="500" color="primary-500" />
          <Text fontSize={14} lineHeight={24.5} color="grayscale-500">
            {`/ ${goal}`}
          </Text>
        </XStack>
        <Caption>{t(isMinutes ? 'home_page.study_time_of_today' : 'home_page.question_practiced_of_today')}</Caption>
      </YStack>
    </XStack>
  );
}
