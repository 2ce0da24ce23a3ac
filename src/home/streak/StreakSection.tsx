import { AnimatedNumber } from '@shared/components/progress/AnimatedNumber';
import { Text } from '@shared/components/primitives/Text';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { SectionContentContainer } from '../components/SectionContentContainer';
import { SectionTitle } from '../components/SectionTitle';
import type { TooltipKey } from '../tooltipKeys';
import { getThisWeekData } from './getThisWeekData';
import { StatusIcon } from './StatusIcon';
import { useStreak } from './useStreak';

const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/** From this many days in a row the count turns peach. */
const LONG_STREAK_DAYS = 7;

function Streak({ isTablet }: { isTablet: boolean }) {
  const { data, meta } = useStreak();
  const week = getThisWeekData(data);
  const continuousDays = meta?.continuousDays ?? 0;
  return (
    <YStack testID="streak-card" backgroundColor="grayscale-000" borderWidth={1} borderColor="grayscale-100" borderRadius={16} padding={16} gap={12}>
      <XStack width="100%" maxWidth={400} alignSelf="center" justifyContent="space-between">
        {WEEKDAY_INITIALS.map((initial, weekday) => (
          <YStack key={weekday} testID={`streak-day-${weekday}`} alignItems="center" gap={4}>
            <StatusIcon status={week[weekday]?.status ?? null} />
            <Text fontSize={12} lineHeight={21} color="grayscale-500">
              {initial}
            </Text>
          </YStack>
        ))}
      </XStack>
      <XStack testID="streak-counter" alignItems="center" justifyContent={isTablet ? 'center' : 'flex-start'} flexWrap="wrap" gap={4}>
        <Text fontSize={14} lineHeight={24.5} color="grayscale-800">
          {t('home_page.streak_days.pre')}
        </Text>
        <AnimatedNumber
          number={continuousDays}
          fontSize={20}
          lineHeight={32}
          fontWeight="500"
          color={continuousDays >= LONG_STREAK_DAYS ? 'peach-500' : 'primary-500'}
        />
        <Text fontSize={14} lineHeight={24.5} color="grayscale-800">
          {t('home_page.streak_days.post')}
        </Text>
      </XStack>
    </YStack>
  );
}

/** The second home section: this week's days and the days studied in a row. */
export function StreakSection({ onTooltipPress, isTablet }: { onTooltipPress: (key: TooltipKey) => void; isTablet: boolean }) {
  return (
    <YStack width="100%">
      <SectionTitle testID="section-learning-streak" title={t('home_page.learning_streak')} tooltipOnPress={() => onTooltipPress('learning_streak')} />
      <SectionContentContainer>
        <Streak isTablet={isTablet} />
      </SectionContentContainer>
    </YStack>
  );
}
